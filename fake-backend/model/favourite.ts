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

/** The user's favourites whose item is still there, the newest first. */
export function favouritesOf(store: StateStore, userId: Id, exists: (goodsId: Id) => boolean): FavouriteRecord[] {
  return store
    .get(favouritesSlice)
    .favourites.filter((f) => f.user_id === userId && exists(f.goods_id))
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.goods_id - a.goods_id)
}
