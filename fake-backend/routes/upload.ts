/*
 * Takes the files a signed-in user posts under one form field, refuses the whole batch when it is
 * empty or one file is too large, and only then stores them, answering an id and address for each.
 */
import { defineRoutes, type Ctx } from '../router.ts'
import { refuse } from '../envelope.ts'
import { storeFile } from '../uploads.ts'

export const IMAGE_MAX = 2100000
export const VIDEO_MAX = 10485760

function receive(ctx: Ctx, field: string, max: number) {
  ctx.requireUser()
  const files = (ctx.req.files ?? []).filter((f) => f.field === field)
  if (files.length === 0) refuse(5000, '请选择文件')
  if (files.some((f) => f.size > max)) refuse(5000, '文件过大')
  const list = files.map((f) => ({ id: ctx.store.nextId(), url: ctx.asset(storeFile(f.type, f.bytes)) }))
  return { list }
}

export default defineRoutes((r) => {
  r.post('image/uploadimage', (ctx) => receive(ctx, 'imglist[]', IMAGE_MAX))
  r.post('image/uploadvideo', (ctx) => receive(ctx, 'videolist[]', VIDEO_MAX))
})
