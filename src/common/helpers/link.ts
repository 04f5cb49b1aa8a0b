/** The address when it parses as http: or https:, else null. Links from outside open only then. */
export function safeHttpUrl(text: unknown): string | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  try {
    const url = new URL(text.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}
