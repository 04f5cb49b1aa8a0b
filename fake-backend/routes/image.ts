// image/…: picture and video uploads, the share poster and texts of a forwarded item, and the
// user's invitation posters with the invitation link.
import { fieldText as text, wholeNumber } from '../values.ts'
import { defineRoutes, type Ctx } from '../router.ts'
import { refuse } from '../envelope.ts'
import { storeFile } from '../uploads.ts'
import { keepUpload, type UploadKind } from '../model/upload.ts'
import { findRedpacket } from '../model/promotion.ts'
import { findGoods } from '../model/goods.ts'
import { findShop } from '../model/shop.ts'

const IMAGE_MAX = 2100000
const VIDEO_MAX = 10485760

function receive(ctx: Ctx, kind: UploadKind, field: string, max: number) {
  const user = ctx.requireUser()
  const files = (ctx.req.files ?? []).filter((f) => f.field === field)
  if (files.length === 0) refuse(5000, '请选择文件')
  if (files.some((f) => f.size > max)) refuse(5000, '文件过大')
  const list = files.map((f) => {
    const path = storeFile(f.type, f.bytes)
    return { id: keepUpload(ctx.store, user.id, kind, path), url: ctx.asset(path) }
  })
  return { list }
}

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

const DEFAULT_TEXT = '同城好福利，点开就能领，快来看看吧！'
const TEXT_MAX = 60

function shareText(content: string): string {
  const chars = [...content.trim()]
  return chars.length === 0 ? DEFAULT_TEXT : chars.slice(0, TEXT_MAX).join('')
}

/** The record of a kind as a share shows it, or null when there is none. */
function forwardItem(ctx: Ctx, biztype: string, id: number): ForwardItem | null {
  if (biztype === '0') {
    const rp = findRedpacket(ctx.store, id)
    return rp ? { title: rp.title, content: shareText(rp.content), titlepic: rp.titlepic, owner: rp.user_id } : null
  }
  if (biztype === '1') {
    const g = findGoods(ctx.store, id)
    return g ? { title: g.title, content: shareText(g.content), titlepic: g.titlepic, owner: g.user_id } : null
  }
  const shop = findShop(ctx.store, id)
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

const INVITE_POSTERS = 3

export default defineRoutes((r) => {
  r.post('image/uploadimage', (ctx) => receive(ctx, 'image', 'imglist[]', IMAGE_MAX))
  r.post('image/uploadvideo', (ctx) => receive(ctx, 'video', 'videolist[]', VIDEO_MAX))

  // The user's three invitation posters and the texts and link of an invitation share.
  r.get('image/inviteposter', (ctx) => {
    const user = ctx.requireUser()
    const posters = Array.from({ length: INVITE_POSTERS }, (_, i) => ({
      poster_url: ctx.asset(`static/pic/invite-${user.id}-${i + 1}_600x960.png`),
    }))
    return {
      list: {
        list: posters,
        sharedata: {
          share_title: `${user.username}邀请你加入邻享汇`,
          share_content: '同城红包天天领，爆品福利抢不停，快来和我一起赚金币！',
          share_url: ctx.asset(`h5/#/pages/login/register?invitecode=${encodeURIComponent(user.code)}`),
          share_titlepic: ctx.asset('static/pic/invite-share_200x200.png'),
        },
      },
    }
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
