// One payment of one purchase, as every payment button runs it. The button is locked from the
// tap until the payment has answered, under a blocking indicator while the backend is asked; it
// is released after a refusal, a failed request, a failure or a cancel, and stays locked once paid.
// Paid is what the backend says: the wallet's payment start, or after the platform payment has
// answered, the purchase read again (`confirm`); whatever the platform said, a purchase the
// backend does not hold paid is the failure "抱歉，您的支付不成功".
//
//   const payment = usePayment()
//   const outcome = await payment.pay({
//     payType: choice.payType,
//     start: (m) => startPayment(m, 'redpacketpayment', id),
//     confirm: async () => (await ownPromotion(userid, id))?.pay_status === 2,
//   })
//   if (outcome === 'paid') openSuccessDialog()
//   <van-button :disabled="payment.locked.value" @click="onPay">…</van-button>
import { platform } from '@/platform'
import { msg } from '@/common/api'
import { payPathMethod, type PayPathMethod } from '@/common/payment'
import type { PaymentStart } from '@/api/payment'
import { useSubmitLock } from './use-submit-lock'

export const PAY_FAILED = '抱歉，您的支付不成功'

/** 'paid' once the backend or the provider confirmed; 'unpaid' after any other outcome; 'busy' while one runs. */
export type PayOutcome = 'paid' | 'unpaid' | 'busy'

export interface PayOptions {
  /** The chosen method; methods without a payment path start nothing. */
  payType: string
  /** Asks the backend to start the payment by this method. */
  start(method: PayPathMethod): Promise<PaymentStart | null>
  /** The blocking indicator while the backend is asked. */
  loading?: string
  /** Shown when the start is refused without a text of its own. */
  refusedText?: string
  /** Shown when the platform payment failed or was cancelled and the backend holds nothing paid (default PAY_FAILED). */
  failedText?: string
  /**
   * Shown when the platform reported success but the backend does not hold the purchase paid yet
   * (default: failedText).
   */
  unconfirmedText?: string
  /**
   * Reads the purchase again once the platform payment has answered: true only when the backend
   * holds it paid. A screen may also show what it read (a cancelled order says why).
   */
  confirm(): Promise<boolean>
}

export function usePayment() {
  const lock = useSubmitLock()

  function alert(content: string): void {
    void platform.feedback.modal({ content, showCancel: false })
  }

  async function run(o: PayOptions): Promise<'paid' | 'unpaid'> {
    const method = payPathMethod(o.payType)
    if (!method) {
      lock.release()
      return 'unpaid'
    }
    if (method === 'wxpay') msg('微信支付待开发中')
    platform.feedback.showLoading({ title: o.loading ?? '支付中...', mask: true })
    let started: PaymentStart | null
    try {
      started = await o.start(method)
    } finally {
      platform.feedback.hideLoading()
    }
    if (!started) {
      lock.release()
      return 'unpaid'
    }
    if (!started.accepted) {
      lock.release()
      alert(started.msg || o.refusedText || PAY_FAILED)
      return 'unpaid'
    }
    if (method === 'coinpay') return 'paid'
    const platformPaid = await platform.payment.requestPayment({ provider: method, orderInfo: started.data })
    if (await confirmed(o)) return 'paid'
    lock.release()
    const failed = o.failedText ?? PAY_FAILED
    alert(platformPaid ? (o.unconfirmedText ?? failed) : failed)
    return 'unpaid'
  }

  /** The backend's word on the purchase, under the indicator; a read that fails is no payment. */
  async function confirmed(o: PayOptions): Promise<boolean> {
    platform.feedback.showLoading({ title: o.loading ?? '支付中...', mask: true })
    try {
      return await o.confirm()
    } catch {
      return false
    } finally {
      platform.feedback.hideLoading()
    }
  }

  /** Pays once; a tap while a payment runs or after it was paid does nothing ('busy'). */
  async function pay(o: PayOptions): Promise<PayOutcome> {
    if (lock.locked.value) return 'busy'
    return (await lock.run(() => run(o))) ?? 'unpaid'
  }

  return { locked: lock.locked, pay, release: lock.release }
}
