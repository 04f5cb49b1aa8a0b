// Users' favourite hot items.
import { defineSlice, type StateStore } from '../state.ts'
import type { Id } from './audience.ts'

export interface FavouriteRecord {
  user_id: Id
  goods_id: Id
  create_time: string
}

export const favouritesSlice = defineSlice<{ favourites: FavouriteRecord[] }>('favourites')

/** Removes the user's own favourite of the item; false when the user had none. */
export function removeFavourite(store: StateStore, userId: Id, goodsId: unknown): boolean {
  const favourites = store.get(favouritesSlice).favourites
  const at = favourites.findIndex((f) => f.user_id === userId && String(f.goods_id) === String(goodsId))
  if (at < 0) return false
  favourites.splice(at, 1)
  return true
}
