// The home screen's top-level endpoints: the banners, the category tabs, and the feed of each tab.
import { id, is, text } from './read'
import { apiPath } from '@/common/helpers/path'
import { isRecord } from '@/common/helpers/record'
import { __formatgoods, __formatredpacket, __formatshop, type feedItem } from '@/common/feed'
import { requestConfig } from '@/config/requestConfig'
import { getPage, getReply, type Page, type Rec } from './client'

const BANNERS = 'adbannerlist'
const CATEGORIES = 'postclass'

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
    BANNERS,
    (reply) =>
      listOf(reply)?.map((r) => ({
        imageurl: text(r.imageurl),
        linkurl: text(r.linkurl),
        background: text(r.background),
      })) ?? null,
  )
}

/** GET postclass: the category tabs ({id, classname} rows as {id, name}); null when the request fails. */
export function categories(): Promise<TabBar[] | null> {
  return getReply(
    CATEGORIES,
    (reply) =>
      listOf(reply)?.map((r) => ({
        id: id(r.id),
        name: text(r.classname),
      })) ?? null,
  )
}

interface FeedRequest {
  path: string
  format: (row: Rec) => feedItem | null
}

/** The endpoint and the row formatter of a tab's feed, by the tab's position (5 and above as 0). */
function feedRequest(position: number, page: number): FeedRequest {
  switch (position) {
    case 1:
      return { path: apiPath`redpacketlist/${page}`, format: __formatredpacket }
    case 2:
      return { path: apiPath`goods/goodslist/0/${page}`, format: __formatgoods }
    case 3:
      return { path: apiPath`goods/goodslist/1/${page}`, format: __formatgoods }
    case 4:
      return { path: apiPath`shop/shoplist/${page}`, format: __formatshop }
    default:
      // The mixed tab: a hot item when itemtype is 1, a red packet otherwise.
      return {
        path: apiPath`goods/indexlist/${page}`,
        format: (row) => (is(row.itemtype, 1) ? __formatgoods(row) : __formatredpacket(row)),
      }
  }
}

/** The feed of a tab, by its position (5 and above as 0), with the search text. */
export function homeFeedPage(position: number, page: number, searchcontent: string): Promise<Page<feedItem> | null> {
  const { path, format } = feedRequest(position, page)
  return getPage(path, format, { searchcontent })
}

/**
 * Sends the home screen's first load ahead of the screen: the banners, the tabs and page 1 of the
 * first tab without a search text. Answers once the three replies are in (or have failed).
 */
export function prefetchHomeFirstLoad(): Promise<void> {
  const { path } = feedRequest(0, 1)
  return Promise.all([
    requestConfig.prefetch(BANNERS),
    requestConfig.prefetch(CATEGORIES),
    requestConfig.prefetch(path, { searchcontent: '' }),
  ]).then(() => undefined)
}
