// Banners of the home screen, each for one city or for every city.
import type { Ctx } from '../router.ts'
import { defineSlice, type StateStore } from '../state.ts'
import type { Id } from './audience.ts'
import { linkUrl } from './picture.ts'

export interface BannerRecord {
  id: Id
  /** What the banner advertises, drawn in its picture; not sent. */
  title: string
  /** null: every city. */
  city: string | null
  pic: string
  linkurl: string
  background: string
}

export const bannersSlice = defineSlice<{ banners: BannerRecord[] }>('banners')

/** The banners of a city (or of no city): its own and those for every city. */
export function bannersFor(store: StateStore, city: string | null): BannerRecord[] {
  return store.get(bannersSlice).banners.filter((b) => b.city === null || b.city === city)
}

export function bannerRow(ctx: Ctx, b: BannerRecord) {
  return { id: b.id, imageurl: ctx.asset(b.pic), linkurl: linkUrl(ctx, b.linkurl), background: b.background }
}
