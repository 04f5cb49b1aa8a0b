// The posted hot item's card: the buttons by audit status, the sale tag with its pinning window;
// the stock figure as typed; the target region of the read-only details.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { parseUrl } from '@/common/helpers/route'
import { myGoodsRow } from '@/api/goods'
import { saleTag } from '@/components/index/state-icons'
import { goodsButtons, goodsMoves } from './shop-goods-item'
import { targetView } from './posted-detail'
import { typedStock } from './stock'
import ShopGoodsItem from './shop-goods-item.vue'

/**
 * Flattens a row's buttons into one string, "*" marking a primary one, so text, order and
 * highlight are compared at once. An empty string means the row offers no buttons.
 */
const shown = (status: unknown, getstyle: unknown, state: unknown) =>
  goodsButtons(myGoodsRow({ status, get_style: getstyle, state }))
    .map((b) => b.text + (b.primary ? '*' : ''))
    .join(' ')

describe('the buttons of a posted hot item', () => {
  // Under status 1 the way adds 退换货地址 and the state adds 调整库存: states 0, 1 and 3 have it, 2 does
  // not. The row of strings '1', '1', '3' must match its numeric twin; actionsOf compares
  // strictly, so the conversion has to happen in myGoodsRow.
  it.each([
    [0, 0, 1, '删除 修改'],
    [1, 1, 2, '修改 退换货地址 下架 查看订单*'],
    [1, 0, 0, '修改 下架 调整库存 查看订单*'],
    [1, 1, 1, '修改 退换货地址 下架 调整库存 查看订单*'],
    [1, 0, 3, '修改 下架 调整库存 查看订单*'],
    [1, 0, 2, '修改 下架 查看订单*'],
    ['1', '1', '3', '修改 退换货地址 下架 调整库存 查看订单*'],
    [2, 1, 1, '删除 修改 拒绝原因'],
    [3, 0, 1, '删除 重新上架 查看订单*'],
    [-1, 1, 1, ''],
    [7, 1, 1, ''],
    [null, 1, 1, ''],
  ])('status %j, way %j, state %j: %j', (status, way, state, buttons) => {
    expect(shown(status, way, state)).toBe(buttons)
  })

  it('opens the orders of its way on the second tab, filtered to it; a refusal opens its log', () => {
    const row = myGoodsRow({ id: 40210, user_id: 40001, shop_id: 40001, get_style: 1 })
    // headIndex is the row's get_style, while curIndex is fixed at 1. Parsed query values are
    // strings, hence '40210' for the numeric id.
    expect(parseUrl(goodsMoves.orders(row))).toEqual({
      route: 'pages/shop/shop-order',
      query: { headIndex: '1', curIndex: '1', shopid: '40001', goodsid: '40210' },
    })
    expect(parseUrl(goodsMoves.reason(row)).query).toEqual({ userid: '40001', id: '40210' })
  })
})

describe('the sale tag', () => {
  // Months count from 0, so 5 is June: noon on 1 June in local time, the clock against which the
  // windows below are set.
  const now = new Date(2026, 5, 1, 12, 0, 0).getTime()
  // The end is inclusive to the whole second: 800 ms after an end of 12:00:00 still reads 置顶中,
  // while an end of 11:59:59 is past. A window lacking either bound does not pin, and an open one
  // changes nothing for state 0.
  it.each([
    ['on sale, pinned now', 1, '2026-06-01 00:00:00', '2026-06-02 00:00:00', 0, '置顶中'],
    ['on sale, the window ending this second', 1, '2026-06-01 00:00:00', '2026-06-01 12:00:00', 800, '置顶中'],
    ['on sale, the window past', 1, '2026-05-01 00:00:00', '2026-06-01 11:59:59', 0, '抢购中'],
    ['on sale, without an end', 1, '2026-06-01 00:00:00', null, 0, '抢购中'],
    ['on sale, without a start', 1, '', '2026-06-02 00:00:00', 0, '抢购中'],
    ['not started, pinned', 0, '2026-06-01 00:00:00', '2026-06-02 00:00:00', 0, '未开始'],
    ['ended', 2, null, null, 0, '已结束'],
    ['sold out', 3, null, null, 0, '已抢光'],
    ['another state', 9, null, null, 0, null],
  ])('%s', (_, state, start, end, ms, text) => {
    const row = myGoodsRow({ state, zhiding_start_time: start, zhiding_end_time: end })
    expect(saleTag(row, now + ms)?.text ?? null).toBe(text)
  })

  it('a card shows its times, sales and views only where its status has them', () => {
    // Three sold and none in stock, so the card's figure must read 3/0件, sales first. The views
    // and forwards are not given and show as 0.
    const card = (status: number) =>
      mount(ShopGoodsItem, {
        props: { item: myGoodsRow({ id: 1, status, stockInfo: { stockNumber: 0, orderNumber: 3 } }) },
      }).text()
    expect(card(1)).toMatch(/开始时间.*创建时间.*销量\/库存3\/0件0浏览0转发/)
    expect(card(-1)).toMatch(/开始时间.*创建时间/)
    // Status -1 keeps the times but loses the sales figures; status 0 below shows neither.
    expect(card(-1)).not.toContain('销量')
    expect(card(0)).not.toMatch(/开始时间|销量|浏览/)
  })

  // The fill is sold over stock, 3 of 10 giving 30. It stops at 100 when more is sold than
  // stocked, and a stock of 0 or an unreadable sold count gives 0 instead of NaN or Infinity.
  it.each([
    [3, 0, 0],
    [3, 10, 30],
    [12, 10, 100],
    ['x', 10, 0],
  ])('sold %j of %j fills %j%%', (sold, stock, percent) => {
    expect(myGoodsRow({ stockInfo: { orderNumber: sold, stockNumber: stock } }).percent).toBe(percent)
  })
})

describe('the stock figure as typed', () => {
  // Characters other than ASCII digits are dropped, not parsed: '1.5' becomes 15 and '-3' becomes
  // 3, while full-width digits leave nothing and read 0. Only the first nine digits are kept.
  it.each([
    ['', 0],
    ['1.5', 15],
    ['1a2', 12],
    ['-3', 3],
    ['007', 7],
    ['１２', 0],
    ['12345678901234', 123456789],
  ])('%j reads %j', (typed, stock) => {
    expect(typedStock(typed)).toBe(stock)
  })
})

describe('the target region of a read-only detail', () => {
  // Type 0 reads 全国 whatever the address says. Types 1 to 3 keep their number as the tag; 4 and
  // null have none, and for type 4 a nearby text replaces the address.
  it.each([
    [0, '北京', undefined, 0, '全国'],
    [1, '江苏省', undefined, 1, '江苏省'],
    [2, '江苏省南京市', undefined, 2, '江苏省南京市'],
    [3, '江苏省南京市玄武区', undefined, 3, '江苏省南京市玄武区'],
    [4, '中山路18号', undefined, null, '中山路18号'],
    [4, '中山路18号', '附近3公里', null, '附近3公里'],
    [null, '某地', undefined, null, '某地'],
  ])('type %j over %j (near %j): tag %j, %j', (type, address, near, tag, place) => {
    expect(targetView(type, address, near)).toEqual({ tag, place })
  })
})
