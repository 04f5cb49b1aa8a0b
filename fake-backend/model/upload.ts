// Uploaded pictures and videos by the id the upload answered, with their uploader, and the id
// lists that the forms post back ([{id}] as JSON text) read into a record's pictures.
import { defineSlice, type StateStore } from '../state.ts'
import type { Id } from './audience.ts'
import { postedJson } from './form.ts'
import type { Picture } from './picture.ts'

export type UploadKind = 'image' | 'video'

export interface UploadRecord {
  id: Id
  owner: Id
  kind: UploadKind
  /** Path on the API host, e.g. "uploads/3f2a….png". */
  path: string
}

const uploadsSlice = defineSlice<{ uploads: Map<Id, UploadRecord> }>('uploads', () => ({ uploads: new Map() }))

/** Records an upload of the owner; gives the id the app posts back. */
export function keepUpload(store: StateStore, owner: Id, kind: UploadKind, path: string): Id {
  const id = store.nextId()
  store.get(uploadsSlice).uploads.set(id, { id, owner, kind, path })
  return id
}

/** The owner's own uploaded picture of an id, or undefined. */
export function ownUpload(store: StateStore, owner: Id, id: unknown): Picture | undefined {
  const key = typeof id === 'number' || (typeof id === 'string' && /^\d{1,12}$/.test(id)) ? Number(id) : NaN
  const up = store.get(uploadsSlice).uploads.get(key)
  return up && up.owner === owner && up.kind === 'image' ? { id: key, pic: up.path } : undefined
}

/** The ids of a posted list ([{id}] as JSON text, ids as numbers or digit texts), or null. */
function postedIds(text: unknown): Id[] | null {
  const value = postedJson(text, 2000)
  if (!Array.isArray(value)) return null
  const ids = value.map((entry: unknown) => {
    const id = entry !== null && typeof entry === 'object' ? (entry as { id?: unknown }).id : undefined
    return typeof id === 'number' || (typeof id === 'string' && /^\d{1,12}$/.test(id)) ? Number(id) : NaN
  })
  return ids.every((id) => Number.isSafeInteger(id)) ? ids : null
}

/**
 * The pictures a posted id list names: each one the owner's own upload of the kind or one of
 * `known` (the pictures of the record being edited or copied). Null when the list does not read or
 * names any other id.
 */
export function postedPictures(
  store: StateStore,
  owner: Id,
  kind: UploadKind,
  text: unknown,
  known: Picture[] = [],
): Picture[] | null {
  const ids = postedIds(text)
  if (!ids) return null
  const uploads = store.get(uploadsSlice).uploads
  const pictures = ids.map((id) => {
    const up = uploads.get(id)
    if (up && up.owner === owner && up.kind === kind) return { id, pic: up.path }
    return known.find((p) => p.id === id)
  })
  return pictures.every((p) => p !== undefined) ? pictures : null
}
