// The partner's audit tables: the three row formatters, the buttons each card offers by its
// statuses, the texts the cards and reviews show, and the promotion review's fields.
import { describe, expect, it } from 'vitest'
import { __formatgoods, __formatredpacket, __formatshop, auditFormatter } from '@/common/audit-rows'
import { goodsSaleTag, goodsStatusColor, redpacketPayStatusText, shopStatusText } from '@/common/status'
import { readPromotion } from '@/api/redpacket'
import { goodsButtons, redpacketButtons, shopButtons } from './audit-card'
import { EMPTY_REVIEW, redpacketReviewOf } from './redpacket-review'

// toMatchObject compares the listed fields strictly, so "1" in place of 1 fails, but it lets
// fields pass that are not listed.
describe('the row formatters', () => {
  it('a promotion: statuses as whole numbers or none, the budget in fen', () => {
    const row = __formatredpacket({
      id: 50101,
      user_id: '50011',
      title: '秋季咖啡市集',
      sub_type_name: '美食餐饮',
      titlepic: 'p.png',
      province: '上海市',
      city: '上海市',
      area: '徐汇区',
      create_time: '2021-03-01 10:00:00',
      status: '1',
      promotion_amount: '20.10',
    })
    // The status "1" becomes the number 1 and "20.10" becomes 2010 fen, while the user id stays
    // the text it came as. The record has no pay_status, which gives null.
    expect(row).toMatchObject({
      kind: 'redpacket',
      id: 50101,
      userid: '50011',
      subtypename: '美食餐饮',
      image: 'p.png',
      createtime: '2021-03-01 10:00:00',
      status: 1,
      paystatus: null,
      promotionamout: 2010,
    })
    // Unreadable values must become null and not 0. Number('') and Number(null) are both 0 in
    // JavaScript, and a status of 0 would pass for a row waiting for audit.
    expect(__formatredpacket({ status: 'x', pay_status: '', promotion_amount: null })).toMatchObject({
      status: null,
      paystatus: null,
      promotionamout: null,
    })
  })

  // shopname, introduce and biz_content come out as title, content and bizcontent. The refusal
  // text holds "&" and "<b>" to show that the formatter leaves such characters as they are.
  it('a shop: its name, introduction and refusal under the card’s names', () => {
    expect(
      __formatshop({
        id: 50203,
        user_id: 50012,
        shopname: '田林宠物美容',
        introduce: '洗护',
        status: '2',
        biz_content: '缺少&<b>执照',
      }),
    ).toMatchObject({
      kind: 'shop',
      id: 50203,
      userid: 50012,
      title: '田林宠物美容',
      content: '洗护',
      status: 2,
      bizcontent: '缺少&<b>执照',
    })
  })

  // The percent is orders over stock: 10 of 50 gives 20 and 1 of 4 gives 25. Without a usable
  // stock it is 0. A price of "0.00" is a real 0, while a missing one is null.
  it.each([
    ['on sale', { stockNumber: 50, orderNumber: 10, minSpecs: { origin_price: '29.90', active_price: 9.9 } }, 20, 2990, 990],
    ['zero stock', { stockNumber: 0, orderNumber: 0, minSpecs: { origin_price: '1.00', active_price: '0.00' } }, 0, 100, 0],
    ['no minSpecs', { stockNumber: 4, orderNumber: 1 }, 25, null, null],
    ['no stockInfo', undefined, 0, null, null],
    ['stockInfo not a record', 'none', 0, null, null],
  ])('a hot item, %s: percent and prices', (_, stockInfo, percent, originprice, activeprice) => {
    const row = __formatgoods({ id: 231, user_id: 2001, status: '0', state: 1, type: '1', get_style: 0, stockInfo })
    expect(row).toMatchObject({
      kind: 'goods',
      itemtype: 1,
      status: 0,
      state: 1,
      type: 1,
      getstyle: 0,
      percent,
      originprice,
      activeprice,
    })
    // Guards the zero-stock case, where a plain 0 / 0 would give NaN.
    expect(Number.isFinite(row.percent)).toBe(true)
  })

  // Tab 3 is outside the three tabs and falls back to promotions. The empty record shows that each
  // formatter copes with missing fields.
  it.each([
    [0, 'redpacket'],
    [1, 'shop'],
    [2, 'goods'],
    [3, 'redpacket'],
  ])('tab %i reads %s rows', (tab, kind) => {
    expect(auditFormatter(tab)({}).kind).toBe(kind)
  })
})

/**
 * Reduces buttons to their texts, so the tables below check wording and order but not the action
 * or the primary mark.
 */
const texts = (buttons: { text: string }[]) => buttons.map((b) => b.text)

describe('the buttons of the cards', () => {
  // Payment is tested before the status: with pay status 2, or the text "2", status 0 offers the
  // audit, while any other pay status leaves the log alone, even at 0, 1 or 3.
  it.each([
    [2, 0, ['操作记录', '不通过', '通过']],
    [2, 1, ['操作记录', '下架']],
    [2, 2, ['操作记录']],
    [2, 3, ['操作记录', '上架']],
    // A refund waiting for consent: no request carries the partner's consent, so none is offered.
    [2, 4, ['操作记录']],
    [2, 5, ['操作记录']],
    [2, -1, ['操作记录']],
    [2, null, ['操作记录']],
    ['2', 0, ['操作记录', '不通过', '通过']],
    [0, 0, ['操作记录']],
    [0, 1, ['操作记录']],
    [null, 0, ['操作记录']],
    [1, 0, ['操作记录']],
    [3, 3, ['操作记录']],
  ])('a promotion paid %j at status %j: %j', (pay, status, expected) => {
    expect(texts(redpacketButtons(pay, status))).toEqual(expected)
  })

  // A hot item has the shop's buttons with the log put in front. Both say "重新上架" at status 3,
  // where a promotion says "上架".
  it.each([
    [0, ['不通过', '通过'], ['操作记录', '不通过', '通过']],
    [1, ['下架'], ['操作记录', '下架']],
    [2, [], ['操作记录']],
    [3, ['重新上架'], ['操作记录', '重新上架']],
    [-1, [], ['操作记录']],
    [null, [], ['操作记录']],
  ])('a shop and a hot item at status %j', (status, shop, goods) => {
    expect(texts(shopButtons(status))).toEqual(shop)
    expect(texts(goodsButtons(status))).toEqual(goods)
  })
})

describe('the texts of the cards', () => {
  // null and an empty text read like 0. The card and the review differ only at 5, where the card
  // shows nothing and the review "已退款".
  it.each([
    [0, '待支付', '待支付'],
    [null, '待支付', '待支付'],
    ['', '待支付', '待支付'],
    [1, '', ''],
    [2, '已支付', '已支付'],
    [3, '支付失败', '支付失败'],
    [4, '支付取消', '支付取消'],
    [5, '', '已退款'],
    [9, '', ''],
  ])('pay status %j: card %j, review %j', (pay, card, review) => {
    expect(redpacketPayStatusText(pay, 'auditCard')).toBe(card)
    // Without a second argument the review's wording is used.
    expect(redpacketPayStatusText(pay)).toBe(review)
  })

  // The wordings differ at 1 and 2, where the review puts "审核" in front. A status outside the
  // table reads "其它" in both.
  it.each([
    [0, '审核中', '审核中'],
    [1, '已通过', '审核已通过'],
    [2, '未通过', '审核未通过'],
    [3, '已下架', '已下架'],
    [-1, '已删除', '已删除'],
    [7, '其它', '其它'],
  ])('shop status %j: card %j, review %j', (status, card, review) => {
    expect(shopStatusText(status, 'partnerCard')).toBe(card)
    expect(shopStatusText(status, 'partnerReview')).toBe(review)
  })

  // An unknown state gives no tag. null must not be taken for 0, which would show "未开始".
  it.each([
    [0, { text: '未开始', color: 'orange' }],
    [1, { text: '抢购中', color: 'green' }],
    [2, { text: '已结束', color: 'grey' }],
    [3, { text: '已抢光', color: 'grey' }],
    [4, null],
    [null, null],
  ])('sale state %j: tag %j', (state, tag) => {
    expect(goodsSaleTag(state)).toEqual(tag)
  })

  // 8 stands for a status without a colour of its own and gets the fallback, pink.
  it.each([
    [0, 'blue'],
    [1, 'green'],
    [2, 'red'],
    [3, 'grey'],
    [-1, 'grey'],
    [8, 'pink'],
  ])('hot item status %j is %s', (status, color) => {
    expect(goodsStatusColor(status)).toBe(color)
  })
})

describe('the promotion review', () => {
  // The given fields are spread last and win over the defaults, so each test names only what it is
  // about. The base is a paid promotion waiting for audit.
  const promotion = (fields: Record<string, unknown>) =>
    readPromotion({
      title: '徐汇滨江夜跑团招募',
      type_name: '同城推广',
      sub_type_name: '美食餐饮',
      province: '上海市',
      city: '上海市',
      area: '徐汇区',
      read_max_number: 200,
      read_all_money: '20.00',
      read_price: '0.50',
      status: 0,
      pay_status: 2,
      put_address: '上海市徐汇区',
      start_execute_time: '2021-03-01 10:00:00',
      ...fields,
    })

  // Type 0 reads "全国" whatever put_address says; the others show that address. The text "1" counts
  // as 1, and null highlights nothing instead of falling back to 0.
  it.each([
    [0, 0, '全国'],
    ['1', 1, '上海市徐汇区'],
    [2, 2, '上海市徐汇区'],
    [3, 3, '上海市徐汇区'],
    // Near by: no tag names it; the place is the record's text.
    [4, null, '上海市徐汇区'],
    [null, null, '上海市徐汇区'],
  ])('region type %j highlights %j and reads %j', (type, tag, place) => {
    const view = redpacketReviewOf(promotion({ put_region_type: type }))
    expect(view.regionType).toBe(tag)
    expect(view.placeText).toBe(place)
  })

  it('fills the form’s fields from the record', () => {
    // The count 200 comes out as text, and the city joins province, city and area, so "上海市" stands
    // twice. Status 5 and pay status 5 both read "已退款".
    expect(redpacketReviewOf(promotion({ put_finish_type: 6, pay_status: 5, status: 5 }))).toMatchObject({
      payText: '已退款',
      statusText: '已退款',
      city: '上海市上海市徐汇区',
      typeText: '同城推广美食餐饮',
      putAllCount: '200',
      putAllMoney: '20.00',
      startTime: '2021-03-01 10:00:00',
      endMode: '1个月后结束',
    })
  })

  // A mode outside the table, such as 9, reads the same as -1: it ends when the money is used up.
  it.each([
    ['3', '5天后结束'],
    [-1, '金额用完自动结束'],
    [9, '金额用完自动结束'],
  ])('end mode %j reads %j', (mode, text) => {
    expect(redpacketReviewOf(promotion({ put_finish_type: mode })).endMode).toBe(text)
  })

  it('starts with the form’s empty texts', () => {
    // regionType 0 and "全国" belong together, as in the region table above, so the highlighted tag
    // and the place agree before a record is read.
    expect(EMPTY_REVIEW).toMatchObject({
      payText: '待支付',
      statusText: '其它',
      city: '在地图选择',
      typeText: '请选择类型',
      regionType: 0,
      placeText: '全国',
      startTime: '选择投放时间',
      endMode: '金额用完自动结束',
      imgList: [],
      videoList: [],
    })
  })
})
