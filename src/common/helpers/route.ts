// Navigation addresses: "/" + route + "?" + query. Every query value is encoded when the address is
// built and decoded once when the screen loads, so it arrives whole.
import { isRecord } from './record'

export type QueryValue = string | number | boolean | null | undefined
export type Query = Record<string, string>

/** "/pages/a/b?x=1&y=..." with each value encoded; null and undefined values are left out. */
export function buildUrl(route: string, query: Record<string, QueryValue> = {}): string {
  const path = '/' + route.replace(/^\/+/, '')
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, '%20'))
  } catch {
    return text
  }
}

/** The route (without leading "/") and the decoded query of a navigation address. */
export function parseUrl(url: string): { route: string; query: Query } {
  const hashless = url.split('#')[0]
  const at = hashless.indexOf('?')
  const path = at < 0 ? hashless : hashless.slice(0, at)
  const search = at < 0 ? '' : hashless.slice(at + 1)
  const query: Query = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    query[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
  }
  return { route: path.replace(/^\/+/, ''), query }
}

/** The JSON value of a query value; undefined when it is missing or does not parse. */
function queryJson(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** A record sent as JSON text in a query value; null when it is missing or not a JSON object. */
export function parseQueryRecord<T extends object = Record<string, unknown>>(text: unknown): T | null {
  const value = queryJson(text)
  return isRecord(value) ? (value as T) : null
}

/** A list sent as JSON text in a query value; null when it is missing or not a JSON list. */
export function parseQueryList(text: unknown): unknown[] | null {
  const value = queryJson(text)
  return Array.isArray(value) ? value : null
}
