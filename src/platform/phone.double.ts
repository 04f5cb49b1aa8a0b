// The dialler: records the numbers called.
import { telAddress, type PhoneService } from './phone'

export function createPhoneDouble() {
  const called: string[] = []
  const service: PhoneService = {
    makePhoneCall(phoneNumber) {
      // Refuses by the same check as browserPhone; an accepted number is recorded as written,
      // dashes and spaces included.
      if (!telAddress(phoneNumber)) return false
      called.push(phoneNumber)
      return true
    },
  }
  return { service, called }
}
