// The after-sale tables: what an order offers on the application, a type applied, what a ticket
// sets on the editing screen, the ticket card's buttons, the ticket status texts, the 48-hour
// wait and the carriers.
import { describe, expect, it } from 'vitest'
import { expressCompany, returnsType } from '@/common/constants'
import { returnsStatus, returnsStatusText } from '@/common/status'
import { readTicket, type Ticket } from '@/api/return'
import { orderFromRow, orderRow, readOrder } from '@/api/order'
import {
  applicationForm,
  applyType,
  editForm,
  formRefusal,
  freshForm,
  PICK_UP_DESC,
  returnsFields,
  type ReturnsForm,
} from './returns-form'
import { postsaleButtons } from './postsale-buttons'
import { REVIEW_WINDOW_MS, useReturnsWait, waitParts } from './returns-wait'

/**
 * The index into returnsType doubles as the type code used by the cases below: 0 is the refund
 * with five reasons, 1 the return with six. Taking the lists from the table keeps the expectations
 * in step when a reason's text changes; a change in the number of reasons would still upset the
 * cases that use reason 5.
 */
const REFUND_REASONS = returnsType[0].reasons
const RETURN_REASONS = returnsType[1].reasons

/** What the form shows: the types, the picked type, the description, the section title, the reasons, the sections. */
const shown = (f: ReturnsForm) => ({
  types: f.types,
  typeIndex: f.typeIndex,
  desc: f.desc,
  infoTitle: f.infoTitle,
  reasons: f.reasons,
  reasonIndex: f.reasonIndex,
  section: f.showButton,
  pictures: f.showUpload,
})

// A way of 0 is a pick-up order and 1 a mailed one. Each row gives its title, the way, the status
// and the part of the form it pins.
describe('the application’s offer by way × status', () => {
  it.each([
    [
      'pick-up at 2: a refund alone, preselected, no pictures',
      0,
      2,
      {
        types: ['仅退款'],
        typeIndex: 0,
        desc: PICK_UP_DESC,
        infoTitle: '退款信息',
        reasons: REFUND_REASONS,
        section: true,
        pictures: false,
      },
    ],
    [
      'pick-up at 3: every type, none picked, the type row alone',
      0,
      3,
      {
        types: ['仅退款', '退货退款', '换货'],
        typeIndex: -1,
        desc: PICK_UP_DESC,
        reasons: REFUND_REASONS,
        section: false,
        pictures: false,
      },
    ],
    [
      'mailed at 2: a refund alone, preselected with its own description, pictures',
      1,
      2,
      {
        types: ['仅退款'],
        typeIndex: 0,
        desc: '商家未发货或协商后买家无需退货',
        infoTitle: '退款信息',
        reasons: REFUND_REASONS,
        section: true,
        pictures: true,
      },
    ],
    [
      'mailed at 4: a return preselected with its texts and six reasons',
      1,
      4,
      {
        types: ['仅退款', '退货退款'],
        typeIndex: 1,
        desc: '商家已发货，需要退还收到的货物',
        infoTitle: '退货退款信息',
        reasons: RETURN_REASONS,
        section: true,
        pictures: true,
      },
    ],
    [
      'mailed at 3: no type, nothing to send',
      1,
      3,
      { types: [], typeIndex: -1, desc: PICK_UP_DESC, reasons: REFUND_REASONS, section: false, pictures: false },
    ],
    [
      'another way (5) at 4 follows the mailed rows',
      5,
      4,
      { types: ['仅退款', '退货退款'], typeIndex: 1, infoTitle: '退货退款信息', section: true, pictures: true },
    ],
  ])('%s', (_, getstyle, status, expected) => {
    // Only the keys a row names are compared, so the row of way 5 leaves the description and the
    // reasons open. An array must still match in length, so an empty `types` really demands an
    // empty offer. The reason index is -1 in every row: a preselected type never brings a reason
    // with it.
    expect(shown(applicationForm({ getstyle, status }, 'returns'))).toMatchObject({ ...expected, reasonIndex: -1 })
  })

  it('the older refund screen offers every type of a received mailed order, none picked; the other rows as the application', () => {
    // This is the pair where the two screens part: for the same order 'returns' offers two types
    // with code 1 picked, while 'refund' offers three with none picked. The section is open here
    // although no type is chosen, unlike the pick-up order at 3.
    expect(shown(applicationForm({ getstyle: 1, status: 4 }, 'refund'))).toMatchObject({
      types: ['仅退款', '退货退款', '换货'],
      typeIndex: -1,
      desc: PICK_UP_DESC,
      section: true,
      pictures: true,
    })
    // Here the whole forms are compared rather than the `shown` extract, so a difference in a
    // title or another field outside it would fail too.
    for (const [getstyle, status] of [
      [0, 2],
      [0, 3],
      [1, 2],
      [1, 7],
    ]) {
      expect(applicationForm({ getstyle, status }, 'refund')).toEqual(applicationForm({ getstyle, status }, 'returns'))
    }
  })

  it('an order of no known status offers nothing', () => {
    // A null status takes the same way out as a mailed order at 3: an empty offer and no section
    // to send from.
    expect(shown(applicationForm({ getstyle: 1, status: null }, 'returns'))).toMatchObject({ types: [], section: false })
  })
})

describe('a type applied', () => {
  it.each([
    ['a return (six reasons): kept', 1, 5, '实物和商品描述不符'],
    ['a refund (five reasons): none, "请选择"', 0, -1, undefined],
    ['an exchange (five reasons): none', 2, -1, undefined],
  ])('from reason 5, %s', (_, code, index, reason) => {
    // The 'refund' screen is used because a mailed order at 4 gets all three types there; on
    // 'returns' code 2 would not be offered and applying it would do nothing.
    const f = applicationForm({ getstyle: 1, status: 4 }, 'refund')
    applyType(f, 1)
    // Index 5 is the sixth reason, which only the return's list has. The lists of five end at
    // index 4, so a change to one of them must drop the pick to -1 instead of leaving an index
    // that points at nothing.
    f.reasonIndex = 5
    applyType(f, code)
    expect(f.typeIndex).toBe(code)
    expect(f.reasonIndex).toBe(index)
    // The reason's text is looked up only when the fields are built, so a lost pick goes out as an
    // empty text; the undefined in the rows stands for that.
    expect(returnsFields(f, { shopId: 1, orderNo: 'LX1', getstyle: 1, amount: 100 }).returnsReason).toBe(reason ?? '')
  })

  it('sets every text of the type’s row', () => {
    // A fresh form already accepts code 2, so no order is needed to reach the exchange's texts.
    const f = freshForm()
    applyType(f, 2)
    expect(f).toMatchObject({
      desc: '已收到货，需要更换已收到的货',
      infoTitle: '换货信息',
      reasonTitle: '换货原因',
      amountTitle: '货物金额',
      remarkTitle: '换货说明',
    })
  })

  it('a code the offered list lacks changes nothing', () => {
    // A mailed order at 2 offers the refund alone, so code 1 is refused and both the pick and its
    // reasons stay as they were.
    const f = applicationForm({ getstyle: 1, status: 2 }, 'returns')
    applyType(f, 1)
    expect(f.typeIndex).toBe(0)
    expect(f.reasons).toEqual(REFUND_REASONS)
  })
})

describe('the checks and the fields sent', () => {
  it('asks for a type first, then a reason', () => {
    // A pick-up order at 3 opens with neither type nor reason, so both refusals can be met one
    // after the other on the same form.
    const f = applicationForm({ getstyle: 0, status: 3 }, 'returns')
    expect(formRefusal(f)).toBe('请选择售后服务的类型！')
    applyType(f, 0)
    expect(formRefusal(f)).toBe('请选择退款原因！')
    f.reasonIndex = 1
    // Null means that nothing stands in the way of sending; index 1 is any valid reason.
    expect(formRefusal(f)).toBeNull()
  })

  it('sends the texts at the indexes, the amount in yuan, the remark as typed and the ids in order', () => {
    // The return is already preselected for this order, so the test sets only the reason, the
    // remark and the pictures.
    const f = applicationForm({ getstyle: 1, status: 4 }, 'returns')
    f.reasonIndex = 2
    f.remark = ' 盒子压坏了 '
    f.imglist = [
      { id: 9, url: 'n.png' },
      { id: 4, url: 'f.png' },
    ]
    // With no `sent` value the amount is worked out from the hundredths: 9900 becomes "99.00". The
    // pictures lose their urls and keep their order, 9 before 4, and the spaces around the remark
    // survive.
    expect(returnsFields(f, { shopId: 309, orderNo: 'LX60071', getstyle: 1, amount: 9900 })).toEqual({
      shopId: 309,
      orderNo: 'LX60071',
      getstyle: 1,
      returnsTypeIndex: 1,
      returnsType: '退货退款',
      returnsReasonIndex: 2,
      returnsReason: '商品有破损/污渍',
      returnsAmount: '99.00',
      returnsRemark: ' 盒子压坏了 ',
      imglist: '[{"id":9},{"id":4}]',
    })
    // No pictures still send a JSON array, not an empty text.
    expect(returnsFields(freshForm(), { shopId: 1, orderNo: 'x', getstyle: 0, amount: 0 }).imglist).toBe('[]')
  })

  it.each([
    ['a number', 9.9, 9.9],
    ['a text', '9.9', '9.9'],
    ['a two-decimal text', '99.00', '99.00'],
    ['none', undefined, ''],
  ])('sends the amount of the order and of the ticket as the server sent it: %s', (_, amount, sent) => {
    // The order and the ticket share these fields, so the same amount can be followed through both
    // readers.
    const base = { order_no: 'LX1', getstyle: 1, status: 4, shopid: 3 }
    // The order travels from its list row through the card's query before the application reads it.
    const order = orderFromRow(JSON.stringify(orderRow(readOrder({ ...base, pay_amount: amount }))))!
    const ticket = readTicket({ ...base, returns_no: 'TK1', returns_amount: amount })
    const form = applicationForm({ getstyle: 1, status: 4 }, 'returns')
    // The first argument is the parsed amount, the second the value as the server gave it, which
    // wins when present. That is why 9.9 goes out as the number 9.9 and not as "9.90", the form
    // the parsed amount would take.
    const fields = (a: number | null, s?: number | string) =>
      returnsFields(form, { shopId: 3, orderNo: 'LX1', getstyle: 1, amount: a, sent: s }).returnsAmount
    // When the server gave no amount, the field is an empty text rather than a zero price.
    expect(fields(order.pay_amount, order.pay_amount_sent)).toBe(sent)
    expect(fields(ticket.returns_amount, ticket.returns_amount_sent)).toBe(sent)
  })
})

/**
 * Builds a mailed ticket at status 1 asking for a refund with the first reason; a case overrides
 * what it needs. The cast hides the fields left out, so a form that starts to read another ticket
 * field would get undefined here without a type error.
 */
const ticket = (over: Partial<Ticket>): Ticket =>
  ({
    returns_no: 'TK1',
    getstyle: 1,
    status: 1,
    returns_type_index: 0,
    returns_reason_index: 0,
    returns_remark: '备注',
    images: [],
    ...over,
  }) as Ticket

describe('the editing screen’s form of a ticket', () => {
  it.each([
    [
      'pick-up at 5: a refund alone, its reason, no pictures',
      { getstyle: 0, status: 5, returns_type_index: 0, returns_reason_index: 3 },
      {
        types: ['仅退款'],
        typeIndex: 0,
        desc: PICK_UP_DESC,
        reasons: REFUND_REASONS,
        reasonIndex: 3,
        section: true,
        pictures: false,
      },
    ],
    [
      'mailed at 3: no type offered, nothing to send',
      { status: 3, returns_type_index: 1, returns_reason_index: 2 },
      { types: [], typeIndex: -1, reasonIndex: -1, section: false, pictures: false },
    ],
    [
      '退货退款 at 1 with reason 0: its own texts and "七天无理由退货"',
      { status: 1, returns_type_index: 1, returns_reason_index: 0 },
      {
        types: ['仅退款', '退货退款'],
        typeIndex: 1,
        desc: '商家已发货，需要退还收到的货物',
        infoTitle: '退货退款信息',
        reasons: RETURN_REASONS,
        reasonIndex: 0,
        section: true,
        pictures: true,
      },
    ],
    [
      'a reason past the list: none',
      { status: 1, returns_type_index: 0, returns_reason_index: 5 },
      { typeIndex: 0, reasons: REFUND_REASONS, reasonIndex: -1 },
    ],
    [
      'a type past the list (an exchange): none, and no reason of it',
      { status: 5, returns_type_index: 2, returns_reason_index: 1 },
      { types: ['仅退款', '退货退款'], typeIndex: -1, reasonIndex: -1, section: true },
    ],
    [
      'no index at all: none',
      { status: 1, returns_type_index: null, returns_reason_index: null },
      { typeIndex: -1, reasonIndex: -1 },
    ],
    [
      'pick-up at 7: both types, nothing to send',
      { getstyle: 0, status: 7 },
      { types: ['仅退款', '退货退款'], typeIndex: 0, desc: PICK_UP_DESC, section: false, pictures: false },
    ],
  ])('%s', (_, over, expected) => {
    // An index counts only if it fits the offer. Reason 5 is past the refund's 0 to 4 and becomes
    // -1. Type 2 is not among the two types offered, so it becomes -1 and takes reason 1 with it,
    // though 1 would be valid in any of the lists.
    expect(shown(editForm(ticket(over)))).toMatchObject(expected)
  })

  it('holds the ticket’s remark and pictures, the ids in order', () => {
    const f = editForm(
      ticket({
        images: [
          { id: 7, url: 'a.png' },
          { id: 3, url: 'b.png' },
        ],
      }),
    )
    expect(f.remark).toBe('备注')
    // The ids stay in the ticket's own order, 7 before 3, and are not sorted.
    expect(f.imglist).toEqual([
      { id: 7, url: 'a.png' },
      { id: 3, url: 'b.png' },
    ])
  })
})

describe('the ticket card’s buttons by way × status', () => {
  // Only the texts are compared, but their order counts, since it is the order on the card.
  const texts = (getstyle: unknown, status: number | null) => postsaleButtons(getstyle, status).map((b) => b.text)
  // Both buttons lead the bar at every status of a known way, even at 42 or null, where no other
  // button follows.
  const FIRST = ['联系商户', '售后跟踪']

  // The columns are the row number for the title, the status, then the further buttons of a
  // pick-up ticket and of a mailed one.
  it.each([
    [1, 1, ['撤销申请', '修改申请'], ['撤销申请', '修改申请']],
    [2, 2, [], ['撤销申请', '填写回单']],
    // The editor has no submit for a mailed ticket at 3: revoke alone.
    [3, 3, [], ['撤销申请']],
    [4, 4, [], ['撤销申请']],
    [5, 5, ['查看原因', '撤销申请', '修改申请'], ['查看原因', '撤销申请', '修改申请']],
    [6, 6, [], []],
    [7, 7, [], []],
    [8, 8, [], []],
    [9, 9, [], ['查看回寄物流']],
    [10, 10, [], ['查看回寄物流']],
    [11, 11, [], ['重发商品物流']],
    [12, 42, [], []],
    [13, null, [], []],
  ])('row %i, status %j: pick-up %j, mailed %j', (_, status, pickUp, mailed) => {
    expect(texts(0, status)).toEqual([...FIRST, ...pickUp])
    expect(texts(1, status)).toEqual([...FIRST, ...mailed])
    // The way may come as a text: "1" must give the same bar as the number 1.
    expect(texts('1', status)).toEqual(texts(1, status))
  })

  it.each([2, null, 'abc'])('a way %j has no action bar', (way) => {
    // Status 1 would give four buttons for a known way, so the empty list comes from the way
    // alone; even the two leading buttons are gone. The application form differs here, as it
    // treats way 5 like a mailed order.
    expect(texts(way, 1)).toEqual([])
  })
})

describe('returnsStatus', () => {
  // One status has three wordings: the card's, which is the default, the one for 'status' and the
  // one for 'step'. At 9 all three differ. Numeric texts are read as numbers, and whatever has no
  // row falls back to the "其他" wordings.
  it.each([
    [-1, '', '已删除', '删除'],
    [1, '待审核', '待审核', '提交申请'],
    [2, '待传单号', '待传单号', '审核通过'],
    [3, '退款异常', '退款异常', '退款异常'],
    [4, '处理中', '处理中', '处理中'],
    [5, '审核未通过', '审核未通过', '审核未通过'],
    [6, '已撤销', '已撤销', '撤销申请'],
    [7, '已完成', '已完成', '已完成'],
    [8, '已关闭', '已关闭', '已关闭'],
    [9, '待收货', '卖家待收货', '退货待收件'],
    [10, '卖家已收货', '卖家已收货', '退货收件'],
    [11, '卖家已重新发货', '卖家已重新发货', '卖家重新发货'],
    ['9', '待收货', '卖家待收货', '退货待收件'],
    ['-1', '', '已删除', '删除'],
    // A status is read by the one whole-number rule: digits only.
    ['2.0', '其他', '其他状态', '其他'],
    [0, '其他', '其他状态', '其他'],
    [12, '其他', '其他状态', '其他'],
    [null, '其他', '其他状态', '其他'],
    ['abc', '其他', '其他状态', '其他'],
  ])('%j: card %j, status %j, step %j', (status, card, text, step) => {
    expect(returnsStatusText(status)).toBe(card)
    expect(returnsStatusText(status, 'status')).toBe(text)
    expect(returnsStatusText(status, 'step')).toBe(step)
  })

  it('has one row a status, in the order of the tabs', () => {
    // Both the set and the order are pinned, so a new status row has to be added here at its
    // place. There is no row for 0, which is why 0 reads as "其他" above.
    expect(returnsStatus.map((row) => row.value)).toEqual([-1, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])
  })
})

describe('the 48-hour wait', () => {
  /** Timers driven by the test: each tick runs what the screen's interval would. */
  function timers() {
    // Holds the callbacks of the timers still running, by id. Its size tells the tests whether the
    // wait has stopped its timer.
    const running = new Map<number, () => void>()
    let next = 1
    return {
      running,
      // The delay is ignored: nothing fires until the test calls `tick`.
      setInterval: (fn: () => void) => {
        running.set(next, fn)
        return next++ as unknown as ReturnType<typeof setInterval>
      },
      // Clearing undefined, when no timer was started, deletes nothing and does no harm.
      clearTimer: (t: ReturnType<typeof setInterval> | undefined) => void running.delete(t as unknown as number),
      // The callbacks are copied first, so a timer started inside one of them waits for the next
      // tick.
      tick: () => [...running.values()].forEach((fn) => fn()),
    }
  }
  const CREATED = '2026-03-01 10:00:00'
  // Months count from 0 in this constructor, so 2 is March. The time is local, matching a text
  // that carries no zone, so the cases hold in whatever zone they run.
  const createdMs = new Date(2026, 2, 1, 10, 0, 0).getTime()
  // 1 day and 2 hours are 26 hours, with 3 minutes 1563 minutes, or 93,780,000 ms; the 4 seconds
  // bring it to 93,784,000 ms.
  const LEFT = ((1 * 24 + 2) * 60 + 3) * 60000 + 4000

  it('1 day 2 h 3 min 4 s left shows 1天02时03分04秒, a second later 03秒', () => {
    // Places the clock so that exactly `LEFT` remains until 48 hours after the creation time.
    let now = createdMs + REVIEW_WINDOW_MS - LEFT
    const t = timers()
    const wait = useReturnsWait(t, () => now)
    wait.start(CREATED)
    expect(wait.state).toMatchObject({ shown: true, day: '1', hr: '02', min: '03', sec: '04' })
    // The clock and the timer move separately: the tick makes the wait read `now` again, so both
    // steps are needed.
    now += 1000
    t.tick()
    expect(wait.state).toMatchObject({ day: '1', hr: '02', min: '03', sec: '03' })
  })

  it('runs down to zeros and stops', () => {
    let now = createdMs + REVIEW_WINDOW_MS - 1500
    const t = timers()
    const wait = useReturnsWait(t, () => now)
    wait.start(CREATED)
    // Part seconds are cut off, so 1500 ms left reads as 01.
    expect(wait.state).toMatchObject({ day: '0', hr: '00', min: '00', sec: '01' })
    now += 1500
    t.tick()
    // At the end the day becomes "00", while a running wait with less than a day left shows "0".
    expect(wait.state).toMatchObject({ day: '00', hr: '00', min: '00', sec: '00' })
    expect(t.running.size).toBe(0)
  })

  it('older than 48 hours: 00天00时00分00秒 and no tick', () => {
    const t = timers()
    const wait = useReturnsWait(t, () => createdMs + REVIEW_WINDOW_MS + 3600000)
    wait.start(CREATED)
    expect(wait.state).toMatchObject({ shown: true, day: '00', hr: '00', min: '00', sec: '00' })
    // A wait that is already over shows its zeros at once and never starts a timer.
    expect(t.running.size).toBe(0)
  })

  // 30 February has the right shape but is no real day; a plain Date would roll it over to 2
  // March, so the reader has to refuse it.
  it.each(['', null, '2026-02-30 10:00:00', 'yesterday'])('an unreadable time %j shows no row and does not tick', (time) => {
    const t = timers()
    const wait = useReturnsWait(t, () => createdMs)
    wait.start(time)
    expect(wait.state.shown).toBe(false)
    expect(t.running.size).toBe(0)
  })

  it('counts days past one without a leading zero', () => {
    // The full window is exactly two days. Only the day goes without padding; hours, minutes and
    // seconds keep two digits.
    expect(waitParts(REVIEW_WINDOW_MS)).toEqual({ day: '2', hr: '00', min: '00', sec: '00' })
    expect(waitParts(59999)).toEqual({ day: '0', hr: '00', min: '00', sec: '59' })
  })
})

describe('expressCompany', () => {
  it('names ten carriers in the picker’s order, each with its code', () => {
    expect(expressCompany).toHaveLength(10)
    // This carrier is pinned by its position as well, so moving it in the picker fails here; the
    // next two are found by name and may move.
    expect(expressCompany[1]).toEqual({ name: '顺丰速运', code: 'shunfeng' })
    expect(expressCompany.find((c) => c.name === '天天快递')?.code).toBe('tiantian')
    expect(expressCompany.find((c) => c.name === 'EMS')?.code).toBe('ems')
    // A Set drops repeats, so a size of 10 means that no two carriers share a code.
    expect(new Set(expressCompany.map((c) => c.code)).size).toBe(10)
  })
})
