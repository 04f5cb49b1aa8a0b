// Readers of the fields that the publisher's own records share (a promotion, a hot item): ids,
// coordinates, whole numbers, amounts as sent, the stored files with their ids, and the target
// region.
import { asRecord, isRecord } from '@/common/helpers/record'
import { asText as text } from '@/common/helpers/text'
import { toFen } from '@/common/helpers/money'
import type { ClassId } from './create'
import type { UploadedItem } from './upload'

/** An id as sent (a number, or a text that is not blank); "" for anything else. */
export const classId = (v: unknown): ClassId | '' =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '') ? (v as ClassId) : ''

/** A coordinate as sent: a number, or its text. */
export const place = (v: unknown): string | number => (typeof v === 'number' && Number.isFinite(v) ? v : text(v))

/** A whole number read from a number or a text ("2", 2, "2.0"); null when it is none. */
export function integer(v: unknown): number | null {
  const m = /^\s*(-?\d+)/.exec(text(v))
  return m ? Number(m[1]) : null
}

/** Stored files [{url, pivot: {<key>}}] as {id, url}; entries without both are left out. */
export function files(v: unknown, key: 'image_id' | 'video_id'): UploadedItem[] {
  if (!Array.isArray(v)) return []
  return v.flatMap((el): UploadedItem[] => {
    if (!isRecord(el)) return []
    const url = text(el.url)
    const id = classId(asRecord(el.pivot)[key])
    return url && id !== '' ? [{ id, url }] : []
  })
}

/** An amount in yuan as sent, trimmed; "" when it is not an amount. */
export const yuanAsSent = (v: unknown): string => (toFen(v) === null ? '' : text(v).trim())

/** The target region of a stored promotion or hot item. */
export interface StoredRegion {
  /** Read as an integer; null when it is none. */
  put_region_type: number | null
  put_province: string
  put_city: string
  put_area: string
  put_address: string
  put_longitude: string | number
  put_latitude: string | number
}

/** The target region fields of a record. */
export function storedRegion(d: Record<string, unknown>): StoredRegion {
  return {
    put_region_type: integer(d.put_region_type),
    put_province: text(d.put_province),
    put_city: text(d.put_city),
    put_area: text(d.put_area),
    put_address: text(d.put_address),
    put_longitude: place(d.put_longitude),
    put_latitude: place(d.put_latitude),
  }
}
