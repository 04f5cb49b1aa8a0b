// Pictures of the records: kept as a path on the API host (a generated picture
// "static/pic/<name>_WxH.png", a QR code "static/qr/<text>.png" or an upload), sent as absolute
// addresses.
import type { Ctx } from '../router.ts'
import type { Id } from './audience.ts'

/** What a reply needs of the request to write addresses: its host. */
export type AssetHost = Pick<Ctx, 'asset'>

export interface Picture {
  id: Id
  /** Path on the API host, e.g. "static/pic/rp-1_750x500.png". */
  pic: string
}

/** The absolute address of a kept path; "" stays "". */
export function assetUrl(ctx: AssetHost, path: string | null | undefined): string {
  return path ? ctx.asset(path) : ''
}

/** An address kept absolute (an outside link) or as a path on the API host. */
export function linkUrl(ctx: Ctx, link: string): string {
  return /^[a-z]+:/i.test(link) ? link : ctx.asset(link)
}

/** The pictures of a record as the detail replies send them. */
export function pictures(ctx: AssetHost, list: Picture[]) {
  return list.map((p) => ({ url: assetUrl(ctx, p.pic), pivot: { image_id: p.id } }))
}

/** The path of a generated QR-code picture holding `text`. */
export function qrPicturePath(text: string): string {
  return `static/qr/${Buffer.from(text, 'utf8').toString('base64url')}.png`
}

const QR_TEXT_MAX = 512

/** The text a QR-code picture's file name holds, or null for a name no QR picture has. */
export function qrTextOf(file: string): string | null {
  const m = /^([\w-]{1,700})\.png$/.exec(file)
  if (!m) return null
  const text = Buffer.from(m[1], 'base64url').toString('utf8')
  return text && text.length <= QR_TEXT_MAX && qrPicturePath(text) === `static/qr/${file}` ? text : null
}
