// The page rule of every paged endpoint (`…/:page`): pages count from 1, ten rows a page, a page
// value that is not a number from 1 is a 400, and a page past the end is an empty list.
import type { Ctx } from './router.ts'
import { badRequest } from './envelope.ts'

export const PAGE_SIZE = 10

/** The `:page` path value as a number from 1; anything else ends the request with a 400. */
function pageParam(ctx: Ctx): number {
  const text = ctx.params.page
  if (text === undefined) throw new Error('a paged route needs a :page path value')
  if (!/^\d{1,6}$/.test(text) || Number(text) < 1) badRequest('页码错误')
  return Number(text)
}

/** The `{list}` reply of the requested page of rows, each row sent as `row` makes it. */
export function pagedList<T, R>(ctx: Ctx, rows: readonly T[], row: (record: T) => R): { list: R[] } {
  const page = pageParam(ctx)
  return { list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(row) }
}
