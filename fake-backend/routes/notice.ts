// The signed-in user's notices: a paged list, marking one read and deleting one. Only the token's
// own notices are listed or changed; read and delete answer the bare value 1, or 0 when refused.
import { timeText } from '../values.ts'
import { defineRoutes, type Ctx } from '../router.ts'
import { badRequest } from '../envelope.ts'
import { defineSlice } from '../state.ts'
import { seedNotices, type NoticeRecord } from '../seed/notice.ts'

const PAGE_SIZE = 10

export const noticeSlice = defineSlice<{ notices: NoticeRecord[] }>('notices', () => ({ notices: seedNotices() }))

function page(ctx: Ctx): number {
  const n = Number(ctx.params.page)
  if (!Number.isInteger(n) || n < 1) badRequest('页码错误')
  return n
}

/** The user's own notice with the body's id, or undefined. */
function ownNotice(ctx: Ctx): NoticeRecord | undefined {
  const user = ctx.requireUser()
  const id = Number(ctx.body.id)
  return ctx.store.get(noticeSlice).notices.find((n) => n.id === id && n.user_id === user.id)
}

export default defineRoutes((r) => {
  r.get('user/getmessage/:page', (ctx) => {
    const user = ctx.requireUser()
    const n = page(ctx)
    const own = ctx.store.get(noticeSlice).notices.filter((x) => x.user_id === user.id)
    return {
      list: own.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE).map((x) => ({
        id: x.id,
        title: x.title,
        content: x.content,
        status: x.status,
        create_time: x.create_time,
        read_time: x.read_time,
        type: x.type,
        url: x.url,
      })),
    }
  })

  r.post('user/readmessage', (ctx) => {
    const notice = ownNotice(ctx)
    if (!notice) return 0
    if (notice.status !== 1) {
      notice.status = 1
      notice.read_time = timeText()
    }
    return 1
  })

  r.post('user/deletemessage', (ctx) => {
    const notice = ownNotice(ctx)
    if (!notice) return 0
    const all = ctx.store.get(noticeSlice).notices
    all.splice(all.indexOf(notice), 1)
    return 1
  })
})
