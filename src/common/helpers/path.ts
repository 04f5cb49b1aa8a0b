// Request paths built from values: each value becomes one encoded path segment.

/** apiPath`goods/goodsdetail/${id}` encodes every interpolated value as one segment. */
export function apiPath(strings: TemplateStringsArray, ...values: unknown[]): string {
  return strings.reduce((out, s, i) => out + s + (i < values.length ? encodeURIComponent(String(values[i])) : ''), '')
}

/** An id that must be a number: its digits as text, or null when it is not a whole number ≥ 0. */
export function numericId(value: unknown): string | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^\d+$/.test(text) ? text : null
}
