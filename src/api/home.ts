// The home screen's top-level endpoints: the banners, the category tabs, and the feed of each tab.
import { apiPath } from '@/common/helpers/path'
import { asText } from '@/common/helpers/text'
import { is } from '@/common/helpers/number'
import { isRecord } from '@/common/helpers/record'
import { __formatgoods, __formatredpacket, __formatshop, type feedItem } from '@/common/feed'
import { getPage, getReply, type Page, type Rec } from './client'

export interface BannerRow {
  imageurl: string
  linkurl: string
  /** A colour value, used as it is for the band behind the carousel. */
  background: string
}

export interface TabBar {
  id: number | string
  name: string
}

/** The records of a {list: [...]} reply, or null for any other shape. */
function listOf(reply: unknown): Rec[] | null {
  return isRecord(reply) && Array.isArray(reply.list) ? reply.list.filter(isRecord) : null
}

/** GET adbannerlist: the banner rows; null when the request fails. */
export function banners(): Promise<BannerRow[] | null> {
  return getReply(
    'adbannerlist',
    (reply) =>
      listOf(reply)?.map((r) => ({
        imageurl: asText(r.imageurl),
        linkurl: asText(r.linkurl),
        background: asText(r.background),
      })) ?? null,
  )
}

/** GET postclass: the category tabs ({id, classname} rows as {id, name}); null when the request fails. */
export function categories(): Promise<TabBar[] | null> {
  return getReply(
    'postclass',
    (reply) =>
      listOf(reply)?.map((r) => ({
        id: typeof r.id === 'number' || typeof r.id === 'string' ? r.id : '',
        name: asText(r.classname),
      })) ?? null,
  )
}

/** The feed of a tab, by its position (5 and above as 0), with the search text. */
export function homeFeedPage(position: number, page: number, searchcontent: string): Promise<Page<feedItem> | null> {
  const query = { searchcontent }
  switch (position) {
    case 1:
      return getPage(apiPath`redpacketlist/${page}`, __formatredpacket, query)
    case 2:
      return getPage(apiPath`goods/goodslist/0/${page}`, __formatgoods, query)
    case 3:
      return getPage(apiPath`goods/goodslist/1/${page}`, __formatgoods, query)
    case 4:
      return getPage(apiPath`shop/shoplist/${page}`, __formatshop, query)
    default:
      // The mixed tab: a hot item when itemtype is 1, a red packet otherwise.
      return getPage(
        apiPath`goods/indexlist/${page}`,
        (row) => (is(row.itemtype, 1) ? __formatgoods(row) : __formatredpacket(row)),
        query,
      )
  }
}
