// Orders of hot items. For now: the units each user has bought (the per-person limit) and whether
// a user may order an item at this moment.
import { defineSlice, type StateStore } from '../state.ts'
import { reaches, viewerOf } from './audience.ts'
import { goodsState, type GoodsRecord } from './goods.ts'
import { isCurrentMember, programmeOf } from './membership.ts'
import type { UserRecord } from './user.ts'

/** Units of a hot item bought by a user, keyed "user:goods". */
export const purchasesSlice = defineSlice<{ bought: Map<string, number> }>('purchases')

export function unitsBought(store: StateStore, userId: number, goodsId: number): number {
  return store.get(purchasesSlice).bought.get(`${userId}:${goodsId}`) ?? 0
}

/** Counts units bought towards the per-person limit. */
export function addUnitsBought(store: StateStore, userId: number, goodsId: number, units: number): void {
  const bought = store.get(purchasesSlice).bought
  const key = `${userId}:${goodsId}`
  bought.set(key, (bought.get(key) ?? 0) + units)
}

/** Why this user may not order the item now, or null. */
export function orderRefusal(store: StateStore, g: GoodsRecord, user: UserRecord): string | null {
  if (g.status !== 1) return '该福利不存在或已下架'
  const now = store.clock.now()
  const state = goodsState(g, now)
  if (state === 0) return '活动还未开始，请耐心等待'
  if (state === 2) return '活动已结束'
  if (state === 3) return '已抢光，下次早点来哦'
  if (user.city === null || user.city === '') return '请先设置所在城市'
  if (!reaches(g, viewerOf(user))) return '您不在该福利的领取范围内'
  if (programmeOf(store, user.province, user.city, user.area) && !isCurrentMember(user, now)) return '开通会员后才能领取该福利'
  if (g.max_buy_num > 0 && unitsBought(store, user.id, g.id) >= g.max_buy_num) {
    return g.type === 0 ? `每人限领${g.max_buy_num}份，您已领取过了` : `每人限购${g.max_buy_num}份，您已达到限购数量`
  }
  return null
}
