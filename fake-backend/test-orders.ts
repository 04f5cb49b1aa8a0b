// Orders for the backend's own tests: one of item 221 (picked up at the shop) or 224 (mailed) in
// a fresh namespace, put at a status.
import { testBackend } from './test-client.ts'
import { findGoods } from './model/goods.ts'
import { buildOrder } from './model/order.ts'

const receiver = {
  realname: '甲',
  mobile: '13800000000',
  country: '中国',
  province: '上海市',
  city: '上海市',
  area: '徐汇区',
  address: '路1号',
}

export type Way = 'pick-up' | 'mailed'

export function orderAt(way: Way, status: number) {
  const { store } = testBackend()
  const g = findGoods(store(), way === 'pick-up' ? 221 : 224)!
  const o = buildOrder(1, g, { spec: g.specs[0], num: 1, receiver, remark: '', payment_method: null }, 1001, 0)
  o.status = status
  return o
}
