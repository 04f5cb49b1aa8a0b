// Shops: the shop record, who finds it in the public list, its list row and detail, and the
// merchant's own: the creation and edit form (a change goes back to review) and the payee account.
import { defineSlice, type StateStore } from '../state.ts'
import { fieldText, timeText } from '../values.ts'
import { freshListing, matchesSearch, pinnedFirst, type Id, type Listing, type Viewer } from './audience.ts'
import { categoriesSlice } from './category.ts'
import { cardText, limitedText, postedCard } from './form.ts'
import { assetUrl, pictures, type AssetHost, type Picture } from './picture.ts'
import { postedPictures } from './upload.ts'

export interface ShopRecord extends Listing {
  id: Id
  user_id: Id
  code: string
  shopname: string
  cid: string
  introduce: string
  titlepic: string
  titlepicid: Id
  logo: string
  category: Id
  categoryname: string
  sub_category: Id
  country: string
  province: string
  city: string
  area: string
  address: string
  longitude: string
  latitude: string
  contacts: string
  mobile: string
  wechat: string
  /** shopStatus: 0 review, 1 online, 2 refused, 3 taken down, -1 deleted. */
  status: number
  biz_content: string
  images: Picture[]
  withdraw_name: string
  withdraw_type: string
  withdraw_account: string
  bank_name: string
}

export const shopsSlice = defineSlice<{ shops: ShopRecord[] }>('shops')

export function shops(store: StateStore): ShopRecord[] {
  return store.get(shopsSlice).shops
}

export function findShop(store: StateStore, id: unknown): ShopRecord | undefined {
  return shops(store).find((s) => String(s.id) === String(id))
}

/** The shop a user owns, unless deleted. */
export function shopOfUser(store: StateStore, userId: Id): ShopRecord | undefined {
  return shops(store).find((s) => s.user_id === userId && s.status !== -1)
}

/** The user's own shop whatever its status: the one not deleted first. */
export function ownShop(store: StateStore, userId: Id): ShopRecord | undefined {
  return shopOfUser(store, userId) ?? shops(store).find((s) => s.user_id === userId)
}

/** The online shops of the viewer's city; every online shop for a viewer without a city. */
export function listedShops(store: StateStore, viewer: Viewer, search = ''): ShopRecord[] {
  return shops(store)
    .filter(
      (s) => s.status === 1 && (viewer.city === null || s.city === viewer.city) && matchesSearch(search, s.shopname, s.introduce),
    )
    .sort(pinnedFirst)
}

/** shopRow: a shop in a list. */
export function shopRow(ctx: AssetHost, s: ShopRecord) {
  return {
    id: s.id,
    user_id: s.user_id,
    code: s.code,
    shopname: s.shopname,
    introduce: s.introduce,
    titlepic: assetUrl(ctx, s.titlepic),
    category: s.category,
    city: s.city,
    area: s.area,
    address: s.address,
    mobile: s.mobile,
    wechat: s.wechat,
    create_time: s.create_time,
    update_time: s.update_time,
    browsenum: s.browsenum,
    sharenum: s.sharenum,
    status: s.status,
    top: s.top,
  }
}

/** The shop as its detail screen shows it: never its payee fields. */
export function shopDetail(ctx: AssetHost, shop: ShopRecord) {
  return {
    id: shop.id,
    user_id: shop.user_id,
    code: shop.code,
    shopname: shop.shopname,
    cid: shop.cid,
    introduce: shop.introduce,
    titlepicid: shop.titlepicid,
    titlepic: assetUrl(ctx, shop.titlepic),
    logo: assetUrl(ctx, shop.logo),
    category: shop.category,
    categoryname: shop.categoryname,
    sub_category: shop.sub_category,
    country: shop.country,
    province: shop.province,
    city: shop.city,
    area: shop.area,
    address: shop.address,
    longitude: shop.longitude,
    latitude: shop.latitude,
    contacts: shop.contacts,
    mobile: shop.mobile,
    wechat: shop.wechat,
    status: shop.status,
    biz_content: shop.biz_content,
    images: pictures(ctx, shop.images),
    zhiding_start_time: shop.zhiding_start_time,
    zhiding_end_time: shop.zhiding_end_time,
    browsenum: shop.browsenum,
    sharenum: shop.sharenum,
    create_time: shop.create_time,
    update_time: shop.update_time,
  }
}

/** The shop as its owner reads it: the detail with its payee fields. */
export function ownShopRecord(ctx: AssetHost, shop: ShopRecord) {
  const { withdraw_name, withdraw_type, withdraw_account, bank_name } = shop
  return { ...shopDetail(ctx, shop), withdraw_name, withdraw_type, withdraw_account, bank_name }
}

// ---- The merchant's own shop: the creation and edit form, the payee account ----------------------

/** The posted shop form, checked. */
export interface ShopForm {
  shopname: string
  cid: string
  introduce: string
  category: Id
  categoryname: string
  cover: Picture
  images: Picture[]
  place: Pick<ShopRecord, 'country' | 'province' | 'city' | 'area' | 'address' | 'longitude' | 'latitude'>
  contacts: string
  mobile: string
  wechat: string
}

/** A required text of at most `max` characters (trimmed), or null. */
function requiredText(value: unknown, max: number): string | null {
  const t = limitedText(value, max)
  return t ? t : null
}

/**
 * The posted shop form in the form's order: the text of the first failure, or the form. The
 * pictures are the user's own uploads or, on an edit, the shop's own pictures posted back.
 */
export function readShopForm(
  store: StateStore,
  user: { id: Id },
  body: Record<string, unknown>,
  from?: ShopRecord,
): ShopForm | string {
  const shopname = requiredText(body.shopname, 50)
  if (!shopname) return '请输入商家名称'
  const cid = requiredText(body.cid, 30)
  if (!cid) return '请输入营业执照的统一社会信用代码'
  const category = store.get(categoriesSlice).shop.find((c) => String(c.id) === fieldText(body.category))
  if (!category) return '请选择商家类型'
  const introduce = requiredText(body.introduce, 500)
  if (!introduce) return '请填写商家的介绍详情'
  const known = from ? [{ id: from.titlepicid, pic: from.titlepic }, ...from.images] : []
  const cover = postedPictures(store, user.id, 'image', body.coverimglist, known)
  if (!cover || cover.length !== 1) return '请上传封面图'
  const images = postedPictures(store, user.id, 'image', body.imglist, known)
  if (!images || images.length === 0 || images.length > 9) return '请上传商家的介绍图片'
  const card = postedCard(body.address) ?? {}
  const [province, city, area] = [card.province, card.city, card.area].map(cardText)
  if (!province || !city) return '请设置所在城市区域'
  const street = requiredText(card.address, 100)
  if (!street) return '请设置详细地址'
  const contacts = requiredText(body.contacts, 20)
  if (!contacts) return '请输入联系人信息'
  const mobile = requiredText(body.mobile, 30)
  if (!mobile) return '请输入联系电话'
  const wechat = limitedText(body.wechat, 30)
  if (wechat === null) return '微信号不能超过30个字'
  return {
    shopname,
    cid,
    introduce,
    category: category.id,
    categoryname: category.classname,
    cover: cover[0],
    images,
    place: {
      country: cardText(card.country) || '中国',
      province,
      city,
      area,
      address: street,
      longitude: cardText(card.longitude),
      latitude: cardText(card.latitude),
    },
    contacts,
    mobile,
    wechat,
  }
}

function formFields(form: ShopForm) {
  const { cover, images, place, ...texts } = form
  return { ...texts, ...place, titlepic: cover.pic, titlepicid: cover.id, images }
}

/** The user's new shop, waiting for review. */
export function createShop(store: StateStore, userId: Id, form: ShopForm): ShopRecord {
  const id = store.nextId()
  const now = timeText(store.clock.now())
  const shop: ShopRecord = {
    id,
    user_id: userId,
    code: `S${id}`,
    ...formFields(form),
    logo: '',
    sub_category: 0,
    status: 0,
    biz_content: '',
    withdraw_name: '',
    withdraw_type: '',
    withdraw_account: '',
    bank_name: '',
    ...freshListing(now),
  }
  shops(store).push(shop)
  return shop
}

/** An accepted edit: the shop goes back to review, and a former refusal reason is dropped. */
export function updateShop(store: StateStore, shop: ShopRecord, form: ShopForm): void {
  Object.assign(shop, formFields(form), { status: 0, biz_content: '', update_time: timeText(store.clock.now()) })
}

/** The kinds of payee account a shop settles to. */
export const PAYEE_TYPES = ['alipay', 'bankpay'] as const

/** Binds the posted payee account (a bank account needs its bank); false, and nothing changed, otherwise. */
export function bindPayee(shop: ShopRecord, body: Record<string, unknown>): boolean {
  const type = PAYEE_TYPES.find((t) => t === fieldText(body.withdrawtype))
  const name = requiredText(body.withdrawname, 40)
  const account = requiredText(body.withdrawaccount, 40)
  const bank = limitedText(body.bankname, 40)
  if (!type || !name || !account || bank === null || (type === 'bankpay' && !bank)) return false
  Object.assign(shop, { withdraw_type: type, withdraw_name: name, withdraw_account: account, bank_name: bank })
  return true
}

/** The shop has an account to settle to. */
export function hasPayee(shop: ShopRecord): boolean {
  return PAYEE_TYPES.some((t) => t === shop.withdraw_type) && shop.withdraw_account !== ''
}
