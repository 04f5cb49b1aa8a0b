// Complaints about red-packet promotions, and the share poster and texts of a forwarded item.
import { fieldText as text } from '../values.ts'
import { defineRoutes, type Ctx } from '../router.ts'
import { defineSlice } from '../state.ts'
import { catalog, timeText } from '../catalog.ts'

/** The reasons a complaint may give, by id. */
export const COMPLAINT_TYPES = ['欺诈', '色情', '赌博', '不实信息', '违法犯罪', '其他']
export const COMPLAINT_MAX = 150

export interface Complaint {
  id: number
  /** The user who complained (from the token). */
  reporter: number
  bizid: number
  biztype: number
  /** The promotion's publisher. */
  userid: number
  typeid: number
  typename: string
  content: string
  create_time: string
}

export const complaintsSlice = defineSlice<{ complaints: Complaint[] }>('complaints', () => ({ complaints: [] }))

/** What can be forwarded, by biztype: the detail route and the query keys of its access path. */
const FORWARDABLE: Record<string, { route: string; keys: string[] }> = {
  '0': { route: 'pages/redpacket-list/detail', keys: ['userid', 'id', 'bizcode'] },
  '1': { route: 'pages/goods-list/detail', keys: ['id'] },
  '2': { route: 'pages/shop-list/shop-detail', keys: ['userid', 'id'] },
}

interface ForwardItem {
  title: string
  content: string
  /** Path of the picture on the API host. */
  titlepic: string
  /** The publisher of the promotion, the owner of the item or shop. */
  owner: number
}

function wholeNumber(value: unknown): number | null {
  const t = text(value)
  return /^\d{1,12}$/.test(t) ? Number(t) : null
}

const DEFAULT_TEXT = '同城好福利，点开就能领，快来看看吧！'
const TEXT_MAX = 60

function shareText(content: string): string {
  const chars = [...content.trim()]
  return chars.length === 0 ? DEFAULT_TEXT : chars.slice(0, TEXT_MAX).join('')
}

/** The catalog's item of a kind, or null when there is none. */
function forwardItem(ctx: Ctx, biztype: string, id: number): ForwardItem | null {
  const c = catalog(ctx.store)
  if (biztype === '0') {
    const rp = c.redpackets.find((r) => r.id === id)
    return rp ? { title: rp.title, content: shareText(rp.content), titlepic: rp.titlepic, owner: rp.user_id } : null
  }
  if (biztype === '1') {
    const g = c.goods.find((r) => r.id === id)
    return g ? { title: g.title, content: shareText(g.content), titlepic: g.titlepic, owner: g.user_id } : null
  }
  const shop = c.shops.find((r) => r.id === id)
  return shop ? { title: shop.shopname, content: shareText(shop.introduce), titlepic: shop.titlepic, owner: shop.user_id } : null
}

/** The query of an access path, or null when it does not name the item's own detail screen. */
function accessQuery(accesspath: string, biztype: string): Record<string, string> | null {
  const { route, keys } = FORWARDABLE[biztype]
  const at = accesspath.indexOf('?')
  if (at < 0 || accesspath.slice(0, at) !== route) return null
  const query: Record<string, string> = {}
  for (const [k, v] of new URLSearchParams(accesspath.slice(at + 1))) query[k] = v
  return keys.every((k) => k in query) ? query : null
}

export default defineRoutes((r) => {
  r.post('user/complaint', (ctx) => {
    const reporter = ctx.requireUser()
    const b = ctx.body
    const bizid = wholeNumber(b.bizid)
    const userid = wholeNumber(b.userid)
    const typeid = wholeNumber(b.complainttypeid)
    const typename = text(b.complainttypename)
    const content = typeof b.content === 'string' ? b.content : ''
    const promotion = bizid === null ? null : forwardItem(ctx, '0', bizid)
    const taken =
      promotion !== null &&
      userid === promotion.owner &&
      text(b.biztype) === '0' &&
      typeid !== null &&
      COMPLAINT_TYPES[typeid] === typename &&
      content !== '' &&
      [...content].length <= COMPLAINT_MAX
    if (!taken) return { detail: 0 }
    ctx.store.get(complaintsSlice).complaints.push({
      id: ctx.store.nextId(),
      reporter: reporter.id,
      bizid: bizid as number,
      biztype: 0,
      userid,
      typeid,
      typename,
      content,
      create_time: timeText(Date.now()),
    })
    return { detail: 1 }
  })

  r.post('image/forwardposter', (ctx) => {
    ctx.requireUser()
    const b = ctx.body
    const biztype = text(b.biztype)
    const id = wholeNumber(b.id)
    const userid = wholeNumber(b.userid)
    if (!(biztype in FORWARDABLE) || id === null || userid === null) return { detail: 0 }
    const accesspath = typeof b.accesspath === 'string' ? b.accesspath : ''
    const query = accessQuery(accesspath, biztype)
    if (!query || query.id !== String(id)) return { detail: 0 }
    const item = forwardItem(ctx, biztype, id)
    if (!item) return { detail: 0 }
    // A promotion and a shop are forwarded under their owner's id; a hot item under the sharer's.
    if (biztype !== '1' && userid !== item.owner) return { detail: 0 }
    return {
      detail: {
        title: item.title,
        content: item.content,
        url: ctx.asset(`h5/#/${accesspath}`),
        titlepic: ctx.asset(item.titlepic),
        posterimage: ctx.asset(`static/pic/poster-${biztype}-${id}_600x960.png`),
      },
    }
  })
})
