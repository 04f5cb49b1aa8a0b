// The record a publishing form hands its preview, and the JSON of such a record as it travels
// between screens.
import { parseQueryRecord } from '@/common/helpers/route'
import { msg } from '@/common/api'
import { platform } from '@/platform'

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
