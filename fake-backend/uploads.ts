// Files received by the upload endpoints, kept in memory and served back by address.
import { randomBytes } from 'node:crypto'

export interface StoredFile {
  type: string
  bytes: Uint8Array
}

const files = new Map<string, StoredFile>()

const EXT: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
}

/** Keeps a file and gives its path under the host, e.g. "uploads/3f2a….png". */
export function storeFile(type: string, bytes: Uint8Array): string {
  const name = `${randomBytes(12).toString('hex')}.${EXT[type] ?? 'bin'}`
  files.set(name, { type: type || 'application/octet-stream', bytes })
  return `uploads/${name}`
}

export function storedFile(name: string): StoredFile | undefined {
  return files.get(name)
}
