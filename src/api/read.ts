// The field readers. Every value that comes from outside (a reply, a stored record, a record handed
// over in a query) is read here into the type the app keeps, or into the field's empty case. No
// other module reads a raw field; the entity readers of the family files are made of these.
import { asRecord, isRecord, type Rec } from '@/common/helpers/record'
import type { UploadedItem } from './upload'

// Texts ---------------------------------------------------------------------------------------------

/** A string as it is, a finite number written out, anything else "". */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A string as it is (an empty one too); anything else null. For times that may be absent. */
export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null
}

// Numbers -------------------------------------------------------------------------------------------

const WHOLE_TEXT = /^-?\d+$/

/**
 * The one whole-number rule: a number that is whole, or a text of digits with an optional leading
 * "-" (statuses such as -1 come as texts too). Anything else is null: "2abc", "1e3", "1.5", "",
 * " 1", booleans, lists, records, and values beyond the safe integers.
 */
export function whole(value: unknown): number | null {
  let n: number
  if (typeof value === 'number') n = value
  else if (typeof value === 'string' && WHOLE_TEXT.test(value)) n = Number(value)
  else return null
  if (!Number.isSafeInteger(n)) return null
  return n === 0 ? 0 : n
}

/** A count (stock, sales, views, quantities): a whole number, else 0. */
export function count(value: unknown): number {
  return whole(value) ?? 0
}

/** Equality with a whole number, read by the one rule: 1 and "1" alike. */
export function is(value: unknown, n: number): boolean {
  return whole(value) === n
}

const DECIMAL_TEXT = /^-?\d+(?:\.\d+)?$/

/** A decimal (a coordinate, a share): a finite number, or a text of digits with a decimal point; else null. */
export function decimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string') return null
  const t = value.trim()
  return DECIMAL_TEXT.test(t) ? Number(t) : null
}

/** A value kept as sent (a coordinate that goes back unchanged): a finite number, or a text; "" for anything else. */
export function numberOrText(value: unknown): number | string {
  return typeof value === 'number' && Number.isFinite(value) ? value : text(value)
}

/** An amount kept as it came (a number or a text), where a body sends it back unchanged; nothing for anything else. */
export function sentAmount<K extends string>(key: K, value: unknown): { [k in K]?: number | string } {
  const sent = numberOrText(value)
  return sent === '' ? {} : ({ [key]: sent } as { [k in K]: number | string })
}

// Money ---------------------------------------------------------------------------------------------

const AMOUNT_TEXT = /^(-)?(\d+)(?:\.(\d+))?$/

/**
 * An amount in yuan (a number, or a text with a point and no exponent) as a whole count of
 * 1/10^places yuan. Further decimals are rounded half up on the decimal digits, so binary artefacts
 * (0.29, 1.1) never show. Null for anything that is not an amount.
 */
function scaled(value: unknown, places: number): number | null {
  let units: number
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    const raw = value * 10 ** places
    units = Math.round(raw + (value >= 0 ? 1e-9 : -1e-9))
  } else if (typeof value === 'string') {
    const m = AMOUNT_TEXT.exec(value.trim())
    if (!m) return null
    const [, sign, int, frac = ''] = m
    const digits = (frac + '0'.repeat(places + 1)).slice(0, places + 1)
    units = Number(int) * 10 ** places + Number(digits.slice(0, places) || '0')
    if (Number(digits[places]) >= 5) units += 1
    if (sign && units !== 0) units = -units
  } else {
    return null
  }
  return Number.isSafeInteger(units) ? units : null
}

/** Yuan (number or text, two decimals; a third is rounded half up) as integer fen; null when it is not an amount. */
export function fen(value: unknown): number | null {
  return scaled(value, 2)
}

/**
 * Yuan with three decimals (the wallet and partner amounts, 12.345) as integer thousandths of a
 * yuan; a fourth decimal is rounded half up. Null when it is not an amount.
 */
export function thousandths(value: unknown): number | null {
  return scaled(value, 3)
}

// Ids -----------------------------------------------------------------------------------------------

/** An id as the backend sent it: a number, or a text. */
export type Id = number | string

/** An id as sent (a finite number, or a text that is not blank); "" for anything else. */
export function id(value: unknown): Id | '' {
  if (typeof value === 'number') return Number.isFinite(value) ? value : ''
  return typeof value === 'string' && value.trim() !== '' ? value : ''
}

/** An id that must be a number: its digits as text, or null when it is not a whole number ≥ 0. */
export function numericId(value: unknown): string | null {
  const t = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^\d+$/.test(t) ? t : null
}

// Records -------------------------------------------------------------------------------------------

/** The fields of a record named by keys, each read by the same reader. */
export function readEach<K extends string, V>(record: Rec, keys: readonly K[], read: (value: unknown) => V): { [key in K]: V } {
  return Object.fromEntries(keys.map((key) => [key, read(record[key])])) as { [key in K]: V }
}

// Lists ---------------------------------------------------------------------------------------------

/** The records of a list; anything that is not a record is left out, and a value that is no list gives none. */
export function records(value: unknown): Rec[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

/** The addresses of a list of pictures or videos [{url}], in order; entries without one are left out. */
export function urls(value: unknown): string[] {
  return records(value)
    .map((r) => text(r.url))
    .filter((u) => u !== '')
}

/** Stored files [{url, pivot: {<key>}}] as {id, url}; entries without both are left out. */
export function files(value: unknown, key: 'image_id' | 'video_id'): UploadedItem[] {
  return records(value).flatMap((r): UploadedItem[] => {
    const url = text(r.url)
    const fileId = id(asRecord(r.pivot)[key])
    return url && fileId !== '' ? [{ id: fileId, url }] : []
  })
}

// Field groups ---------------------------------------------------------------------------------------

/** The target region of a promotion or a hot item. */
export interface StoredRegion {
  /** put_region_type: 0 the whole country, 1 a province, 2 a city, 3 a district (4 near by); null when none. */
  put_region_type: number | null
  put_province: string
  put_city: string
  put_area: string
  put_address: string
  /** As sent, so that the form sends them back unchanged. */
  put_longitude: number | string
  put_latitude: number | string
}

/** The target region fields of a record. */
export function storedRegion(r: Rec): StoredRegion {
  return {
    put_region_type: whole(r.put_region_type),
    ...readEach(r, ['put_province', 'put_city', 'put_area', 'put_address'] as const, text),
    put_longitude: numberOrText(r.put_longitude),
    put_latitude: numberOrText(r.put_latitude),
  }
}
