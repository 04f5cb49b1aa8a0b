import { describe, expect, it } from 'vitest'
import { answerApi, settle, signIn, world } from '@/test/harness'
import { startPayment, startOrderPayment } from '@/api/payment'
import { changePayType, defaultPayChoice, payTextExp, walletShort } from '@/common/payment'
import { PAY_FAILED, usePayment } from './use-payment'

const promotion = (id: number) => (m: 'alipay' | 'coinpay' | 'wxpay') => startPayment(m, 'redpacketpayment', id)

describe('payment methods', () => {
  it('changes the method and the button text together; an unknown method keeps the text', () => {
    const choice = defaultPayChoice()
    changePayType(choice, 'coinpay')
    expect(choice).toEqual({ payType: 'coinpay', payTypeDesc: '钱包支付' })
    changePayType(choice, 'paypal')
    expect(choice).toEqual({ payType: 'paypal', payTypeDesc: '钱包支付' })
  })

  it.each([
    ['alipay', '支付宝支付'],
    ['wxpay', '微信支付'],
    ['coinpay', '钱包支付'],
    ['baidu', ''],
    [null, ''],
  ])('labels a paid order\'s method %s as "%s"', (value, label) => {
    expect(payTextExp(value)).toBe(label)
  })

  it.each([
    ['5.00', 10, true],
    [10, 10, false],
    ['10.00', 10, false],
    ['24.99', '25', true],
    ['', 0.01, true],
    [undefined, 10, true],
    ['abc', 0, false],
  ])('wallet %s against %s is short: %s', (cash, amount, short) => {
    expect(walletShort(cash, amount)).toBe(short)
  })
})

describe('payment start replies', () => {
  it.each([
    [
      { status: 1, data: 'order', msg: '' },
      { accepted: true, data: 'order', msg: '' },
    ],
    [
      { status: '1', data: 'order', msg: '未支付' },
      { accepted: false, data: 'order', msg: '未支付' },
    ],
    [
      { status: 0, data: null, msg: '余额不足' },
      { accepted: false, data: '', msg: '余额不足' },
    ],
    ['1', null],
    [null, null],
  ])('reads %j', async (data, expected) => {
    answerApi('alipay/goodspayment', { data })
    expect(await startPayment('alipay', 'goodspayment', 'SN1')).toEqual(expected)
  })

  it('sends the purchase as paySn, or payId for a promotion, encoded as a query value', async () => {
    signIn('publisher')
    await startPayment('coinpay', 'goodspayment', 'a&b=c')
    await startPayment('coinpay', 'redpacketpayment', 121)
    const [order, promo] = world.backend.control.requests('coinpay/*')
    expect(order.query).toEqual({ paySn: 'a&b=c' })
    expect(promo.query).toEqual({ payId: '121' })
  })

  it('reads pay/payment by its statusCode', async () => {
    answerApi('pay/payment', { data: { statusCode: 200, data: 'order' } })
    expect(await startOrderPayment('SN1', 'alipay')).toMatchObject({ accepted: true, data: 'order' })
    answerApi('pay/payment', { data: { statusCode: 500 } })
    expect(await startOrderPayment('SN1', 'alipay')).toMatchObject({ accepted: false })
  })
})

describe('usePayment', () => {
  it('pays from the wallet once: a second tap while it runs sends nothing, and it stays locked after', async () => {
    signIn('publisher')
    const payment = usePayment()
    const first = payment.pay({ payType: 'coinpay', start: promotion(121) })
    expect(await payment.pay({ payType: 'coinpay', start: promotion(121) })).toBe('busy')
    expect(await first).toBe('paid')
    expect(payment.locked.value).toBe(true)
    expect(world.backend.control.requests('coinpay/redpacketpayment')).toHaveLength(1)
    expect(world.doubles.feedback.loadings.at(-1)).toBe('支付中...')
  })

  it('shows a refusal in a one-button modal and can pay again', async () => {
    signIn('publisher2')
    const payment = usePayment()
    expect(await payment.pay({ payType: 'coinpay', start: promotion(125) })).toBe('unpaid')
    expect(world.doubles.feedback.lastModal().options).toMatchObject({ content: '钱包余额不足', showCancel: false })
    expect(payment.locked.value).toBe(false)
  })

  it('hands the order string to the platform payment; a cancel is a failure and the same purchase is paid next', async () => {
    signIn('publisher')
    const payment = usePayment()
    world.doubles.payment.state.answer = false
    expect(await payment.pay({ payType: 'alipay', start: promotion(121) })).toBe('unpaid')
    expect(world.doubles.feedback.lastModal().options).toMatchObject({ content: PAY_FAILED, showCancel: false })
    const cancelled = world.doubles.payment.last().request
    world.doubles.payment.state.answer = true
    expect(await payment.pay({ payType: 'alipay', start: promotion(121) })).toBe('paid')
    expect(world.doubles.payment.last().request).toEqual(cancelled)
    expect(cancelled.provider).toBe('alipay')
  })

  it('releases after a failed request without a modal of its own', async () => {
    answerApi('alipay/redpacketpayment', { status: 500 })
    const payment = usePayment()
    const modals = world.doubles.feedback.modals.length
    expect(await payment.pay({ payType: 'alipay', start: promotion(121) })).toBe('unpaid')
    await settle()
    expect(world.doubles.feedback.modals).toHaveLength(modals)
    expect(payment.locked.value).toBe(false)
  })

  it('tells that WeChat Pay is not ready, and starts nothing for a method without a path', async () => {
    signIn('publisher')
    const payment = usePayment()
    world.doubles.payment.state.answer = true
    expect(await payment.pay({ payType: 'wxpay', start: promotion(121) })).toBe('paid')
    expect(world.doubles.feedback.toasts.map((t) => t.title)).toContain('微信支付待开发中')
    expect(await usePayment().pay({ payType: 'baidu', start: promotion(121) })).toBe('unpaid')
    expect(world.backend.control.requests('*/redpacketpayment')).toHaveLength(1)
  })
})
