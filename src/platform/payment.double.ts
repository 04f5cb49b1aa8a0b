// The platform payment: records every request; each waits for the test's pay(), fail() or
// unconfirmed(), unless state.answer gives the answer at once. Paying hands the order string to
// the provider first, as the demo sheet does: the answer is the provider's.
import type { PaymentRequest, PaymentService } from './payment'

export interface PendingPayment {
  request: PaymentRequest
  /** The user pays: the provider confirms the order, and the platform answers whether it did. */
  pay(): void
  /** The platform answers success though the provider took nothing. */
  unconfirmed(): void
  fail(): void
}

/** `confirm` is the provider: true when it took the payment of the order string. */
export function createPaymentDouble(confirm: (orderInfo: string) => boolean = () => true) {
  const payments: PendingPayment[] = []
  const state = { answer: null as boolean | null }
  const service: PaymentService = {
    requestPayment(request) {
      return new Promise((resolve) => {
        const pending: PendingPayment = {
          request: { ...request },
          pay: () => resolve(confirm(request.orderInfo)),
          unconfirmed: () => resolve(true),
          fail: () => resolve(false),
        }
        payments.push(pending)
        if (state.answer === true) pending.pay()
        else if (state.answer === false) pending.fail()
      })
    },
  }
  return { service, payments, state, last: () => payments[payments.length - 1] }
}
