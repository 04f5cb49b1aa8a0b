// What every endpoint function of the API layer is built from: the readers of the reply shapes
// (a record in detail, a page of rows, a write's outcome) and the one write helper. Nothing here
// throws: a failed request or a reply of another shape is the caller's null or 'failed'.
import { text } from './read'
import { platform } from '@/platform'
import { requestConfig } from '@/config/requestConfig'
import { msg } from '@/common/api'
import { isRecord, type Rec } from '@/common/helpers/record'

export type { Rec }

type Query = Record<string, string | number | boolean | null | undefined>

// Records -----------------------------------------------------------------------------------------

/** The record in a reply's detail, or null when detail is missing, null or not a record. */
export function readDetail(reply: unknown): Rec | null {
  return isRecord(reply) && isRecord(reply.detail) ? reply.detail : null
}

/**
 * A reply whose detail is a record or null, where null is an answer of its own (no such record):
 * `{ found: record | null }`; any other reply cannot be read (null).
 */
export function readNullableDetail<T>(reply: unknown, read: (detail: Rec) => T): { found: T | null } | null {
  if (!isRecord(reply) || !('detail' in reply)) return null
  if (reply.detail === null) return { found: null }
  return isRecord(reply.detail) ? { found: read(reply.detail) } : null
}

/** GETs a {detail: record} endpoint and reads the record; null when the request or the reply fails. */
export async function getDetail<T>(path: string, read: (detail: Rec) => T | null, query?: Query): Promise<T | null> {
  try {
    const detail = readDetail(await requestConfig.get(path, query))
    return detail ? read(detail) : null
  } catch {
    return null
  }
}

/** Sends a request whose whole reply is read (a bare value, or a record not wrapped in detail). */
export async function getReply<T>(path: string, read: (reply: unknown) => T | null, query?: Query): Promise<T | null> {
  try {
    return read(await requestConfig.get(path, query))
  } catch {
    return null
  }
}

export async function postReply<T>(path: string, body: object, read: (reply: unknown) => T | null): Promise<T | null> {
  try {
    return read(await requestConfig.post(path, body))
  } catch {
    return null
  }
}

// Pages -------------------------------------------------------------------------------------------

/** One page of a list, as usePagedList takes it. */
export interface Page<T> {
  /** The rows made into view records; rows that are not records are left out. */
  rows: T[]
  /** How many rows the reply held, records or not: fewer than a full page is the last page. */
  count: number
  /** The whole reply, for the fields some lists send beside list. */
  reply: Rec
}

/** A {list: [...]} reply made into a page; null for any other shape. */
export function readPage<T>(reply: unknown, format: (row: Rec) => T | null): Page<T> | null {
  if (!isRecord(reply) || !Array.isArray(reply.list)) return null
  const rows: T[] = []
  for (const row of reply.list) {
    if (!isRecord(row)) continue
    const item = format(row)
    if (item !== null) rows.push(item)
  }
  return { rows, count: reply.list.length, reply }
}

/** GETs one page of a list; null when the request fails or the reply is not a page. */
export async function getPage<T>(path: string, format: (row: Rec) => T | null, query?: Query): Promise<Page<T> | null> {
  try {
    return readPage(await requestConfig.get(path, query), format)
  } catch {
    return null
  }
}

// Writes ------------------------------------------------------------------------------------------

export type WriteOutcome = 'done' | 'refused' | 'failed'

/** What a write gave: done with its payload, or refused / failed (the user has been told). */
export type Written<T = Rec> = { outcome: 'done'; detail: T } | { outcome: 'refused' | 'failed' }

/** How one reply reads. A refusal's text is shown; without one, the screen's failText is. */
export type ReplyRead<T> = { outcome: 'done'; detail: T } | { outcome: 'refused'; text?: string } | { outcome: 'failed' }

export type ReplyReader<T> = (reply: unknown) => ReplyRead<T>

const FAILED = { outcome: 'failed' } as const

/** rstcode compared by value, whether it came as a text or a number. */
function codeOf(record: Rec): string {
  return text(record.rstcode)
}

function rstcodeRead(result: Rec | null, payload: Rec | null): ReplyRead<Rec> {
  if (!result) return FAILED
  const code = codeOf(result)
  if (code === '6000') return { outcome: 'done', detail: payload ?? {} }
  if (code === '5000') return { outcome: 'refused', text: text(result.rstmsg) }
  return FAILED
}

/** {detail: {rstcode, rstmsg, …}}: 6000 done with the detail, 5000 refused with rstmsg. */
export const writeResult: ReplyReader<Rec> = (reply) => {
  const detail = readDetail(reply)
  return rstcodeRead(detail, detail)
}

/** A writeResult whose success is told with its own rstmsg: done with that text. */
export const messageResult: ReplyReader<{ rstmsg: string }> = (reply) => {
  const read = writeResult(reply)
  return read.outcome === 'done' ? { outcome: 'done', detail: { rstmsg: text(read.detail.rstmsg) } } : read
}

/** {rstcode, rstmsg, detail} at the top level (order and membership creation). */
export const topWriteResult: ReplyReader<Rec> = (reply) =>
  rstcodeRead(isRecord(reply) ? reply : null, isRecord(reply) && isRecord(reply.detail) ? reply.detail : null)

/** Any reply is done unless its detail says 5000. */
export const unlessRefused: ReplyReader<Rec> = (reply) => {
  const detail = readDetail(reply)
  if (detail && codeOf(detail) === '5000') return { outcome: 'refused', text: text(detail.rstmsg) }
  return { outcome: 'done', detail: detail ?? {} }
}

/** A bare flag value as its endpoint defines it. */
export type FlagRule = (value: unknown) => ReplyRead<unknown>

const refusedFlag = { outcome: 'refused' } as const
const doneFlag = (value: unknown) => ({ outcome: 'done', detail: value }) as const

export const flag = {
  /** 0 ("0", "", false) or no value at all is refused; any other value is done. */
  notZero: ((v) => {
    if (v === null || v === undefined || v === false) return refusedFlag
    if ((typeof v === 'number' || typeof v === 'string') && Number(v) === 0) return refusedFlag
    return doneFlag(v)
  }) as FlagRule,
  /** 1 (or "1") is done; anything else failed. */
  one: ((v) => (v === 1 || v === '1' ? doneFlag(v) : FAILED)) as FlagRule,
  /** A boolean, true or false alike, is done; anything else failed. */
  boolean: ((v) => (typeof v === 'boolean' ? doneFlag(v) : FAILED)) as FlagRule,
  /** "1" done, "0" refused, another text refused with that text to show. */
  text: ((v) => {
    const t = text(v).trim()
    if (t === '1') return doneFlag(v)
    if (t === '0') return refusedFlag
    return t === '' ? FAILED : { outcome: 'refused', text: t }
  }) as FlagRule,
}

/** A flag sent as the bare reply. */
export const bareFlag =
  (rule: FlagRule): ReplyReader<unknown> =>
  (reply) =>
    rule(reply)

/** A flag sent in the reply's detail. */
export const detailFlag =
  (rule: FlagRule): ReplyReader<unknown> =>
  (reply) =>
    isRecord(reply) ? rule(reply.detail) : FAILED

/** What a screen shows around a write. */
export interface WriteShow {
  /** The blocking indicator while the request runs. */
  loading?: string
  /** The indicator blocks taps. */
  mask?: boolean
  /** Shown when the reply is neither done nor refused with a text of its own. */
  failText?: string
  /** Shown when the request itself failed, after the request client's own message. */
  errorText?: string
}

export interface WriteOptions<T> extends WriteShow {
  /** How the reply reads; a writeResult when not given. */
  read?: ReplyReader<T>
  method?: 'post' | 'get'
}

/**
 * Sends a write under its indicator and reads the reply: 'done' with its payload; 'refused' shows
 * the backend's text (rstmsg on a 5000); anything else shows the screen's failText. A failed
 * request shows errorText, when given, after the request client's own message. Never throws.
 */
export async function submitWrite<T = Rec>(path: string, body: object, options: WriteOptions<T> = {}): Promise<Written<T>> {
  const read = (options.read ?? writeResult) as ReplyReader<T>
  if (options.loading) platform.feedback.showLoading({ title: options.loading, mask: options.mask })
  let reply: unknown
  try {
    reply = options.method === 'get' ? await requestConfig.get(path, body as Query) : await requestConfig.post(path, body)
  } catch {
    if (options.loading) platform.feedback.hideLoading()
    msg(options.errorText)
    return FAILED
  }
  if (options.loading) platform.feedback.hideLoading()
  let result: ReplyRead<T>
  try {
    result = read(reply)
  } catch {
    result = FAILED
  }
  if (result.outcome === 'done') return result
  msg(result.outcome === 'refused' && result.text !== undefined ? result.text : options.failText)
  return { outcome: result.outcome }
}
