export type Rec = Record<string, unknown>

/** True for a plain record (not null, not an array). */
export function isRecord(value: unknown): value is Rec {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** The value when it is a record, else an empty one. */
export function asRecord(value: unknown): Rec {
  return isRecord(value) ? value : {}
}
