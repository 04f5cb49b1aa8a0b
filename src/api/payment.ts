// alipay/, coinpay/, wxpay/ and pay/: starting the payment of a purchase. Each answers whether
// the payment may go on and, for the platform's providers, the order string to hand over.
import { text } from './read'
import { isRecord } from '@/common/helpers/record'
import type { PayPathMethod } from '@/common/payment'
import { getReply } from './client'

/** What is paid for: an order, a promotion or a membership. */
export type Purchase = 'goodspayment' | 'redpacketpayment' | 'vippayment'

export interface PaymentStart {
  /** The backend accepts: for the wallet the purchase is paid; else `data` is the order string. */
  accepted: boolean
  data: string
  /** Why it refused. */
  msg: string
}

const PARAM: Record<Purchase, string> = { goodspayment: 'paySn', redpacketpayment: 'payId', vippayment: 'paySn' }

/** paymentResult {status, data, msg}: only the number 1 accepts. */
function readPaymentResult(reply: unknown): PaymentStart | null {
  if (!isRecord(reply)) return null
  return {
    accepted: reply.status === 1,
    data: typeof reply.data === 'string' ? reply.data : '',
    msg: text(reply.msg),
  }
}

/** GET {method}/{purchase}?paySn= (payId= for a promotion); null when the request failed. */
export function startPayment(method: PayPathMethod, purchase: Purchase, ref: string | number): Promise<PaymentStart | null> {
  return getReply(`${method}/${purchase}`, readPaymentResult, { [PARAM[purchase]]: String(ref) })
}

/** GET pay/payment?pay_sn=&pay_type=: {statusCode, data}, 200 accepting; null when the request failed. */
export function startOrderPayment(orderNo: string, payType: PayPathMethod): Promise<PaymentStart | null> {
  return getReply(
    'pay/payment',
    (reply) =>
      isRecord(reply)
        ? { accepted: Number(reply.statusCode) === 200, data: typeof reply.data === 'string' ? reply.data : '', msg: '' }
        : null,
    { pay_sn: orderNo, pay_type: payType },
  )
}
