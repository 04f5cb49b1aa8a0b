// The catalog as one record, for the app's tests that read and change the seeded records. The
// records themselves live in their slices (model/); each field here reads and replaces one.
import type { Slice, StateStore } from './state.ts'
import { bannersSlice, type BannerRecord } from './model/banner.ts'
import { categoriesSlice, type ClassRecord } from './model/category.ts'
import { promotionsSlice, type RedpacketRecord } from './model/promotion.ts'
import { goodsSlice, type GoodsRecord } from './model/goods.ts'
import { shopsSlice, type ShopRecord } from './model/shop.ts'
import { favouritesSlice, type FavouriteRecord } from './model/favourite.ts'

export { timeText } from './values.ts'

export interface CatalogView {
  banners: BannerRecord[]
  classes: ClassRecord[]
  redpackets: RedpacketRecord[]
  goods: GoodsRecord[]
  shops: ShopRecord[]
  favourites: FavouriteRecord[]
}

/** Each field of the view: its slice and the slice's field that holds the records. */
const FIELDS: Record<keyof CatalogView, [Slice<object>, string]> = {
  banners: [bannersSlice, 'banners'],
  classes: [categoriesSlice, 'post'],
  redpackets: [promotionsSlice, 'promotions'],
  goods: [goodsSlice, 'goods'],
  shops: [shopsSlice, 'shops'],
  favourites: [favouritesSlice, 'favourites'],
}

export function catalog(store: StateStore): CatalogView {
  const view = {}
  for (const [name, [slice, key]] of Object.entries(FIELDS)) {
    const records = () => store.get(slice) as Record<string, unknown>
    Object.defineProperty(view, name, {
      enumerable: true,
      get: () => records()[key],
      set: (value: unknown) => (records()[key] = value),
    })
  }
  return view as CatalogView
}
