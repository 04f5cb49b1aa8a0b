// Calling a phone number: in the browser, a tel: address handed to the phone's dialler.

export interface PhoneService {
  /** False when the text holds no number to dial. */
  makePhoneCall(phoneNumber: string): boolean
}

/** The tel: address of a number, or null when the text is not a phone number. */
export function telAddress(phoneNumber: unknown): string | null {
  if (typeof phoneNumber !== 'string' && typeof phoneNumber !== 'number') return null
  // Spaces, dashes and brackets are how people write numbers; anything else is refused.
  const text = String(phoneNumber).replace(/[\s\-()]/g, '')
  return /^\+?\d{3,20}$/.test(text) ? `tel:${text}` : null
}

export const browserPhone: PhoneService = {
  makePhoneCall(phoneNumber) {
    const href = telAddress(phoneNumber)
    if (!href) return false
    const link = document.createElement('a')
    link.href = href
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
    return true
  },
}
