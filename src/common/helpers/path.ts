// Request paths built from values: each value becomes one encoded path segment.

/** apiPath`goods/goodsdetail/${id}` encodes every interpolated value as one segment. */
export function apiPath(strings: TemplateStringsArray, ...values: unknown[]): string {
  return strings.reduce((out, s, i) => out + s + (i < values.length ? encodeURIComponent(String(values[i])) : ''), '')
}

// A scanned code is outside text: only one that names the write-off path under the API base
// (relative, or absolute under it) is ever requested. No dot segment, percent-escape in the path,
// backslash, blank or control character; a query is allowed and kept.
// eslint-disable-next-line no-control-regex -- control characters are what it looks for
const UNSAFE = /[\s\\\u0000-\u001f\u007f]/

/** The query of a scanned write-off code, or null when the code is not a write-off request. */
export function writeoffQuery(text: unknown, base: string, path: string): Record<string, string> | null {
  if (typeof text !== 'string' || text === '' || UNSAFE.test(text)) return null
  const [beforeQuery] = text.split('?', 1)
  if (beforeQuery.includes('%') || text.includes('#')) return null
  if (beforeQuery.split('/').some((segment) => segment === '.' || segment === '..')) return null
  let url: URL
  let target: URL
  try {
    url = new URL(text, base)
    target = new URL(path, base)
  } catch {
    return null
  }
  if (/^[a-z][a-z\d+.-]*:/i.test(text) && !text.startsWith(base)) return null
  if (text.startsWith('/')) return null
  if (url.origin !== target.origin || url.pathname !== target.pathname || url.username || url.password) return null
  return Object.fromEntries(url.searchParams)
}
