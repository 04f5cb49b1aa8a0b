// The return address of a hot item as the merchant sets it: whether a picked card is the stored
// address again (the country takes no part: a card from the address book has none), and the body
// of its save, which always names China.
import { addressBody, type AddressCard } from '@/api/address'
import type { ReturnAddress, ReturnAddressBody } from '@/api/return'
import type { Id } from '@/api/read'

const COMPARED = ['name', 'mobile', 'province', 'city', 'area', 'address'] as const

/** The card names the stored address: the same receiver, phone, region and detail line. */
export function sameReturnAddress(card: AddressCard, stored: ReturnAddress | null): boolean {
  return stored !== null && COMPARED.every((key) => card[key] === stored[key])
}

export function returnAddressBody(goodsid: Id | '', shopid: Id | '', card: AddressCard): ReturnAddressBody {
  const { id: _id, isDefault: _default, ...fields } = addressBody(card)
  return { goodsid, shopid, ...fields }
}
