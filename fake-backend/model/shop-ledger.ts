// The shop's ledger, in fen: the income of its sold orders (read from the orders themselves), its
// settlements (money paid out to the shop's payee account) and other entries (a balance carried
// over). What the bill lists and the three balances are made from it:
//   settleable = income of the orders used or received + other entries − every settlement,
//   waiting    = income of the orders paid but not yet used or received (after-sale included),
//   settled    = the settlements paid out.
// A settlement lowers the settleable balance as soon as it is applied for.
import { defineSlice, type StateStore } from '../state.ts'
import { timeText, yuan } from '../values.ts'
import type { Id } from './audience.ts'
import { isDoneOrder, isWaitingOrder, shopOrdersAll, type OrderRecord } from './order.ts'
import type { ShopRecord } from './shop.ts'

/** A kept entry: a settlement (type 2) or another entry (type 3). */
export interface LedgerEntry {
  id: Id
  shop_id: Id
  /** 2 settlement, 3 other. */
  type: 2 | 3
  title: string
  remark: string
  amount_fen: number
  create_time: string
  /** A settlement: 0 being paid out, 1 paid into the account. */
  handle_status: number
  handle_time: string | null
}

export const shopLedgerSlice = defineSlice<{ entries: LedgerEntry[] }>('shopLedger', () => ({ entries: [] }))

/** The bill's tabs: everything, the sales income, the settlements. */
export const BILL_TABS = 3

/** A row of the bill as the app reads it (shopBill). */
export interface BillRow {
  id: Id
  user_id: Id
  shop_id: Id
  type: number
  incometype: number
  title: string
  remark: string
  ref_id: string
  amount_fen: number
  create_time: string
  handle_time: string | null
  handle_status: number
}

function entriesOf(store: StateStore, shopId: Id): LedgerEntry[] {
  return store.get(shopLedgerSlice).entries.filter((e) => e.shop_id === shopId)
}

/** When the order's money became the shop's: the step that reached 4 (used or received). */
function doneTime(o: OrderRecord): string {
  return [...o.steps].reverse().find((s) => s.status === 4)?.update_time ?? o.finish_time ?? o.pay_time ?? o.create_time
}

function incomeRow(shop: ShopRecord, o: OrderRecord): BillRow {
  const at = doneTime(o)
  return {
    id: o.id,
    user_id: shop.user_id,
    shop_id: shop.id,
    type: 1,
    incometype: 1,
    title: '销售收入',
    remark: `${o.goods_name}（${o.specs_name}）×${o.num}`,
    ref_id: o.order_no,
    amount_fen: o.amount_fen,
    create_time: at,
    handle_time: at,
    handle_status: 1,
  }
}

function entryRow(shop: ShopRecord, e: LedgerEntry): BillRow {
  return { ...e, user_id: shop.user_id, incometype: 0, ref_id: '' }
}

/** The bill of a tab (0 all, 1 sales income, 2 settlements), the newest first. */
export function billOf(store: StateStore, shop: ShopRecord, tab: number): BillRow[] {
  const income = shopOrdersAll(store, shop.id)
    .filter((o) => isDoneOrder(o) && o.amount_fen > 0)
    .map((o) => incomeRow(shop, o))
  const kept = entriesOf(store, shop.id).map((e) => entryRow(shop, e))
  const rows = tab === 1 ? income : tab === 2 ? kept.filter((r) => r.type === 2) : [...income, ...kept]
  return rows.sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
}

/** The three balances of the shop, in fen. */
function balancesOf(store: StateStore, shop: ShopRecord) {
  const orders = shopOrdersAll(store, shop.id)
  const sum = (list: { amount_fen: number }[]) => list.reduce((n, x) => n + x.amount_fen, 0)
  const entries = entriesOf(store, shop.id)
  const settlements = entries.filter((e) => e.type === 2)
  return {
    settleable: sum(orders.filter(isDoneOrder)) + sum(entries.filter((e) => e.type === 3)) - sum(settlements),
    waiting: sum(orders.filter(isWaitingOrder)),
    settled: sum(settlements.filter((e) => e.handle_status !== 0)),
  }
}

/** The last four characters of a payee account, all a reply or a remark may show of it. */
const accountTail = (account: string) => [...account].slice(-4).join('')

/** A settlement of `fen` to the shop's payee account, being paid out; why not, when refused. */
export function applySettlement(store: StateStore, shop: ShopRecord, fen: number): string | null {
  if (fen <= 0) return '结算金额必须大于0'
  if (fen > balancesOf(store, shop).settleable) return '结算金额不能大于可结算金额'
  const kind = shop.withdraw_type === 'bankpay' ? `${shop.bank_name}银行卡` : '支付宝'
  store.get(shopLedgerSlice).entries.push({
    id: store.nextId(),
    shop_id: shop.id,
    type: 2,
    title: '结算申请',
    remark: `结算至${kind}（尾号${accountTail(shop.withdraw_account)}）`,
    amount_fen: fen,
    create_time: timeText(store.clock.now()),
    handle_status: 0,
    handle_time: null,
  })
  return null
}

/** The shop's settlements still being paid out. */
export function pendingSettlements(store: StateStore, shopId: Id): LedgerEntry[] {
  return entriesOf(store, shopId).filter((e) => e.type === 2 && e.handle_status === 0)
}

/** Pays a settlement out: it has reached the account. False when it is no pending settlement. */
export function paySettlement(store: StateStore, e: LedgerEntry): boolean {
  if (e.type !== 2 || e.handle_status !== 0) return false
  e.handle_status = 1
  e.handle_time = timeText(store.clock.now())
  return true
}

export function findEntry(store: StateStore, id: unknown): LedgerEntry | undefined {
  return store.get(shopLedgerSlice).entries.find((e) => String(e.id) === String(id))
}

/** A bill row as `shop/getshopbill` sends it, the amount in yuan without sign. */
export function billRowReply(r: BillRow) {
  const { amount_fen, ...rest } = r
  return { ...rest, amount: yuan(Math.abs(amount_fen)), status: 1 }
}

/** The summary of `shop/shopdata`: the shop, its payee account and its balances in yuan. */
export function shopDataReply(store: StateStore, shop: ShopRecord) {
  const b = balancesOf(store, shop)
  return {
    id: shop.id,
    user_id: shop.user_id,
    status: shop.status,
    withdraw_name: shop.withdraw_name,
    withdraw_account: shop.withdraw_account,
    withdraw_type: shop.withdraw_type,
    bank_name: shop.bank_name,
    amount: yuan(b.settleable),
    waiting_amount: yuan(b.waiting),
    all_amount: yuan(b.settled),
  }
}
