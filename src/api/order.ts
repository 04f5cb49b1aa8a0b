// order/: what the discovery screens ask of the order family.
import { apiPath, numericId } from '@/common/helpers/path'
import { submitWrite, type WriteShow, type Written } from './client'

/** GET order/iscanorder/{id}, the last step of the buy gate: 6000 may order, 5000 refused with rstmsg. */
export function checkCanOrder(goodsId: unknown, show: WriteShow): Promise<Written> {
  const id = numericId(goodsId)
  if (id === null) return Promise.resolve({ outcome: 'failed' })
  return submitWrite(apiPath`order/iscanorder/${id}`, {}, { ...show, method: 'get' })
}
