// The shop form of the creation and the edit screen: its state, the category, region and map-pick
// rules, the checks of each variant, the request body, the draft of the creation form and the
// fill from a loaded shop.
import { id, type Id } from '@/api/read'
import type { ShopBody, ShopClass, ShopUpdateBody } from '@/api/shop'
import type { Shop } from '@/api/shop-record'
import type { LocationInfo } from '@/api/location'
import type { RegionPickerResult } from '@/platform/picker'
import type { ChosenPlace } from '@/platform/maps'
import { isRecord } from '@/common/helpers/record'
import { regionOf } from '@/components/address/region'
import { cardFrom, ownPlaceStart, type PutAddressData } from '@/components/create/target-region'
import { copyUploads, idsOf, idsText, storedUploads, uploadOf, urlsOf, type UploadItem } from '@/components/common/upload-list'

/** The creation form and the edit form of an existing shop. */
export type ShopFormVariant = 'create' | 'edit'

/** The chosen category: the name shown and the category's id. */
export interface CategoryChoice {
  result: string
  value: Id | ''
}

export interface ShopFormState {
  shopName: string
  cid: string
  result: CategoryChoice
  shopIntroduce: string
  /** The cover (one at most) and the introduction pictures, each one upload. */
  coverimglist: UploadItem[]
  imglist: UploadItem[]
  /** The shop's place; only the region, street and coordinates change on the form. */
  addressData: PutAddressData
  /** The creation form's region line. */
  displayNowAddr: string
  contacts: string
  mobile: string
  wechat: string
  ckAgree: boolean
}

const NO_CATEGORY = '请选择类型'
const NO_REGION = '请选择城市'
/** The edit form's region line while the shop has no province. */
const EDIT_NO_REGION = '城市/区域'
/** The category the picker opens at until one is chosen. */
const FIRST_CATEGORY = '美食'
/** Where the region picker opens. */
export const REGION_START = ['310000', '310100', '310117']
/** Both pictures widgets upload as shop pictures. */
export const SHOP_IMGTYPE = 1
export const PLACE_FAILED = '获取定位失败，请重新定位或手动选择！'

/** The shop's place as the form opens: nothing picked, "在地图选择". */
const startAddress = ownPlaceStart

export function startState(variant: ShopFormVariant): ShopFormState {
  return {
    shopName: '',
    cid: '',
    result: { result: NO_CATEGORY, value: '' },
    shopIntroduce: '',
    coverimglist: [],
    imglist: [],
    addressData: startAddress(),
    displayNowAddr: NO_REGION,
    contacts: '',
    mobile: '',
    wechat: '',
    ckAgree: variant === 'edit',
  }
}

/** The position the category picker opens at: the chosen category, else "美食", else the first. */
export function categoryStart(classes: readonly ShopClass[], chosen: CategoryChoice): number {
  const at = (match: (c: ShopClass) => boolean) => classes.findIndex(match)
  const current = chosen.value === '' ? -1 : at((c) => String(c.id) === String(chosen.value))
  return Math.max(0, current >= 0 ? current : at((c) => c.classname === FIRST_CATEGORY))
}

/** The region line of the edit form: the shop's region, or its prompt. */
export function editRegionLine(place: PutAddressData): string {
  return place.province ? place.province + place.city + place.area : EDIT_NO_REGION
}

/** A region confirmed: province, city ("市辖区" and "县" stand for the province) and area; street and coordinates stay. */
export function applyRegion(state: ShopFormState, variant: ShopFormVariant, picked: RegionPickerResult): void {
  state.addressData = { ...state.addressData, ...regionOf(picked.obj) }
  if (variant === 'create') state.displayNowAddr = picked.result
}

/** A place picked on the map: its coordinates and its address, until the place lookup answers. */
export function applyPickedPlace(state: ShopFormState, place: ChosenPlace): void {
  state.addressData = { ...state.addressData, longitude: place.longitude, latitude: place.latitude, address: place.address }
}

/**
 * The place lookup's answer for the picked point: the region (the district as the area); the
 * creation form also takes the answer's street and shows the region, the edit form keeps the
 * picked street. No answer empties the region and the street (the caller tells the user).
 */
export function applyPlaceLookup(state: ShopFormState, variant: ShopFormVariant, info: LocationInfo | null): void {
  if (!info) {
    state.addressData = { ...state.addressData, province: '', city: '', area: '', address: '' }
    // The line shows no region that the form no longer holds.
    if (variant === 'create') state.displayNowAddr = NO_REGION
    return
  }
  const { country, province, city, district } = info
  state.addressData = {
    ...state.addressData,
    country,
    province,
    city,
    area: district,
    ...(variant === 'create' ? { address: info.address } : {}),
  }
  if (variant === 'create') state.displayNowAddr = province + city + district
}

/** The checks of a variant in their order: the text of the first that fails, or null. Only "" is empty. */
export function checkShopForm(state: ShopFormState, variant: ShopFormVariant): string | null {
  const isNew = variant === 'create'
  const rows: [boolean, string][] = [
    [state.shopName === '', '请输入商家名称'],
    [state.cid === '', '请输入营业执照的统一社会信用代码'],
    [state.result.result === NO_CATEGORY, '请选择商家类型'],
    [state.shopIntroduce === '', '请填写商家的介绍详情'],
    [state.coverimglist.length === 0, '请上传封面图'],
    [state.imglist.length === 0, '请上传商家的介绍图片'],
    [isNew && state.addressData.city === '', '请设置所在城市区域'],
    [state.addressData.address === '', isNew ? '请设置详细地址' : '请输入详细地址'],
    [state.contacts === '', '请输入联系人信息'],
    [state.mobile === '', '请输入联系电话'],
    [!state.ckAgree, '请勾上同意《商户信息真实性条例》才能发布'],
  ]
  return rows.find(([fails]) => fails)?.[1] ?? null
}

/** The card as posted: all ten keys, in order. */
function placeCard(place: PutAddressData): PutAddressData {
  const { name, addressName, address, country, province, city, area, latitude, longitude } = place
  return { name, addressName, address, country, province, city, area, latitude, longitude, default: place.default }
}

/** The body of shop/create. */
export function shopBody(state: ShopFormState): ShopBody {
  return {
    shopname: state.shopName,
    cid: state.cid,
    introduce: state.shopIntroduce,
    category: state.result.value,
    coverimglist: idsText(state.coverimglist),
    imglist: idsText(state.imglist),
    address: JSON.stringify(placeCard(state.addressData)),
    contacts: state.contacts,
    mobile: state.mobile,
    wechat: state.wechat,
  }
}

/** The body of shop/update: the shop and its owner in front of the creation body. */
export function updateBody(state: ShopFormState, shop: { id: Id | ''; userid: Id | '' }): ShopUpdateBody {
  return { id: shop.id, userid: shop.userid, ...shopBody(state) }
}

/** The draft of the creation form (the agreement and the region line are not in it). */
export function draftRecord(state: ShopFormState): Record<string, unknown> {
  return {
    shopName: state.shopName,
    cid: state.cid,
    shopIntroduce: state.shopIntroduce,
    result: state.result,
    coverimglist: urlsOf(state.coverimglist),
    coverimglistIds: idsOf(state.coverimglist),
    imglist: urlsOf(state.imglist),
    imglistIds: idsOf(state.imglist),
    addressData: state.addressData,
    contacts: state.contacts,
    mobile: state.mobile,
    wechat: state.wechat,
  }
}

/** A stored text taken only when it is one and not empty. */
const filledText = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null)

/** A stored category: a record with a name. */
function storedCategory(v: unknown): CategoryChoice | null {
  if (!isRecord(v)) return null
  const result = filledText(v.result)
  return result === null ? null : { result, value: id(v.value) }
}

const DRAFT_TEXTS = ['shopName', 'cid', 'shopIntroduce', 'contacts', 'mobile', 'wechat'] as const

/**
 * A stored draft read back into the creation form, field by field: a text or the category only
 * when present and not empty, the place when it is a card, each upload from its ids with their
 * addresses. The agreement and the region line are left as they open.
 */
export function restoreDraft(state: ShopFormState, draft: Record<string, unknown>): void {
  for (const key of DRAFT_TEXTS) state[key] = filledText(draft[key]) ?? state[key]
  state.result = storedCategory(draft.result) ?? state.result
  const place = cardFrom(draft.addressData)
  // The card is the shop's own place: its default flag stays as the form opens.
  if (place) state.addressData = { ...place, default: state.addressData.default }
  state.coverimglist = storedUploads(draft.coverimglistIds, draft.coverimglist)
  state.imglist = storedUploads(draft.imglistIds, draft.imglist)
}

/** The edit form filled from the loaded shop: the place names the loaded street in its name and addressName. */
export function fillFromShop(state: ShopFormState, shop: Shop): void {
  state.shopName = shop.shopname
  state.shopIntroduce = shop.introduce
  state.cid = shop.cid
  state.result = { result: shop.categoryname, value: shop.category }
  state.contacts = shop.contacts
  state.mobile = shop.mobile
  state.wechat = shop.wechat
  state.addressData = {
    ...startAddress(),
    name: shop.address,
    addressName: shop.address,
    address: shop.address,
    country: shop.country,
    province: shop.province,
    city: shop.city,
    area: shop.area,
    longitude: shop.longitude,
    latitude: shop.latitude,
  }
  state.coverimglist = uploadOf(shop.titlepicid, shop.titlepic)
  state.imglist = copyUploads(shop.images)
}
