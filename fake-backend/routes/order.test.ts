import { describe, expect, it } from 'vitest'
import { testBackend } from '../test-client.ts'
import { findGoods } from '../model/goods.ts'

describe('order/iscanorder', () => {
  it.each([
    ['shopper', '201', 6000, '可以下单'],
    ['shopper', '205', 5000, '每人限领1份，您已领取过了'],
    ['shopper', '206', 5000, '活动还未开始，请耐心等待'],
    ['shopper', '207', 5000, '活动已结束'],
    ['shopper', '224', 5000, '已抢光，下次早点来哦'],
    ['shopper', '234', 5000, '您不在该福利的领取范围内'],
    ['shopper', '231', 5000, '该福利不存在或已下架'],
    ['member', '201', 6000, '可以下单'],
    ['expired', '201', 5000, '开通会员后才能领取该福利'],
    ['vipsoon', '201', 5000, '开通会员后才能领取该福利'],
    ['nonmember', '201', 5000, '开通会员后才能领取该福利'],
    ['nocity', '210', 5000, '请先设置所在城市'],
  ])('for %s on item %s → %i %s', async (user, id, rstcode, rstmsg) => {
    const { token, detailOf } = testBackend()
    expect(await detailOf('GET', `order/iscanorder/${id}`, { token: token(user) })).toEqual({ rstcode, rstmsg })
  })

  it('follows the stock as it changes', async () => {
    const { token, detailOf, store } = testBackend()
    findGoods(store(), 221)!.specs.forEach((s) => (s.stock = 0))
    expect(await detailOf('GET', 'order/iscanorder/221', { token: token('shopper') })).toMatchObject({ rstcode: 5000 })
  })
})
