// Device permissions: each kind answers what state holds for it; `asked` records the questions,
// `requested` the system questions brought up.
import type { PermissionKind, PermissionService, PermissionState } from './permission'

export function createPermissionDouble() {
  const asked: PermissionKind[] = []
  const requested: PermissionKind[] = []
  const state: Record<PermissionKind, PermissionState> = { location: 'granted', camera: 'granted', photoLibrary: 'granted' }
  const service: PermissionService = {
    query(kind) {
      asked.push(kind)
      return Promise.resolve(state[kind])
    },
    request(kind) {
      requested.push(kind)
    },
  }
  return { service, asked, requested, state }
}
