// The platform payment: hands a server-made order string to the provider's client and answers
// true on success, false on failure or cancel. A browser has no payment client: against the demo
// backend a labelled demo sheet hands the order to the demo backend's provider; anywhere else
// every payment fails. The order string is passed on as it came and never logged.
import { platform } from '.'
import { domainUrl, networkTimeout } from '@/config'

/** "alipay" is offered; "wxpay" is prepared. */
export type PaymentProvider = 'alipay' | 'wxpay'

export interface PaymentRequest {
  provider: PaymentProvider
  /** The order string of the payment endpoint's reply, unchanged. */
  orderInfo: string
}

export interface PaymentService {
  /** True once the provider reports the payment done; false on failure or cancel. Never rejects. */
  requestPayment(request: PaymentRequest): Promise<boolean>
}

const PROVIDER_NAMES: Record<PaymentProvider, string> = { alipay: '支付宝', wxpay: '微信支付' }

/** Where the demo backend's provider takes the order of a demo payment. */
export function demoProviderUrl(): string {
  return new URL('__demo/provider/pay', domainUrl).href
}

function paid(data: unknown): boolean {
  return typeof data === 'object' && data !== null && (data as { paid?: unknown }).paid === true
}

export const noPayment: PaymentService = {
  requestPayment: () => Promise.resolve(false),
}

export const demoPayment: PaymentService = {
  async requestPayment({ provider, orderInfo }) {
    if ((provider !== 'alipay' && provider !== 'wxpay') || typeof orderInfo !== 'string' || orderInfo === '') return false
    const choice = await platform.feedback.actionSheet({
      title: `支付演示：浏览器中无法调起${PROVIDER_NAMES[provider]}，点“支付”由演示服务完成这笔付款`,
      itemList: ['支付'],
    })
    if (choice !== 0) return false
    try {
      const res = await platform.http.request({
        method: 'POST',
        url: demoProviderUrl(),
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ orderInfo }),
        timeout: networkTimeout,
      })
      return res.status === 200 && paid(res.data)
    } catch {
      return false
    }
  },
}
