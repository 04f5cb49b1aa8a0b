// Seeded postal addresses: the buyers' address books (the user 'noaddress' has none) and the return
// addresses of the mailed hot items, each the shop's own, but for item 202, whose merchant has set
// none.
import type { AddressRecord, PostalAddress, ReturnAddressRecord } from '../model/address.ts'
import type { Id } from '../model/audience.ts'
import { postalAt as at, PUDONG, XUHUI } from './shared.ts'
import { shopSeed } from './shops.ts'

/** The postal address each seeded buyer's orders go to: their default address. */
export const BUYER_ADDRESSES: Record<Id, PostalAddress> = {
  1001: { realname: '林小享', mobile: '13800138001', ...at(XUHUI, '天钥桥路100号2单元502室') },
  1009: { realname: '陈小买', mobile: '13800138009', ...at(XUHUI, '漕溪北路398号汇智大厦1201室') },
  1010: { realname: '周售后', mobile: '13800138010', ...at(XUHUI, '宜山路700号B座803室') },
}

export function seedAddresses(): AddressRecord[] {
  const defaults = Object.entries(BUYER_ADDRESSES).map(([userId, a], i) => ({
    id: 7101 + i,
    user_id: Number(userId),
    ...a,
    is_default: true,
  }))
  const office = { realname: '陈先生', mobile: '13800138019', ...at(PUDONG, '张江路88号3号楼6层') }
  return [...defaults, { id: 7110, user_id: 1009, ...office, is_default: false }]
}

/** The mailed hot items with a return address, by shop. */
const RETURNS: [Id, Id][] = [
  [207, 308],
  [209, 307],
  [210, 306],
  [222, 306],
  [224, 306],
  [225, 306],
]

export function seedReturnAddresses(): ReturnAddressRecord[] {
  return RETURNS.map(([goodsId, shopId], i) => {
    const shop = shopSeed(shopId)
    return {
      id: 7201 + i,
      goods_id: goodsId,
      shop_id: shopId,
      realname: '售后部',
      mobile: `1391234${String(shopId).padStart(4, '0')}`,
      ...at(shop.place, shop.address),
    }
  })
}
