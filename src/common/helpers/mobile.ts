/** A mainland mobile number: 11 digits, the first 1, the second 3 to 9. */
export function isPhone(text: unknown): boolean {
  return typeof text === 'string' && /^1[3-9]\d{9}$/.test(text)
}

/** Hides the middle four digits of a phone number: 13812345678 → 138****5678. */
export function replaceMobile(phone: unknown): string {
  const text = phone === null || phone === undefined ? '' : String(phone)
  return text.length >= 7 ? text.slice(0, 3) + '****' + text.slice(7) : text
}

/** A name with its second character replaced by "*"; shorter names unchanged. */
export function replaceName(name: unknown): string {
  const chars = Array.from(name === null || name === undefined ? '' : String(name))
  if (chars.length < 2) return chars.join('')
  chars[1] = '*'
  return chars.join('')
}

/**
 * A payee account shown masked but for its last four characters: 6222021234567890123 →
 * "****0123". An account of four characters or fewer shows nothing of itself.
 */
export function maskAccount(account: unknown): string {
  const chars = Array.from(account === null || account === undefined ? '' : String(account).trim())
  if (chars.length === 0) return ''
  return chars.length <= 4 ? '****' : '****' + chars.slice(-4).join('')
}
