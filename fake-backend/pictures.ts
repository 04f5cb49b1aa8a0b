// The generated pictures under static/pic/: each shows the record that names it. A request for
// "static/pic/<name>_<W>x<H>.png" finds the record whose picture field holds that path (a banner,
// a promotion, a hot item, a shop or its logo, an account's, a team member's or a reader's picture, a contact's WeChat code, an
// after-sale ticket's voucher) and draws its name with a motif of its kind, at that size; the
// share poster "poster-<biztype>-<id>" draws the item it shares, an invitation poster
// "invite-<userid>-<n>" its promoter's invitation. So a record seeded or created
// with such a path gets its picture without more ado. A path no record names draws its own name.
import { drawPicture, motifOf, type Drawing, type Motif } from './drawing.ts'
import type { StateStore } from './state.ts'
import type { Picture } from './model/picture.ts'
import { bannersSlice } from './model/banner.ts'
import { promotionsSlice } from './model/promotion.ts'
import { goodsSlice } from './model/goods.ts'
import { shopsSlice } from './model/shop.ts'
import { userById, usersSlice } from './model/user.ts'
import { contactsSlice, publisherOf } from './model/publisher.ts'
import { ticketsSlice } from './model/ticket.ts'
import { teamSlice } from './model/team.ts'
import { visitsSlice } from './model/visit.ts'

const MAX_SIDE = 1500
const FILE = /^([\w-]{1,80}?)(?:_(\d{1,4})x(\d{1,4}))?\.png$/

/** The default picture of an account without one (the app's `static/userpic.png`). */
export const DEFAULT_AVATAR = 'userpic.png'

/** The recruitment picture of the city-partner introduction (`static/zhaomu.png`). */
export const RECRUIT_PICTURE = 'zhaomu.png'

/** Where a path sits in a record's list of pictures: "2/3". */
function placeIn(list: readonly Picture[], path: string): string | undefined {
  const at = list.findIndex((p) => p.pic === path)
  return at < 0 ? undefined : `${at + 1}/${list.length}`
}

/** A record's pictures: its cover first, then its list; the place note and shade of `path` among them. */
function inPictures(cover: string, list: readonly Picture[], path: string): { note?: string; shade: number } | null {
  if (cover === path) return { shade: 0 }
  const note = placeIn(list, path)
  return note ? { note, shade: Number(note.split('/')[0]) } : null
}

/** What a record tells of its picture: a fixed motif, or the texts that tell one and the motif of its kind. */
type Found = Omit<Drawing, 'motif'> & { motif?: Motif; about: string[]; fallback: Motif }

function recordNaming(store: StateStore, path: string, stem: string): Found | null {
  for (const b of store.get(bannersSlice).banners)
    if (b.pic === path) return { label: b.title, colour: b.background, about: [], fallback: 'sparkle', note: '邻享汇' }
  for (const rp of store.get(promotionsSlice).promotions) {
    const at = inPictures(rp.titlepic, rp.images, path)
    if (at) return { label: rp.title, ...at, about: [rp.sub_type_name, rp.type_name], fallback: 'redpacket' }
  }
  for (const g of store.get(goodsSlice).goods) {
    const at = inPictures(g.titlepic, g.images, path)
    if (at) return { label: g.title, ...at, about: [g.second_type_name], fallback: 'gift' }
  }
  for (const s of store.get(shopsSlice).shops) {
    if (s.logo === path) return { label: s.shopname, avatar: true, about: [s.categoryname], fallback: 'shop' }
    const at = inPictures(s.titlepic, s.images, path)
    if (at) return { label: s.shopname, ...at, about: [s.categoryname], fallback: 'shop' }
  }
  for (const u of [...store.get(usersSlice).users, ...store.get(teamSlice).invitees])
    if (u.userpic === path) return { label: u.username, avatar: true, about: [], fallback: 'person' }
  const visit = store.get(visitsSlice).visits.find((v) => v.userface === path)
  // A reader without an account of this backend shows the figure, in a shade of its own.
  if (visit)
    return {
      label: userById(store, visit.user_id)?.username ?? '',
      avatar: true,
      shade: visit.user_id % 12,
      about: [],
      fallback: 'person',
    }
  for (const [userId, c] of store.get(contactsSlice).contacts)
    if (c.wechat_qrcode === path)
      return { label: publisherOf(store, userId).username, note: '微信二维码', motif: 'qr', about: [], fallback: 'qr' }
  for (const t of store.get(ticketsSlice).tickets) {
    const note = placeIn(t.images, path)
    if (note)
      return {
        label: t.goods_name,
        note: `售后凭证 ${note}`,
        shade: Number(note.split('/')[0]),
        motif: 'photo',
        about: [],
        fallback: 'photo',
      }
  }
  const poster = /^poster-([012])-(\d{1,9})$/.exec(stem)
  if (poster) {
    const shared = posterItem(store, poster[1], Number(poster[2]))
    if (shared) return { ...shared, note: '邻享汇 · 同城好福利' }
  }
  // The promoter's invitation posters and the picture of an invitation share.
  const invite = /^invite-(\d{1,9})-(\d{1,2})$/.exec(stem)
  const inviter = invite ? userById(store, Number(invite[1])) : undefined
  if (invite && inviter)
    return {
      label: `${inviter.username}邀请你加入邻享汇`,
      note: `邀请海报 ${invite[2]}`,
      shade: Number(invite[2]) - 1,
      motif: 'gift',
      about: [],
      fallback: 'gift',
    }
  if (stem === 'invite-share') return { label: '邻享汇', motif: 'gift', about: [], fallback: 'gift' }
  return null
}

function posterItem(store: StateStore, biztype: string, id: number): Found | null {
  if (biztype === '0') {
    const rp = store.get(promotionsSlice).promotions.find((r) => r.id === id)
    return rp ? { label: rp.title, about: [rp.sub_type_name, rp.type_name], fallback: 'redpacket' } : null
  }
  if (biztype === '1') {
    const g = store.get(goodsSlice).goods.find((r) => r.id === id)
    return g ? { label: g.title, about: [g.second_type_name], fallback: 'gift' } : null
  }
  const s = store.get(shopsSlice).shops.find((r) => r.id === id)
  return s ? { label: s.shopname, about: [s.categoryname], fallback: 'shop' } : null
}

/** What the picture `file` (a file name under static/pic/) shows, from the store's records. */
export function drawingFor(store: StateStore, file: string): { drawing: Drawing; width: number; height: number } | null {
  const m = FILE.exec(file)
  if (!m) return null
  const side = (v: string | undefined, fallback: number) => Math.max(1, Math.min(Number(v ?? fallback), MAX_SIDE))
  const width = side(m[2], 240)
  const height = side(m[3], 240)
  if (file === DEFAULT_AVATAR) return { drawing: { label: '', motif: 'person', avatar: true }, width: 120, height: 120 }
  if (file === RECRUIT_PICTURE)
    return { drawing: { label: '城市合伙人招募', note: '邻享汇 · 同城创业', motif: 'shop' }, width: 750, height: 375 }
  const found = recordNaming(store, `static/pic/${file}`, m[1])
  if (!found) return { drawing: { label: m[1], motif: 'sparkle' }, width, height }
  const { about, fallback, motif, ...drawing } = found
  // Avatars side by side (a team, a list of readers) differ in colour by name.
  if (drawing.avatar && drawing.shade === undefined)
    drawing.shade = [...drawing.label].reduce((h, c) => h + c.codePointAt(0)!, 0) % 12
  return {
    drawing: { ...drawing, motif: drawing.avatar ? 'person' : (motif ?? motifOf([drawing.label, ...about], fallback)) },
    width,
    height,
  }
}

/** The SVG of the picture `file`, or null for a name no generated picture has. */
export function pictureSvg(store: StateStore, file: string): string | null {
  const found = drawingFor(store, file)
  return found ? drawPicture(found.drawing, found.width, found.height) : null
}
