// The signed-in user's own shop, as the merchant screens find it. A shop in the session that is
// online is taken at once; otherwise the backend is asked (GET shop/myshopinfo). With no shop the
// screen's set-up prompt opens: "去发布" opens the creation form, "不发布" writes centertype "my" and
// leaves. What differs between the screens is the variant's row below.
//
//   const own = useOwnShop('centre')
//   onLoad(async () => { const shop = await own.lookup(); if (shop) … })
import { text, is, numericId, type Id } from '@/api/read'
import { myShopInfo } from '@/api/shop'
import { readStoredShop, type Shop, type ShopInfo } from '@/api/shop-record'
import { platform } from '@/platform'
import { useScreen } from '@/platform/shell'
import { useStore, type Store } from '@/store'
import { User } from '@/common/guard'
import { msg, prePage } from '@/common/api'
import { LOADING } from '@/common/composables/use-paged-list'
import { STORAGE, writeStored } from '@/common/storage-keys'

export type OwnShopVariant = 'centre' | 'goods' | 'withdraw'

interface VariantRow {
  content: string
  /** The lookup shows its own blocking indicator. */
  indicator: boolean
  /** A fetched shop is written into the session. */
  commits: boolean
  /** "去发布" pushes the creation form, or replaces this screen with it. */
  create: 'push' | 'replace'
  /** "不发布" goes back after 800 ms, or switches to the my tab. */
  decline: 'back' | 'myTab'
}

const ENTER = '请先去设置您的企业或商户的信息，然后才能进入商户后台!'

const VARIANTS: Record<OwnShopVariant, VariantRow> = {
  centre: { content: ENTER, indicator: true, commits: true, create: 'push', decline: 'back' },
  goods: {
    content: '请先去设置您的企业或商户的信息，然后才能发布爆品福利信息!',
    indicator: false,
    commits: true,
    create: 'replace',
    decline: 'myTab',
  },
  withdraw: { content: ENTER, indicator: true, commits: false, create: 'push', decline: 'back' },
}

export const CREATE_SHOP = '/pages/shop/create-shop'
export const MY_TAB = '/pages/my/my'
const DECLINE_BACK_MS = 800

/** The session's shop when it can be trusted: it has an id and is online. */
export function trustedShop(store: Store): ShopInfo | null {
  const own = store.shopInfo
  return text(own.id) !== '' && is(own.status, 1) ? (own as ShopInfo) : null
}

/** The backend's answer for the own shop: the shop, 'none', or null when the request failed. */
export async function fetchOwnShop(store: Store, indicator: boolean): Promise<Shop | 'none' | null> {
  if (indicator) platform.feedback.showLoading({ title: LOADING, mask: true })
  const reply = await myShopInfo(store.userInfo.id)
  if (indicator) platform.feedback.hideLoading()
  if (!reply) return null
  return reply.shop ?? 'none'
}

export function useOwnShop(variant: OwnShopVariant) {
  const row = VARIANTS[variant]
  const screen = useScreen()
  const store = useStore()

  function decline(): void {
    writeStored(STORAGE.centertype, 'my')
    if (row.decline === 'myTab') return void platform.nav.switchTab(MY_TAB)
    // Nothing below (the my tab replaced itself with the centre): the my tab, not an empty stack.
    screen.setTimeout(() => (prePage() ? platform.nav.navigateBack() : platform.nav.switchTab(MY_TAB)), DECLINE_BACK_MS)
  }

  async function prompt(): Promise<void> {
    const answer = await screen.alive(
      platform.feedback.modal({ title: '提示', content: row.content, confirmText: '去发布', cancelText: '不发布' }),
    )
    if (answer.confirm) {
      if (row.create === 'replace') platform.nav.redirectTo(CREATE_SHOP)
      else platform.nav.navigateTo(CREATE_SHOP)
    } else decline()
  }

  /**
   * The own shop: the session's when it is online, else the backend's (written into the session
   * where the variant does). Null when there is none (the prompt is open) or the request failed.
   */
  async function lookup(): Promise<ShopInfo | Shop | null> {
    const trusted = trustedShop(store)
    if (trusted) return trusted
    const found = await screen.alive(fetchOwnShop(store, row.indicator))
    if (found === null) return null
    if (found === 'none') {
      void prompt()
      return null
    }
    if (row.commits) store.setShopInfo(User.__formatShopinfo(found))
    return found
  }

  return { lookup }
}

/** The shop fields the merchant screens copy, beside `userid` and the pictures. */
const COPIED = [
  'id',
  'shopname',
  'introduce',
  'titlepic',
  'category',
  'sub_category',
  'country',
  'province',
  'city',
  'area',
  'address',
  'longitude',
  'latitude',
  'contacts',
  'mobile',
  'wechat',
  'status',
] as const

/** The copy of the own shop that the merchant screens keep: eighteen shop fields and the pictures. */
export type ShopCopy = Pick<ShopInfo, (typeof COPIED)[number] | 'imgList'> & {
  /** The owner (the record's user_id). */
  userid: Id | ''
}

/** The copy of a shop from the session or a reply; a field a stored record lacks is empty. */
export function shopCopy(shop: Partial<ShopInfo>): ShopCopy {
  // Every field read again as the session reads a stored shop: one that is missing is empty.
  const fields = readStoredShop(Object.fromEntries(COPIED.map((key) => [key, shop[key]]))) as Pick<
    ShopInfo,
    (typeof COPIED)[number]
  >
  return { ...fields, userid: shop.user_id ?? '', imgList: [...(shop.imgList ?? [])] }
}

const OWNER_MISMATCH = '商户用户参数不一致，获取信息失败'
const MISMATCH_BACK_MS = 800

/** The query's owner is the shop's: both ids are numbers, and the same. */
function sameOwner(queried: unknown, owner: unknown): boolean {
  const a = numericId(queried)
  return a !== null && a === numericId(owner)
}

/**
 * A screen that loads the own shop for the owner its query names (the profile, the edit form):
 * another owner's shop is told and left, one screen back after 800 ms. True when the shop is the
 * query's owner's.
 */
export function useOwnerCheck() {
  const screen = useScreen()
  return (queried: unknown, shop: { user_id: unknown }): boolean => {
    if (sameOwner(queried, shop.user_id)) return true
    msg(OWNER_MISMATCH)
    screen.setTimeout(() => platform.nav.navigateBack(), MISMATCH_BACK_MS)
    return false
  }
}
