// The hot item that the form's record describes, in the shape of the detail's view: what the
// preview shows before the item is sent. The stock is the sum of the rows' whole stocks (a stock
// that is not a number counts 0); nothing is ordered yet and ten people like it.
import { count, text } from '@/api/read'
import { isRecord } from '@/common/helpers/record'
import { localTimeMs } from '@/common/helpers/time'
import { readItem, type Item } from '@/api/goods'
import { specRows, type SpecRow } from '@/components/detail/goods-detail'
import { jsonList, jsonValue } from './stored-lists'

export interface GoodsPreview {
  detail: Item
  /** The option rows, the prices of the first shown until one is chosen. */
  specs: SpecRow[]
  start: number | null
  end: number | null
}

const PREVIEW_LIKES = 10

export function previewView(record: Record<string, unknown>): GoodsPreview {
  const rows = jsonList(record.specslist).filter(isRecord)
  const card = jsonValue(record.address)
  const place = isRecord(card) ? card : {}
  const pictures = jsonList(record.imglistUrl).filter((u): u is string => typeof u === 'string' && u !== '')
  const cover = jsonList(record.coverimglistUrl).find((u): u is string => typeof u === 'string' && u !== '') ?? ''
  const stock = rows.reduce((sum, r) => sum + count(r.productStock), 0)
  // The rows have no id of their own: their positions tell them apart.
  const specs = rows.map((r, i) => ({
    id: i,
    specname: text(r.productSpecs),
    origin_price: r.originPrice,
    active_price: r.activePrice,
    diff_price: r.diffPrice,
    stock: r.productStock,
  }))
  const detail = readItem({
    title: record.title,
    rules: record.rules,
    content: record.content,
    type: record.type,
    titlepic: cover,
    get_style: record.gettypes,
    max_buy_num: record.maxBuyNum,
    shopname: place.shopname,
    mobile: place.mobile,
    province: place.province,
    city: place.city,
    area: place.area,
    address: place.address,
    longitude: place.longitude,
    latitude: place.latitude,
    images: pictures.map((url) => ({ url })),
    browsenum: PREVIEW_LIKES,
    stockInfo: { stockNumber: stock, orderNumber: 0 },
    specs,
  })
  return { detail, specs: specRows(detail.specs), start: localTimeMs(record.starttime), end: localTimeMs(record.endtime) }
}
