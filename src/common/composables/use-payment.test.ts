/*
 * Checks a payment from the choice of its method, through the backend's start reply, to the
 * outcome pay() gives its caller. The first two groups call the payment helpers and the API
 * readers directly. The last one drives pay() against the fake backend and the payment double,
 * both reached through world: start asks the backend, the double plays the platform's answer, and
 * confirm reads the purchase again. Because the platform's word and the backend's word are set
 * apart, the tests can make them disagree and then compare the outcome, the modals and the lock.
 */
import { describe, expect, it, vi } from 'vitest'
import { answerApi, settle, signIn, world } from '@/test/harness'
import { startPayment, startOrderPayment } from '@/api/payment'
import { ownPromotion } from '@/api/redpacket'
import { orderInfo } from '@/api/order'
import { isRedpacketPaid } from '@/common/status'
import { orderConfirmedPaid } from '@/components/order/order-moves'
import { changePayType, defaultPayChoice, payTextExp, walletShort } from '@/common/payment'
import { fen } from '@/api/read'
import { PAY_FAILED, usePayment, type PayOptions } from './use-payment'

/**
 * Binds the id and leaves the method open, because pay() passes in what payPathMethod returned,
 * not the raw payType.
 */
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
    // The balance's third decimal counts to the fen, half up.
    ['9.995', 10, false],
    ['9.994', 10, true],
  ])('wallet %s against %s is short: %s', (cash, amount, short) => {
    // Both sides go through fen first, so text and numbers compare alike: '10.00' equals 10, and
    // equal is not short, while '24.99' against '25' is 2499 against 2500. An empty balance falls
    // short of even 0.01.
    expect(walletShort(fen(cash), fen(amount))).toBe(short)
  })
})

describe('payment start replies', () => {
  // The text '1' as status is refused, unlike the number 1. Null data becomes '', and a reply that
  // is no object reads as null, which pay() turns into 'unpaid' without a modal.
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
    // Unencoded, this value would split at the & into paySn 'a' and a second parameter b.
    await startPayment('coinpay', 'goodspayment', 'a&b=c')
    await startPayment('coinpay', 'redpacketpayment', 121)
    const [order, promo] = world.backend.control.requests('coinpay/*')
    expect(order.query).toEqual({ paySn: 'a&b=c' })
    expect(promo.query).toEqual({ payId: '121' })
  })

  it('reads pay/payment by its statusCode', async () => {
    // This reply carries no status field, so acceptance can only come from statusCode.
    answerApi('pay/payment', { data: { statusCode: 200, data: 'order' } })
    expect(await startOrderPayment('SN1', 'alipay')).toMatchObject({ accepted: true, data: 'order' })
    answerApi('pay/payment', { data: { statusCode: 500 } })
    expect(await startOrderPayment('SN1', 'alipay')).toMatchObject({ accepted: false })
  })
})

/**
 * Builds a confirm callback for pay(). When ownPromotion gives nothing, the status passed on is
 * undefined, which must not count as paid.
 */
const paidPromotion = (id: number) => async () => isRedpacketPaid((await ownPromotion(1101, id))?.pay_status)

/** An unpaid order of item 221 placed by the signed-in buyer; its number. */
async function placedOrder(): Promise<string> {
  const token = String(signIn('buyer').token)
  // Posts straight to the backend instead of through the app's API layer, so the token has to be
  // put in the headers by hand.
  const res = await world.backend.handle({
    method: 'POST',
    path: 'order/createorder',
    query: {},
    headers: { token },
    origin: 'http://fake.test',
    body: {
      getstyle: 0,
      realname: '陈小买',
      mobile: '13800138009',
      type: 1,
      payment_method: 'alipay',
      goodid: 221,
      specs: JSON.stringify({ id: 2211, number: 1 }),
    },
  })
  return String((res.json as { data: { detail: { order_no: string } } }).data.detail.order_no)
}

/**
 * Reads the order afresh, so a test can compare the status after pay() with the one confirm saw.
 */
const orderNow = async (orderNo: string) => (await orderInfo(orderNo))?.status

describe('usePayment', () => {
  it('pays from the wallet once: a second tap while it runs sends nothing, and it stays locked after', async () => {
    signIn('publisher')
    const payment = usePayment()
    const pay = () => payment.pay({ payType: 'coinpay', start: promotion(121), confirm: paidPromotion(121) })
    // Left unawaited on purpose: lock.run sets the lock before its first await, so the next pay()
    // already finds it locked and returns 'busy' without reaching start.
    const first = pay()
    expect(await pay()).toBe('busy')
    // An accepted wallet start is the payment itself; run() returns here without calling confirm.
    expect(await first).toBe('paid')
    expect(payment.locked.value).toBe(true)
    expect(world.backend.control.requests('coinpay/redpacketpayment')).toHaveLength(1)
    expect(world.doubles.feedback.loadings.at(-1)).toBe('支付中...')
  })

  it('shows a refusal in a one-button modal and can pay again', async () => {
    signIn('publisher2')
    const payment = usePayment()
    expect(await payment.pay({ payType: 'coinpay', start: promotion(125), confirm: paidPromotion(125) })).toBe('unpaid')
    // The backend's own msg comes first; refusedText and PAY_FAILED are used only when it is
    // empty.
    expect(world.doubles.feedback.lastModal().options).toMatchObject({ content: '钱包余额不足', showCancel: false })
    expect(payment.locked.value).toBe(false)
  })

  it('hands the order string to the platform payment; a cancel is a failure and the same purchase is paid next', async () => {
    signIn('publisher')
    const payment = usePayment()
    const pay = () => payment.pay({ payType: 'alipay', start: promotion(121), confirm: paidPromotion(121) })
    // With answer set, the double replies by itself; false stands for a cancel in the sheet.
    world.doubles.payment.state.answer = false
    expect(await pay()).toBe('unpaid')
    expect(world.doubles.feedback.lastModal().options).toMatchObject({ content: PAY_FAILED, showCancel: false })
    const cancelled = world.doubles.payment.last().request
    world.doubles.payment.state.answer = true
    expect(await pay()).toBe('paid')
    // Paying again after a cancel must reuse the same purchase: the second start yields the same
    // order string, not a new one.
    expect(world.doubles.payment.last().request).toEqual(cancelled)
    expect(cancelled.provider).toBe('alipay')
    // Asks the backend itself, so 'paid' is shown to rest on its record and not only on the
    // platform's reply.
    expect(world.backend.control.act('promotion/paystate', { id: 121 })).toMatchObject({ pay_status: 2, pay_type: 'alipay' })
  })

  // These are method names of the double's pending payment, called as last()[answer]() below.
  type Answer = 'pay' | 'unconfirmed' | 'fail'
  // Columns: case name, the platform's answer, what happens while the sheet is open, the outcome,
  // and the order status confirm reads. Status 1 is unpaid, 2 paid, 7 cancelled, which an order
  // also becomes once its time runs out (31 * 60000 ms is 31 minutes). An undefined status means
  // the read failed, so confirm never saw an order.
  it.each<[string, Answer, ((orderNo: string) => void) | null, 'paid' | 'unpaid', number | undefined]>([
    ['the provider took it: the backend holds it paid', 'pay', null, 'paid', 2],
    ['the platform said done, the backend holds it unpaid', 'unconfirmed', null, 'unpaid', 1],
    [
      'the platform said done, the order was cancelled meanwhile',
      'unconfirmed',
      (orderNo) =>
        void world.backend.handle({
          method: 'POST',
          path: 'order/handleorder',
          query: {},
          headers: { token: String(world.backend.control.session('buyer').token) },
          origin: 'http://fake.test',
          body: { orderno: orderNo, status: 7 },
        }),
      'unpaid',
      7,
    ],
    [
      'paid in the sheet after the order’s time ran out: the provider refused',
      'pay',
      () => world.backend.control.clock.advance(31 * 60000),
      'unpaid',
      7,
    ],
    [
      'the platform said done, and reading the order again fails',
      'unconfirmed',
      (orderNo) => answerApi(`order/orderinfo/${orderNo}`, { status: 500 }),
      'unpaid',
      undefined,
    ],
    ['the platform said cancel, the backend holds it unpaid', 'fail', null, 'unpaid', 1],
  ])('%s: %s', async (_, answer, meanwhile, outcome, seenStatus) => {
    const orderNo = await placedOrder()
    const payment = usePayment()
    // Collects the status of each order confirm reads, which proves the second read took place and
    // what it returned.
    const seen: (number | null)[] = []
    const paying = payment.pay({
      payType: 'alipay',
      start: (m) => startPayment(m, 'goodspayment', orderNo),
      confirm: () => orderConfirmedPaid(orderNo, (o) => seen.push(o.status)),
    })
    // The sheet opens only after start has replied; before that, last() would have no payment to
    // answer.
    await vi.waitFor(() => expect(world.doubles.payment.payments).toHaveLength(1))
    meanwhile?.(orderNo)
    // The cancel request in meanwhile is not awaited, so it must finish before the platform
    // answers, or confirm could read the order too early.
    await settle()
    world.doubles.payment.last()[answer]()
    expect(await paying).toBe(outcome)
    expect(seen).toEqual(seenStatus === undefined ? [] : [seenStatus])
    expect(payment.locked.value).toBe(outcome === 'paid')
    const modals = world.doubles.feedback.modals.map((m) => m.options.content)
    // No texts are passed in, so a cancel and an unconfirmed success both fall back to PAY_FAILED.
    expect(modals).toEqual(outcome === 'paid' ? [] : [PAY_FAILED])
    // The confirm read runs under the blocking indicator, which is gone after.
    expect(world.doubles.feedback.loadings).toEqual(['支付中...', '支付中...'])
    expect(world.doubles.feedback.state.loading).toBeNull()
    // Skipped for the failed read, since the scripted 500 would answer this request too.
    if (seenStatus !== undefined) expect(await orderNow(orderNo)).toBe(seenStatus)
  })

  /** An Alipay payment of a new order, waiting for the platform's answer. */
  async function payingByAlipay(texts: Pick<PayOptions, 'failedText' | 'unconfirmedText'> = {}) {
    const orderNo = await placedOrder()
    const payment = usePayment()
    const paying = payment.pay({
      payType: 'alipay',
      start: (m) => startPayment(m, 'goodspayment', orderNo),
      confirm: () => orderConfirmedPaid(orderNo),
      ...texts,
    })
    // The promise is wrapped in an object because an async function that returned it bare would
    // wait for it to settle, and it cannot settle until the test has answered the payment.
    return { payment, paying }
  }

  it('the platform said cancel but the provider had taken it: the backend’s paid is a success', async () => {
    const { paying } = await payingByAlipay()
    await vi.waitFor(() => expect(world.doubles.payment.payments).toHaveLength(1))
    const { request } = world.doubles.payment.last()
    // Takes the money at the provider without telling the app, so the fail() below contradicts
    // what the backend now holds.
    expect(world.backend.provider.pay(request.orderInfo)).toBe(true)
    world.doubles.payment.last().fail()
    expect(await paying).toBe('paid')
    expect(world.doubles.feedback.modals).toHaveLength(0)
  })

  it.each<[Answer, string]>([
    ['fail', '付款没有成功'],
    ['unconfirmed', '付款确认中'],
  ])('a screen’s own texts: the platform said %s and the backend holds nothing paid, "%s"', async (answer, text) => {
    const { payment, paying } = await payingByAlipay({ failedText: '付款没有成功', unconfirmedText: '付款确认中' })
    await vi.waitFor(() => expect(world.doubles.payment.payments).toHaveLength(1))
    world.doubles.payment.last()[answer]()
    expect(await paying).toBe('unpaid')
    // confirm is false in both rows, so the platform's answer alone picks the text: fail gives
    // failedText, unconfirmed gives unconfirmedText.
    expect(world.doubles.feedback.modals.map((m) => m.options.content)).toEqual([text])
    expect(payment.locked.value).toBe(false)
  })

  it('releases after a failed request without a modal of its own', async () => {
    answerApi('alipay/redpacketpayment', { status: 500 })
    const payment = usePayment()
    const modals = world.doubles.feedback.modals.length
    // A start that throws is caught by lock.run, which unlocks and returns undefined; pay() turns
    // that into 'unpaid'. A null start ends the same way inside run().
    expect(await payment.pay({ payType: 'alipay', start: promotion(121), confirm: paidPromotion(121) })).toBe('unpaid')
    await settle()
    expect(world.doubles.feedback.modals).toHaveLength(modals)
    expect(payment.locked.value).toBe(false)
  })

  it('tells that WeChat Pay is not ready, and starts nothing for a method without a path', async () => {
    signIn('publisher')
    const payment = usePayment()
    world.doubles.payment.state.answer = true
    // The toast does not end the run: the start request and the platform payment still follow,
    // hence 'paid'.
    expect(await payment.pay({ payType: 'wxpay', start: promotion(121), confirm: paidPromotion(121) })).toBe('paid')
    expect(world.doubles.feedback.toasts.map((t) => t.title)).toContain('微信支付待开发中')
    // Needs a new usePayment, because the first one stays locked after 'paid' and would answer
    // 'busy'.
    expect(await usePayment().pay({ payType: 'baidu', start: promotion(121), confirm: paidPromotion(121) })).toBe('unpaid')
    // The pattern matches the start path of every method, so the single request is the wxpay one
    // and 'baidu' sent none.
    expect(world.backend.control.requests('*/redpacketpayment')).toHaveLength(1)
  })
})
