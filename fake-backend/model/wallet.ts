// Wallets: a user's balance, everything ever credited and the part that may be withdrawn, in fen.
import { defineSlice, type StateStore } from '../state.ts'

export interface Wallet {
  cash: number
  all_cash: number
  earn_cash: number
}

/** user id → wallet */
export const walletsSlice = defineSlice<{ wallets: Map<number, Wallet> }>('wallets')

/** A user's wallet; an empty one the first time it is asked for. */
export function walletOf(store: StateStore, userId: number): Wallet {
  const wallets = store.get(walletsSlice).wallets
  let w = wallets.get(userId)
  if (!w) {
    w = { cash: 0, all_cash: 0, earn_cash: 0 }
    wallets.set(userId, w)
  }
  return w
}

/** Credits an earning: the balance, the total and the withdrawable part grow by fen. */
export function creditEarning(store: StateStore, userId: number, fen: number): void {
  const w = walletOf(store, userId)
  w.cash += fen
  w.all_cash += fen
  w.earn_cash += fen
}
