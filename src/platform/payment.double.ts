// The platform payment: records every request; each waits for the test's pay() or fail(), unless
// state.answer gives the answer at once.
import type { PaymentRequest, PaymentService } from './payment'

export interface PendingPayment {
  request: PaymentRequest
  pay(): void
  fail(): void
}

export function createPaymentDouble() {
  const payments: PendingPayment[] = []
  const state = { answer: null as boolean | null }
  const service: PaymentService = {
    requestPayment(request) {
      return new Promise((resolve) => {
        payments.push({ request: { ...request }, pay: () => resolve(true), fail: () => resolve(false) })
        if (state.answer !== null) resolve(state.answer)
      })
    },
  }
  return { service, payments, state, last: () => payments[payments.length - 1] }
}
