// What the seeded accounts hold beside their record, keyed by user id: publishers' contact
// profiles, wallet balances and favourite hot items.
import type { FavouriteRecord } from '../model/favourite.ts'
import type { ContactRecord } from '../model/publisher.ts'
import type { Wallet } from '../model/ledger.ts'
import { timeText } from '../values.ts'
import { DAY } from './shared.ts'

/** Contact profiles by user id. Users without one show their account's phone or their shop's. */
export const CONTACTS: Record<number, ContactRecord> = {
  2001: {
    sex: 1,
    phone: '13912340301',
    wechat: 'xjh_coffee_lab',
    wechat_qrcode: 'static/pic/wxqr-2001_300x300.png',
    wechat_qrcode_id: 8001,
  },
  2002: { sex: 2, phone: '13912340302', wechat: '', wechat_qrcode: null, wechat_qrcode_id: 0 },
}

/**
 * Opening wallet balances in fen by user id (the balance, everything credited, the withdrawable
 * part), each given to the ledger as its opening row. The shopper's ledger is in account.ts.
 */
export const WALLETS: Record<number, Wallet> = {
  1005: { cash: 30000, all_cash: 30000, earn_cash: 0 },
  1009: { cash: 80000, all_cash: 80000, earn_cash: 0 },
  1010: { cash: 5000, all_cash: 5000, earn_cash: 0 },
  1011: { cash: 20000, all_cash: 20000, earn_cash: 0 },
}

/** The seeded shopper's favourites, the newest first. */
export function seedFavourites(now: number): FavouriteRecord[] {
  return [201, 203, 222].map((goods_id, i) => ({ user_id: 1001, goods_id, create_time: timeText(now - (i + 1) * DAY) }))
}
