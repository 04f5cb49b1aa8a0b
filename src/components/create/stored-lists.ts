// The upload lists of the publishing forms as they travel: the id list posted as JSON text, and
// both lists read back from a draft, whose values come from the device and are checked; the record
// a form hands its preview.
import { isRecord } from '@/common/helpers/record'
import { parseQueryRecord } from '@/common/helpers/route'
import { msg } from '@/common/api'
import { platform } from '@/platform'
import { uploadLists, type UploadedItem } from '@/components/common/upload-shared'
import { classId } from '@/api/fields'
import type { ClassId } from '@/api/create'

export type IdRef = { id: ClassId }

/** The cover and picture lists of a form, as its two upload widgets report to it. */
export interface PictureLists {
  coverimglist: string[]
  coverimglistIds: IdRef[]
  imglist: string[]
  imglistIds: IdRef[]
}

/** The `add` / `del` of the cover widget and of the picture widget, each keeping its two lists in step. */
export function pictureLists(state: PictureLists) {
  const url = (item: UploadedItem) => item.url
  return {
    cover: uploadLists(
      () => state.coverimglist,
      () => state.coverimglistIds,
      url,
    ),
    pictures: uploadLists(
      () => state.imglist,
      () => state.imglistIds,
      url,
    ),
  }
}

/** JSON text of an id list [{id}], as the forms post it. */
export const idsText = (list: IdRef[]): string => JSON.stringify(list.map(({ id }) => ({ id })))

/** A stored id list; entries without an id are left out. */
export const idRefs = (v: unknown): IdRef[] =>
  Array.isArray(v) ? v.flatMap((el) => (isRecord(el) && classId(el.id) !== '' ? [{ id: el.id as ClassId }] : [])) : []

/** A stored address list; entries that are not addresses are left out. */
export const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string' && t !== '') : []

/** The value of a JSON text from a record sent between screens; undefined when it is not one. */
export function jsonValue(text: unknown): unknown {
  if (typeof text !== 'string') return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

/** A JSON list from such a record; [] when it is not one. */
export function jsonList(text: unknown): unknown[] {
  const value = jsonValue(text)
  return Array.isArray(value) ? value : []
}

/** The named fields of a received record, as received and in the order named; nothing else. */
export function fieldsOf(record: Record<string, unknown>, fields: readonly string[]): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  for (const field of fields) if (field in record) body[field] = record[field]
  return body
}

/** The record a form hands its preview; one that cannot be read is told, and the preview goes back. */
export function receivedRecord(text: unknown): Record<string, unknown> | null {
  const record = parseQueryRecord(text)
  if (record) return record
  msg('预览内容有误')
  platform.nav.navigateBack()
  return null
}
