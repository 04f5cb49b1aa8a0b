// goods/addrlist, defaultaddr, createaddr, updateaddr, deleteaddr: the signed-in user's address
// book. The backend names a receiver `realname`; the app's card calls it `name`.
import { id, text } from './read'
import { isRecord } from '@/common/helpers/record'
import {
  detailFlag,
  getDetail,
  getReply,
  readPage,
  submitWrite,
  type FlagRule,
  type Rec,
  type WriteShow,
  type Written,
} from './client'

/** Where a postal address lies: the region names and the detail line (street and number). */
export interface PlaceFields {
  country: string
  province: string
  city: string
  area: string
  address: string
}

/** A postal address card, as the screens hold and show it. */
export interface AddressCard extends PlaceFields {
  /** The address's id in the book; 0 for a new one; absent on a card filled from another reply. */
  id?: number | string
  name: string
  mobile: string
  default: boolean
  /** A screen's hint, shown on its card while name is empty. */
  tips?: string
}

/** Every address of the book is in China. */
const COUNTRY = '中国'

/** A card with nothing filled in yet, with the screen's hint. */
export function emptyAddressCard(tips?: string): AddressCard {
  const card: AddressCard = {
    name: '',
    mobile: '',
    country: COUNTRY,
    province: '',
    city: '',
    area: '',
    address: '',
    default: false,
  }
  if (tips !== undefined) card.tips = tips
  return card
}

/** A card counts as filled once it names a receiver. */
export const isFilled = (card: AddressCard): boolean => card.name !== ''

/** The card's region and detail line as one line. */
export const fullAddress = (card: Omit<PlaceFields, 'country'>): string => card.province + card.city + card.area + card.address

/** A row of the book as a card: default unless is_default is 0 (text or number). */
function __formataddress(row: Rec): AddressCard {
  const rowId = id(row.id)
  return {
    id: rowId === '' ? undefined : rowId,
    name: text(row.realname),
    mobile: text(row.mobile),
    country: COUNTRY,
    province: text(row.province),
    city: text(row.city),
    area: text(row.area),
    address: text(row.address),
    default: !(row.is_default === 0 || row.is_default === '0'),
  }
}

/** GET goods/addrlist: the whole book in one reply; null when it cannot be read. */
export function addressList(): Promise<AddressCard[] | null> {
  return getReply('goods/addrlist', (reply) => readPage(reply, __formataddress)?.rows ?? null)
}

/** GET goods/defaultaddr: the default address as a card; null when there is none or it cannot be read. */
export function defaultAddress(): Promise<AddressCard | null> {
  return getDetail('goods/defaultaddr', (d) => {
    const { id: _id, ...card } = __formataddress({ ...d, is_default: 1 })
    return { ...card, country: text(d.country) || COUNTRY }
  })
}

/** Only the boolean true is done; anything else is refused with the screen's text. */
const onlyTrue: FlagRule = (v) => (v === true ? { outcome: 'done', detail: v } : { outcome: 'refused' })

/** POST goods/deleteaddr {id}: detail true deleted. */
export function deleteAddress(id: AddressCard['id'], show: WriteShow): Promise<Written<unknown>> {
  return submitWrite('goods/deleteaddr', { id }, { ...show, read: detailFlag(onlyTrue) })
}

export type AddressEdit = 'add' | 'edit'

/** The body of both saves, in its order. */
export interface AddressBody extends PlaceFields {
  id: number | string
  realname: string
  mobile: string
  isDefault: boolean
}

export function addressBody(card: AddressCard): AddressBody {
  return {
    id: card.id ?? 0,
    realname: card.name,
    mobile: card.mobile,
    country: COUNTRY,
    province: card.province,
    city: card.city,
    area: card.area,
    address: card.address,
    isDefault: card.default,
  }
}

/** POST goods/createaddr (add) or goods/updateaddr (edit): detail true saved. */
export function saveAddress(type: AddressEdit, body: AddressBody, show: WriteShow): Promise<Written<unknown>> {
  return submitWrite(type === 'edit' ? 'goods/updateaddr' : 'goods/createaddr', body, { ...show, read: detailFlag(onlyTrue) })
}

/** A card sent as JSON in a query (the editor's `data`), read field by field; null when it is no record. */
export function readAddressCard(value: unknown): AddressCard | null {
  if (!isRecord(value)) return null
  const card = emptyAddressCard()
  for (const key of ['name', 'mobile', 'province', 'city', 'area', 'address'] as const) card[key] = text(value[key])
  const cardId = id(value.id)
  if (cardId !== '') card.id = cardId
  card.default = value.default === true
  return card
}
