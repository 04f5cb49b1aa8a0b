// What the publishing forms post beside their own fields: texts with a length limit, the place
// cards (JSON text of a record) and the target region, read the same way for promotions and
// hot items.
import { fieldText, timeMs } from '../values.ts'
import type { Region } from './audience.ts'

/** The body's `userid`, when it has one, is this user's id: an edit names no other user's record. */
export function namesOnlyUser(body: Record<string, unknown>, userId: number): boolean {
  const userid = fieldText(body.userid)
  return userid === '' || userid === String(userId)
}

/** A posted text, trimmed, when it holds at most `max` characters; else null. */
export function limitedText(value: unknown, max: number): string | null {
  const t = fieldText(value)
  return [...t].length <= max ? t : null
}

/** The value of a posted JSON text of at most `max` characters; undefined when there is none. */
export function postedJson(value: unknown, max: number): unknown {
  if (typeof value !== 'string' || value.length > max) return undefined
  try {
    return JSON.parse(value) as unknown
  } catch {
    return undefined
  }
}

/** A posted card (JSON text of a record), or null. */
export function postedCard(value: unknown): Record<string, unknown> | null {
  const card = postedJson(value, 4000)
  return card !== null && typeof card === 'object' && !Array.isArray(card) ? (card as Record<string, unknown>) : null
}

/** A place name or coordinate of a card: text of at most 60 characters, numbers written out. */
export const cardText = (value: unknown): string => limitedText(value, 60) ?? ''

/** A posted time text "YYYY-MM-DD HH:MM:SS", or null. */
export function postedTime(value: unknown): string | null {
  const t = fieldText(value)
  return timeMs(t) === null ? null : t
}

/**
 * The target region of a posted type (0 to 3) and card. Type 0 is the whole country whatever the
 * card holds; types 1 to 3 need the card's names down to their level. Null otherwise.
 */
export function postedRegion(type: unknown, cardValue: unknown): Region | null {
  const t = fieldText(type)
  if (!/^[0-3]$/.test(t)) return null
  const level = Number(t)
  const none = { put_longitude: '', put_latitude: '' }
  if (level === 0) return { put_region_type: 0, put_province: '', put_city: '', put_area: '', put_address: '全国', ...none }
  const card = postedCard(cardValue)
  if (!card) return null
  const names = [card.province, card.city, card.area].map(cardText)
  if (names.slice(0, level).some((n) => n === '')) return null
  return {
    put_region_type: level,
    put_province: names[0],
    put_city: level >= 2 ? names[1] : '',
    put_area: level >= 3 ? names[2] : '',
    put_address: cardText(card.address) || names.slice(0, level).join(''),
    ...none,
  }
}
