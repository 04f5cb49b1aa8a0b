// pay/…: the older payment start of an order, `pay/payment?pay_sn=&pay_type=`, answering
// {statusCode, data}: 200 with the provider's order string, else another code with msg. It pays
// through the same goods payment as alipay/goodspayment and wxpay/goodspayment.
import { defineRoutes } from '../router.ts'
import { startPayment } from './payment.ts'

export default defineRoutes((r) => {
  r.get('pay/payment', (ctx) => {
    const method = ctx.req.query.pay_type
    if (method !== 'alipay' && method !== 'wxpay') return { statusCode: 400, data: '', msg: '不支持的支付方式' }
    const result = startPayment(ctx, 'goodspayment', method, ctx.req.query.pay_sn ?? '')
    return result.status === 1 ? { statusCode: 200, data: result.data } : { statusCode: 400, data: '', msg: result.msg }
  })
})
