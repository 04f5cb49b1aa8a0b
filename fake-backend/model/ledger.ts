// The user's wallet and its ledger: the one place where a balance changes. Every change is a row
// of the ledger, made together with the change it records, so the balances always add up to the
// rows. Amounts are kept in fen.
//
//   type 1 income: an earning (with its income kind) or money given back (a refund, no kind)
//   type 2 expense: a wallet payment
//   type 3 withdrawal: pending until it is paid out (handle_time)
//
// Balances: `cash` the balance, `all_cash` every earning so far, `earn_cash` the part of the
// balance that may be withdrawn (never above `cash`). A payment spends the rest of the balance
// first; a refund goes back to the balance alone.
import { defineSlice, type StateStore } from '../state.ts'
import { fenOf, timeMs, timeText, yuan } from '../values.ts'
import type { Id } from './audience.ts'

export interface Wallet {
  cash: number
  all_cash: number
  earn_cash: number
}

/** The income kinds, one per income tab after "全部". */
const INCOME_KINDS = ['redpacket', 'promotion', 'sale', 'referral', 'other'] as const
export type IncomeKind = (typeof INCOME_KINDS)[number]

export const INCOME = 1
export const EXPENSE = 2
export const WITHDRAWAL = 3
export type RowType = typeof INCOME | typeof EXPENSE | typeof WITHDRAWAL

export interface LedgerRow {
  id: Id
  user_id: Id
  type: RowType
  /** The income kind of an earning; null for a refund, an expense or a withdrawal. */
  kind: IncomeKind | null
  title: string
  remark: string
  amount_fen: number
  create_time: string
  /** When a withdrawal was paid out; null while pending, and for every other row. */
  handle_time: string | null
}

/** The bound withdrawal payee of a user (Alipay only). */
export interface Payee {
  withdraw_name: string
  withdraw_type: 'alipay'
  withdraw_account: string
}

export interface LedgerState {
  wallets: Map<Id, Wallet>
  rows: LedgerRow[]
  payees: Map<Id, Payee>
}

export const ledgerSlice = defineSlice<LedgerState>('ledger')

export function emptyLedger(): LedgerState {
  return { wallets: new Map(), rows: [], payees: new Map() }
}

/** What a row says; the change it makes follows from its type and kind. */
export interface Entry {
  id: Id
  user_id: Id
  type: RowType
  kind?: IncomeKind | null
  title: string
  remark?: string
  amount_fen: number
  at: number
  /** An earning that may not be withdrawn (a platform gift); withdrawable when absent. */
  locked?: boolean
}

function wallet(state: LedgerState, userId: Id): Wallet {
  let w = state.wallets.get(userId)
  if (!w) {
    w = { cash: 0, all_cash: 0, earn_cash: 0 }
    state.wallets.set(userId, w)
  }
  return w
}

/**
 * Makes the change of an entry and records it. The callers check first: an amount that is not
 * whole fen above 0, a payment above the balance or a withdrawal above the withdrawable part is
 * a fault here.
 */
export function post(state: LedgerState, e: Entry): LedgerRow {
  const fen = e.amount_fen
  if (!Number.isInteger(fen) || fen <= 0) throw new Error(`ledger: ${fen} is not an amount of fen above 0`)
  const w = wallet(state, e.user_id)
  const kind = e.type === INCOME ? (e.kind ?? null) : null
  if (e.type === INCOME) {
    w.cash += fen
    if (kind) {
      w.all_cash += fen
      if (!e.locked) w.earn_cash += fen
    }
  } else if (e.type === EXPENSE) {
    if (w.cash < fen) throw new Error(`ledger: user ${e.user_id} cannot pay ${fen} from ${w.cash}`)
    w.cash -= fen
    w.earn_cash = Math.min(w.earn_cash, w.cash)
  } else {
    if (w.earn_cash < fen) throw new Error(`ledger: user ${e.user_id} cannot withdraw ${fen} of ${w.earn_cash}`)
    w.cash -= fen
    w.earn_cash -= fen
  }
  const row: LedgerRow = {
    id: e.id,
    user_id: e.user_id,
    type: e.type,
    kind,
    title: e.title,
    remark: e.remark ?? '',
    amount_fen: fen,
    create_time: timeText(e.at),
    handle_time: null,
  }
  state.rows.push(row)
  return row
}

const ledger = (store: StateStore) => store.get(ledgerSlice)

/** A user's balances (a copy: only the ledger changes them). */
export function walletOf(store: StateStore, userId: Id): Readonly<Wallet> {
  return { ...(ledger(store).wallets.get(userId) ?? { cash: 0, all_cash: 0, earn_cash: 0 }) }
}

function entry(store: StateStore, userId: Id, type: RowType, fen: number, text: { title: string; remark?: string }): Entry {
  return { id: store.nextId(), user_id: userId, type, amount_fen: fen, at: store.clock.now(), ...text }
}

/** Credits an earning of a kind; it may be withdrawn. */
export function earn(store: StateStore, userId: Id, fen: number, kind: IncomeKind, text: { title: string; remark?: string }) {
  return post(ledger(store), { ...entry(store, userId, INCOME, fen, text), kind })
}

/** Gives money back to the balance (a refund of a wallet payment): not an earning. */
export function refundToWallet(store: StateStore, userId: Id, fen: number, text: { title: string; remark?: string }) {
  return post(ledger(store), entry(store, userId, INCOME, fen, text))
}

/** Pays from the wallet; false, and nothing changed, when the balance is short. Nothing to pay records nothing. */
export function spend(store: StateStore, userId: Id, fen: number, text: { title: string; remark?: string }): boolean {
  if (fen === 0) return true
  if (walletOf(store, userId).cash < fen) return false
  post(ledger(store), entry(store, userId, EXPENSE, fen, text))
  return true
}

// ---- Rows and figures ------------------------------------------------------------------------------

const newestFirst = (a: LedgerRow, b: LedgerRow) => b.create_time.localeCompare(a.create_time) || b.id - a.id

/** A user's rows that pass the filter, newest first. */
export function rowsOf(store: StateStore, userId: Id, filter: (r: LedgerRow) => boolean = () => true): LedgerRow[] {
  return ledger(store)
    .rows.filter((r) => r.user_id === userId && filter(r))
    .sort(newestFirst)
}

/** The wallet tabs: all, income, expense, withdrawals. */
export const WALLET_TABS: readonly ((r: LedgerRow) => boolean)[] = [
  () => true,
  (r) => r.type === INCOME,
  (r) => r.type === EXPENSE,
  (r) => r.type === WITHDRAWAL,
]

export const isEarning = (r: LedgerRow) => r.kind !== null

/** The income tabs: every earning, then one kind each. */
export const INCOME_TABS: readonly ((r: LedgerRow) => boolean)[] = [
  isEarning,
  ...INCOME_KINDS.map((kind) => (r: LedgerRow) => r.kind === kind),
]

/** The local date ("YYYY-MM-DD") of a time. */
export const dateOf = (ms: number) => timeText(ms).slice(0, 10)

/** The start of the local day of a time. */
export function dayStart(ms: number): number {
  return timeMs(`${dateOf(ms)} 00:00:00`) ?? ms
}

const madeOn = (date: string) => (r: LedgerRow) => r.create_time.startsWith(date)

/** The sum in fen of a user's rows that pass the filter. */
export function sumOf(store: StateStore, userId: Id, filter: (r: LedgerRow) => boolean): number {
  return rowsOf(store, userId, filter).reduce((sum, r) => sum + r.amount_fen, 0)
}

/** Today's earnings of a user in fen, of one kind or of all. */
export function todayEarnings(store: StateStore, userId: Id, kind?: IncomeKind): number {
  const today = madeOn(dateOf(store.clock.now()))
  return sumOf(store, userId, (r) => isEarning(r) && today(r) && (kind === undefined || r.kind === kind))
}

/** moneyDetail: a ledger row as the lists send it, the amount in yuan. */
export function moneyRow(r: LedgerRow) {
  return {
    id: r.id,
    title: r.title,
    type: r.type,
    remark: r.remark,
    amount: yuan(r.amount_fen),
    create_time: r.create_time,
    handle_time: r.handle_time,
  }
}

// ---- Payee and withdrawal ----------------------------------------------------------------------

export function payeeOf(store: StateStore, userId: Id): Payee | null {
  return ledger(store).payees.get(userId) ?? null
}

const PAYEE_MAX = 50

/** Binds the user's Alipay payee, once; false when one is bound or a field is empty or too long. */
export function bindPayee(store: StateStore, userId: Id, name: string, account: string): boolean {
  const fits = (t: string) => t !== '' && [...t].length <= PAYEE_MAX
  if (payeeOf(store, userId) || !fits(name) || !fits(account)) return false
  ledger(store).payees.set(userId, { withdraw_name: name, withdraw_type: 'alipay', withdraw_account: account })
  return true
}

/** An account as shown beside a row: "****" and its last four characters. */
const maskedAccount = (account: string) => `****${[...account].slice(-4).join('')}`

const WITHDRAW_MIN_FEN = 100

/**
 * The user's application to withdraw an amount (yuan, at most two decimals): at least 1 yuan, at
 * most the withdrawable part, one a calendar day, to the bound payee. It takes the amount off the
 * balance and the withdrawable part at once and waits to be paid out. The row, or null when refused.
 */
export function applyWithdrawal(store: StateStore, userId: Id, amount: unknown): LedgerRow | null {
  const fen = fenOf(amount)
  const payee = payeeOf(store, userId)
  if (fen === null || fen < WITHDRAW_MIN_FEN || !payee) return null
  if (fen > walletOf(store, userId).earn_cash) return null
  const today = madeOn(dateOf(store.clock.now()))
  if (rowsOf(store, userId, (r) => r.type === WITHDRAWAL && today(r)).length > 0) return null
  const remark = `提现到支付宝（${maskedAccount(payee.withdraw_account)}）`
  return post(ledger(store), entry(store, userId, WITHDRAWAL, fen, { title: '提现', remark }))
}

/** Pays out a pending withdrawal now; false when it was paid out before. */
export function payOut(store: StateStore, row: LedgerRow): boolean {
  if (row.type !== WITHDRAWAL || row.handle_time !== null) return false
  row.handle_time = timeText(store.clock.now())
  return true
}
