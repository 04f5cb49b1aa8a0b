// The catalog as one record, for the app's tests that read and change the seeded records. The
// records themselves live in their slices (model/); each field here reads and replaces one.
import type { StateStore } from './state.ts'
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

export function catalog(store: StateStore): CatalogView {
  const banners = () => store.get(bannersSlice)
  const categories = () => store.get(categoriesSlice)
  const promotions = () => store.get(promotionsSlice)
  const goods = () => store.get(goodsSlice)
  const shops = () => store.get(shopsSlice)
  const favourites = () => store.get(favouritesSlice)
  return {
    get banners() {
      return banners().banners
    },
    set banners(v) {
      banners().banners = v
    },
    get classes() {
      return categories().post
    },
    set classes(v) {
      categories().post = v
    },
    get redpackets() {
      return promotions().promotions
    },
    set redpackets(v) {
      promotions().promotions = v
    },
    get goods() {
      return goods().goods
    },
    set goods(v) {
      goods().goods = v
    },
    get shops() {
      return shops().shops
    },
    set shops(v) {
      shops().shops = v
    },
    get favourites() {
      return favourites().favourites
    },
    set favourites(v) {
      favourites().favourites = v
    },
  }
}
