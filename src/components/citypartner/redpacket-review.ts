// What the partner's promotion review shows: the promotion's form laid out read-only. Until the
// record comes, and after a failure, the form's empty texts stand.
import { yuanText } from '@/common/helpers/money'
import { redpacketPayStatusText, redpacketStatusText } from '@/common/status'
import { finishIndex, put_finish_type, regionTypeOf, type RegionType } from '@/components/create/target-region'
import type { Promotion } from '@/api/redpacket'

export interface RedpacketReview {
  payText: string
  statusText: string
  /** The publisher's province, city and area. */
  city: string
  title: string
  typeText: string
  content: string
  imgList: string[]
  videoList: string[]
  putAllCount: string
  putAllMoney: string
  /** The highlighted region tag; null for a region the tags do not name. */
  regionType: RegionType | null
  /** What follows the price tag under "投放位置". */
  placeText: string
  startTime: string
  endMode: string
}

const NATIONWIDE = '全国'

/** The reading price shown, whatever the record holds: the price the forms set everywhere. */
export const REVIEW_PRICE = '0.1元/人'

export const EMPTY_REVIEW: RedpacketReview = {
  payText: redpacketPayStatusText(null),
  statusText: redpacketStatusText(null),
  city: '在地图选择',
  title: '',
  typeText: '请选择类型',
  content: '',
  imgList: [],
  videoList: [],
  putAllCount: '',
  putAllMoney: '',
  regionType: 0,
  placeText: NATIONWIDE,
  startTime: '选择投放时间',
  endMode: put_finish_type[0],
}

export function redpacketReviewOf(p: Promotion): RedpacketReview {
  const regionType = regionTypeOf(p.put_region_type)
  return {
    payText: redpacketPayStatusText(p.pay_status),
    statusText: redpacketStatusText(p.status),
    city: p.province + p.city + p.area,
    title: p.title,
    typeText: p.type_name + p.sub_type_name,
    content: p.content,
    imgList: p.imgList,
    videoList: p.videoList,
    putAllCount: String(p.read_max_number),
    putAllMoney: yuanText(p.read_all_money),
    regionType,
    placeText: p.put_region_type === 0 ? NATIONWIDE : p.put_address,
    startTime: p.start_execute_time,
    endMode: put_finish_type[finishIndex(p.put_finish_type)],
  }
}
