// The hot-item form shared by the new and the editing screen: its state, the pick-up card, the
// checks, the request bodies, the preview record, the draft and the fill from a stored item.
import { numberOrText, id, text, type Id } from '@/api/read'
import { formatDate, parseLocalDateTime } from '@/common/helpers/time'
import { isRecord, type Rec } from '@/common/helpers/record'
import { yuanText } from '@/common/helpers/money'
import { getStyle } from '@/common/feed'
import { linkageResult, type PickerNode } from '@/platform/picker'
import type { GoodsBody, GoodsUpdateBody, Item } from '@/api/goods'
import type { ShopInfo } from '@/api/shop-record'
import {
  cardFrom,
  chooseRegionToPick,
  nationwideCard,
  regionTypeOf,
  storedTargetCard,
  type PutAddressData,
  type RegionType,
} from './target-region'
import { copyUploads, idsOf, idsText, storedUploads, uploadOf, urlsOf, type UploadItem } from '@/components/common/upload-list'
import type { SpecsRow } from './goods-specs'
import { blank } from '@/common/helpers/checks'

/** The new form and the editing form. */
export type GoodsVariant = 'create' | 'edit'

/** The activity types this form offers, by index; a stored special-price item (1) has no entry. */
export const GOODS_TYPES: readonly string[] = ['免费领']
/** The delivery ways, by index: 0 picked up at the shop, 1 mailed. */
export const DELIVERY_WAYS: readonly string[] = ['到店领取或使用', '快递寄送']

const NO_CLASS = '请选择类型'
const NO_START = '请选择开始时间'
const NO_END = '请选择结束时间'
/** Where the class picker opens. */
export const CLASS_PICKER_START: Id[] = ['61', '66']
/** The years of the time pickers. */
export const TIME_YEARS: Record<GoodsVariant, { startYear: number; endYear: number }> = {
  create: { startYear: 2020, endYear: 2050 },
  edit: { startYear: 2021, endYear: 2050 },
}
/** The confirmation before a new item is sent, and before an edit. */
export const CREATE_QUESTION = '在提交前，请核对您的内容都正确无误，一旦发布，则只能修改库存，不能修改其他内容。'
export const UPDATE_QUESTION = '在提交前，请核对您的内容都正确无误，建议勿经常修改已经上线的内容。'
/** The success toast of a new item, from the form or its preview. */
export const CREATED_TOAST = { title: '提交成功！', icon: 'success', duration: 1800, mask: false } as const
const START_AFTER_MS = 3600000
const END_AFTER_MS = 7776000000

/** Where a pick-up item is picked up. */
export interface PickupCard {
  shopname: string
  mobile: string
  province: string
  city: string
  area: string
  /** The detailed address. */
  address: string
  longitude: string | number
  latitude: string | number
}

export interface GoodsFormState {
  goodsTitle: string
  firstGoodsType: Id | ''
  secondGoodsType: Id | ''
  goodsRules: string
  goodsContent: string
  /** Activity type (goodsType); -1 until a stored item is loaded. */
  typeindex: number
  /** Delivery way (getStyle); -1 until a stored item is loaded. */
  gettypesindex: number
  addressData: PickupCard
  /** The pick-up card's region as shown. */
  displayNowAddr: string
  /** The shop's detailed address as the shop gate found it; only compared before preview and submit. */
  shopAddress: string
  regiontype: RegionType
  putAddressData: PutAddressData
  starttime: string
  endtime: string
  specsList: SpecsRow[]
  /** The limit per person: the number 1 at first, the record's on an edit, the digits once typed; 0 is no limit. */
  maxBuyNum: number | string
  /** The cover (one at most) and the pictures, each one upload. */
  coverimglist: UploadItem[]
  imglist: UploadItem[]
  ckAgree: boolean
}

function emptyPickup(): PickupCard {
  return { shopname: '', mobile: '', province: '', city: '', area: '', address: '', longitude: '', latitude: '' }
}

/** The form as it opens; `now` gives the new form's default times. */
export function startState(variant: GoodsVariant, now: number): GoodsFormState {
  const isNew = variant === 'create'
  return {
    goodsTitle: '',
    firstGoodsType: '',
    secondGoodsType: '',
    goodsRules: '',
    goodsContent: '',
    typeindex: isNew ? 0 : -1,
    gettypesindex: isNew ? 0 : -1,
    addressData: emptyPickup(),
    displayNowAddr: '请选择城市',
    shopAddress: '',
    regiontype: 0,
    putAddressData: nationwideCard(),
    starttime: isNew ? formatDate(now + START_AFTER_MS) : NO_START,
    endtime: isNew ? formatDate(now + END_AFTER_MS) : NO_END,
    specsList: [],
    maxBuyNum: 1,
    coverimglist: [],
    imglist: [],
    ckAgree: !isNew,
  }
}

/** A picker row's text: the chosen entry, "请选择" while none is chosen, "" for an index the list has not. */
export function choiceText(list: readonly string[], index: number): string {
  return index < 0 ? '请选择' : (list[index] ?? '')
}

/** The names of the chosen class once the tree holds them; else "请选择类型". */
export function classText(tree: PickerNode<Id>[], first: Id | '', second: Id | ''): string {
  if (first === '' || second === '') return NO_CLASS
  const found = linkageResult(tree, [first, second])
  return found && found.value.length === 2 ? found.result : NO_CLASS
}

/** A pick-up card from a shop or a stored draft; every field is checked. */
function pickupFrom(value: Rec): PickupCard {
  return {
    shopname: text(value.shopname),
    mobile: text(value.mobile),
    province: text(value.province),
    city: text(value.city),
    area: text(value.area),
    address: text(value.address),
    longitude: numberOrText(value.longitude),
    latitude: numberOrText(value.latitude),
  }
}

/** The shop found by the gate fills the pick-up card, its region text and the shop address. */
export function applyShop(state: GoodsFormState, shop: Partial<ShopInfo>): void {
  const card = pickupFrom(shop)
  state.addressData = card
  state.displayNowAddr = card.province + card.city + card.area
  state.shopAddress = card.address
}

const noTime = (text: string) => parseLocalDateTime(text) === null

/** The limit is empty: a text of blanks; a number always holds one. */
const noLimit = (limit: number | string): boolean => typeof limit !== 'number' && blank(limit)

/** The target card as the new form keeps it: the form never names it, so it has no `name`. */
function unnamed({ name: _name, ...card }: PutAddressData): Omit<PutAddressData, 'name'> {
  return card
}

/** The checks of a variant in their order: the text of the first that fails, or null. */
export function checkForm(state: GoodsFormState, variant: GoodsVariant): string | null {
  const region: [boolean, string] = [state.regiontype !== 0 && state.putAddressData.address === '', '请设置允许抢购的区域']
  const uploads: [boolean, string][] = [
    [state.coverimglist.length === 0, '请上传封面图'],
    [state.imglist.length === 0, '请上传商家的介绍图片'],
    [state.specsList.length === 0, '请设置爆品福利规格'],
    [noLimit(state.maxBuyNum), '请设置每人限购或领取的数量'],
    [!state.ckAgree, '请勾上同意《投放内容规范》才能发布'],
  ]
  const texts: [boolean, string][] = [
    [blank(state.goodsRules), '请对福利的领取或购买规则进行说明描述'],
    [blank(state.goodsContent), '请对福利的内容进行说明描述'],
  ]
  const atShop = state.gettypesindex === getStyle.pickUp
  const rows: [boolean, string][] =
    variant === 'create'
      ? [
          [blank(state.goodsTitle), '请输入福利的名称或标题'],
          [state.firstGoodsType === '' || state.secondGoodsType === '', NO_CLASS],
          ...texts,
          [atShop && state.addressData.province === '', '请选择到店店铺所在城市区域'],
          [atShop && blank(state.addressData.address), '请设置到店店铺的详细地址'],
          region,
          ...uploads,
        ]
      : [
          [blank(state.goodsTitle), '请输入商家名称'],
          ...texts,
          [state.typeindex < 0, '请选择福利投放类型'],
          [state.gettypesindex < 0, '请选择派送方式'],
          region,
          [noTime(state.starttime), '请选择福利开始时间'],
          [noTime(state.endtime), '请选择福利结束时间'],
          ...uploads,
        ]
  return rows.find(([fails]) => fails)?.[1] ?? null
}

/**
 * After the checks of the new form: a pick-up address that is not the shop's own (typed, or
 * picked on the map) goes out without coordinates, as 0 and 0.
 */
export function settleCoordinates(state: GoodsFormState): void {
  if (state.addressData.address !== state.shopAddress) {
    state.addressData = { ...state.addressData, longitude: 0, latitude: 0 }
  }
}

/** The fields both bodies end with, in order. */
function tail(state: GoodsFormState) {
  return {
    coverimglist: idsText(state.coverimglist),
    imglist: idsText(state.imglist),
    specslist: JSON.stringify(state.specsList),
    maxBuyNum: state.maxBuyNum,
  }
}

/** The body of goods/create. */
export function createBody(state: GoodsFormState): GoodsBody {
  return {
    title: state.goodsTitle,
    firstType: state.firstGoodsType,
    secondType: state.secondGoodsType,
    rules: state.goodsRules,
    content: state.goodsContent,
    type: state.typeindex,
    gettypes: state.gettypesindex,
    address: JSON.stringify(state.addressData),
    starttime: state.starttime,
    endtime: state.endtime,
    regiontype: state.regiontype,
    putAddress: JSON.stringify(unnamed(state.putAddressData)),
    ...tail(state),
  }
}

/** The body of goods/update: no class and no pick-up card; loaded rows go with their id and pid. */
export function updateBody(state: GoodsFormState, item: { id: Id; userid: Id }): GoodsUpdateBody {
  return {
    id: item.id,
    userid: item.userid,
    title: state.goodsTitle,
    rules: state.goodsRules,
    content: state.goodsContent,
    type: state.typeindex,
    gettypes: state.gettypesindex,
    starttime: state.starttime,
    endtime: state.endtime,
    regiontype: state.regiontype,
    putAddress: JSON.stringify(state.putAddressData),
    ...tail(state),
  }
}

/** The fields of the create body, in order: what the preview sends back. */
export const BODY_FIELDS = Object.keys(createBody(startState('create', 0))) as (keyof GoodsBody)[]

/** The two address lists that travel with the body to the preview. */
export const PREVIEW_LISTS = ['coverimglistUrl', 'imglistUrl'] as const

export type GoodsPreviewRecord = GoodsBody & Record<(typeof PREVIEW_LISTS)[number], string>

export function previewRecord(state: GoodsFormState): GoodsPreviewRecord {
  return {
    ...createBody(state),
    coverimglistUrl: JSON.stringify(urlsOf(state.coverimglist)),
    imglistUrl: JSON.stringify(urlsOf(state.imglist)),
  }
}

/** The draft record of the new form (the class's shown text is not in it). */
export function draftRecord(state: GoodsFormState): Record<string, unknown> {
  return {
    goodsTitle: state.goodsTitle,
    firstGoodsType: state.firstGoodsType,
    secondGoodsType: state.secondGoodsType,
    goodsRules: state.goodsRules,
    goodsContent: state.goodsContent,
    typeindex: state.typeindex,
    displayNowAddr: state.displayNowAddr,
    addressData: state.addressData,
    gettypesindex: state.gettypesindex,
    starttime: state.starttime,
    endtime: state.endtime,
    regiontype: state.regiontype,
    putAddressData: unnamed(state.putAddressData),
    coverimglist: urlsOf(state.coverimglist),
    coverimglistIds: idsOf(state.coverimglist),
    imglist: urlsOf(state.imglist),
    imglistIds: idsOf(state.imglist),
    specsList: state.specsList,
    maxBuyNum: state.maxBuyNum,
  }
}

/** What the draft question does not weigh: the pick-up card comes from the shop. */
export const DRAFT_IGNORE = ['addressData', 'displayNowAddr']

/** A stored text taken only when it is one and not empty. */
const filledText = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null)

/** A stored class id taken only when it is one and not 0. */
function filledId(v: unknown): Id | null {
  const stored = id(v)
  return stored === '' || text(stored).trim() === '0' ? null : stored
}

/** A stored choice 0 or 1, as a number or a digit text. */
function choiceOf(v: unknown): number | null {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  return t === '0' || t === '1' ? Number(t) : null
}

/** A stored option row; rows that are not records are left out, and a stored id stays with its row. */
function storedRows(v: unknown): SpecsRow[] {
  if (!Array.isArray(v)) return []
  return v.filter(isRecord).map((r) => {
    const stored = id(r.id)
    const diff = Number(r.diffPrice)
    return {
      ...(stored !== '' ? { id: stored, pid: 1 as const } : {}),
      productSpecs: text(r.productSpecs),
      originPrice: numberOrText(r.originPrice),
      activePrice: numberOrText(r.activePrice),
      settlementPrice: numberOrText(r.settlementPrice),
      productStock: numberOrText(r.productStock),
      diffPrice: Number.isFinite(diff) ? diff : 0,
    }
  })
}

/**
 * A stored draft read back into the new form, field by field: a text, a class id, a card or a
 * time is taken only when present and neither empty nor zero; the activity type and the delivery
 * way only when 0 or 1; a region type other than 0 is chosen as by its tag before the stored card
 * is put back; each upload from its ids with their addresses; the rows always.
 */
export function restoreDraft(state: GoodsFormState, draft: Record<string, unknown>): void {
  const filled = (key: string) => filledText(draft[key])
  state.goodsTitle = filled('goodsTitle') ?? state.goodsTitle
  state.firstGoodsType = filledId(draft.firstGoodsType) ?? state.firstGoodsType
  state.secondGoodsType = filledId(draft.secondGoodsType) ?? state.secondGoodsType
  state.goodsRules = filled('goodsRules') ?? state.goodsRules
  state.goodsContent = filled('goodsContent') ?? state.goodsContent
  state.typeindex = choiceOf(draft.typeindex) ?? state.typeindex
  state.displayNowAddr = filled('displayNowAddr') ?? state.displayNowAddr
  if (isRecord(draft.addressData)) state.addressData = pickupFrom(draft.addressData)
  state.gettypesindex = choiceOf(draft.gettypesindex) ?? state.gettypesindex
  // Kept as stored, a past one too; an unreadable one is not a time.
  if (!noTime(text(draft.starttime))) state.starttime = text(draft.starttime)
  if (!noTime(text(draft.endtime))) state.endtime = text(draft.endtime)

  const type = regionTypeOf(draft.regiontype)
  if (type) {
    state.regiontype = type
    state.putAddressData = chooseRegionToPick(state.putAddressData, type)
  }
  const target = cardFrom(draft.putAddressData)
  if (target) state.putAddressData = target

  state.coverimglist = storedUploads(draft.coverimglistIds, draft.coverimglist)
  state.imglist = storedUploads(draft.imglistIds, draft.imglist)
  state.specsList = storedRows(draft.specsList)
  // Kept as stored, a number or its digits.
  const limit = draft.maxBuyNum
  if (
    typeof limit === 'number' ? Number.isInteger(limit) && limit > 0 : /^\d+$/.test(text(limit).trim()) && Number(limit) !== 0
  ) {
    state.maxBuyNum = typeof limit === 'number' ? limit : text(limit).trim()
  }
}

/** The editing form filled from the stored item; its rows keep their id with pid 1. */
export function fillFromRecord(state: GoodsFormState, rec: Item): void {
  state.coverimglist = uploadOf(rec.titlepicid, rec.titlepic)
  state.imglist = copyUploads(rec.images)
  state.typeindex = rec.type ?? -1
  state.gettypesindex = rec.get_style ?? -1
  // Kept as stored, a past one too; an unreadable one is not a time.
  state.starttime = noTime(rec.start_time) ? NO_START : rec.start_time
  state.endtime = noTime(rec.end_time) ? NO_END : rec.end_time
  state.goodsTitle = rec.title
  state.goodsRules = rec.rules
  state.goodsContent = rec.content
  state.maxBuyNum = rec.max_buy_num !== null && rec.max_buy_num >= 0 ? rec.max_buy_num : ''
  const { type, card } = storedTargetCard(rec)
  state.regiontype = type
  state.putAddressData = card
  // A loaded row goes back with its prices and stock as they came.
  state.specsList = rec.specs.map((s) => ({
    id: s.id,
    pid: 1,
    productSpecs: s.specname,
    originPrice: s.sent?.origin_price ?? yuanText(s.origin_price),
    activePrice: s.sent?.active_price ?? yuanText(s.active_price),
    settlementPrice: s.sent?.settlement_price ?? yuanText(s.settlement_price),
    productStock: s.sent?.stock ?? s.stock,
    diffPrice: (s.diff_price ?? 0) / 100,
  }))
}
