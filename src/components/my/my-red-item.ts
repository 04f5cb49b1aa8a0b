// What a posted promotion's card offers and how its list takes a change: the buttons by pay group ×
// audit status, the put-area text, the four actions, the screens its controls open, and the list's
// reaction to the card's changeevent (also the app-wide updateData).
import { isRecord } from '@/common/helpers/record'
import { buildUrl } from '@/common/helpers/route'
import { redpacketPayGroup, redpacketPayStatusText, type PayGroup } from '@/common/status'
import type { PagedList } from '@/common/composables/use-paged-list'
import type { MyRedRow, RedChange } from '@/api/redpacket'

export type RedAction =
  'log' | 'visits' | 'down' | 'up' | 'del' | 'edit' | 'pay' | 'reason' | 'cause' | 'refund' | 'refundRest' | 'copy'

export interface RedButton {
  action: RedAction
  text: string
  primary?: boolean
}

const TEXTS: Record<RedAction, string> = {
  log: '操作记录',
  visits: '访问记录',
  down: '下架',
  up: '上架',
  del: '删除',
  edit: '修改',
  pay: '去支付',
  reason: '未通过原因',
  cause: '查看原因',
  refund: '取消并退款',
  refundRest: '申请退余款',
  copy: '复制再发布',
}

/** Emphasised wherever they show. */
const MAIN: readonly RedAction[] = ['pay', 'reason', 'cause', 'copy']

/** "申请退余款" is offered once the promotion has ended. */
const ENDED = 3

type Cells = Record<number, RedAction[] | ((state: number | null) => RedAction[])>

const UNPAID: Cells = {
  0: ['log', 'del', 'edit', 'pay'],
  1: ['log', 'visits', 'down', 'del', 'pay'],
  2: ['log', 'del', 'edit', 'pay', 'reason'],
  3: ['log', 'del', 'edit', 'up'],
  4: ['log', 'visits'],
  5: ['log', 'visits', 'del'],
}

const PAID: Cells = {
  0: ['log', 'refund', 'edit'],
  1: (state) => ['log', 'down', 'visits', ...(state === ENDED ? (['refundRest'] as const) : [])],
  2: ['refund', 'del', 'cause', 'edit'],
  3: (state) => ['log', ...(state === ENDED ? (['refundRest'] as const) : []), 'del', 'edit', 'up'],
  4: ['log', 'visits'],
  5: ['log', 'visits', 'del'],
}

/** The paid cells that emphasise a button of their own. */
const PAID_MAIN: Record<number, RedAction> = { 0: 'edit', 1: 'visits' }

const FAILED: Cells = {
  0: ['log', 'del', 'edit', 'pay'],
  1: ['log', 'visits', 'down', 'pay'],
  2: ['del', 'edit', 'reason', 'pay'],
  3: ['log', 'del', 'edit', 'up'],
  4: ['log', 'visits'],
  5: ['log', 'visits', 'del'],
}

const GROUPS: Partial<Record<PayGroup, Cells>> = { unpaid: UNPAID, paid: PAID, failed: FAILED }

/** The card's pay group; a value that is no pay status has none. */
function payGroupOf(paystatus: number | null): PayGroup {
  return paystatus === null ? 'none' : redpacketPayGroup(paystatus)
}

function actionsOf(row: Pick<MyRedRow, 'paystatus' | 'status' | 'state'>, group: PayGroup): RedAction[] {
  if (group === 'refunded') return ['log', 'visits', ...(row.status === -1 ? [] : (['del'] as const)), 'copy']
  const cell = row.status === null ? undefined : GROUPS[group]?.[row.status]
  return typeof cell === 'function' ? cell(row.state) : (cell ?? [])
}

/** The pay status text of the card; none for a value that is no pay status. */
export function payText(paystatus: number | null): string {
  return paystatus === null ? '' : redpacketPayStatusText(paystatus)
}

/** The buttons of a promotion, left to right; none for a deleted one (but a refunded one) or another combination. */
export function redButtons(row: Pick<MyRedRow, 'paystatus' | 'status' | 'state'>): RedButton[] {
  const group = payGroupOf(row.paystatus)
  const own = group === 'paid' && row.status !== null ? PAID_MAIN[row.status] : undefined
  return actionsOf(row, group).map((action) => ({
    action,
    text: TEXTS[action],
    primary: MAIN.includes(action) || action === own,
  }))
}

/** Where a promotion is shown ("投放区域"), compared as text; a part that is absent adds nothing. */
export function putAreaText(row: Pick<MyRedRow, 'putregiontype' | 'putprovince' | 'putcity' | 'putarea'>): string {
  switch (row.putregiontype) {
    case '1':
      return row.putprovince
    case '2':
      return row.putprovince + row.putcity
    case '3':
      return row.putprovince + row.putcity + row.putarea
    case '4':
      return '附近3公里'
    default:
      return '全国'
  }
}

// The four actions -------------------------------------------------------------------------------------

export type RedKind = 'del' | 'up' | 'down' | 'refund'

export interface RedKindRow {
  question: string
  /** The success toast; the refund shows the reply's rstmsg. */
  success?: string
  failure: string
  type: 'delete' | 'up' | 'down' | 'refund'
  /** The audit status posted to redpacket/handle; the refund has its own request. */
  status?: RedChange
}

export const RED_KINDS: Record<RedKind, RedKindRow> = {
  del: {
    question: '确定要删除该推广项目信息吗，一旦删除则不能恢复？',
    success: '删除成功',
    failure: '删除失败',
    type: 'delete',
    status: -1,
  },
  up: { question: '确定要重新上架该推广项目信息吗？', success: '上架成功', failure: '上架失败', type: 'up', status: 1 },
  down: { question: '确定要下架该推广项目信息吗？', success: '下架成功', failure: '下架失败', type: 'down', status: 3 },
  refund: { question: '确定要申请退款吗？', failure: '申请退款提交失败', type: 'refund' },
}

/** What the card reports after a change (`changeevent`). */
export interface RedChangeEvent {
  type: RedKindRow['type']
  post_id: MyRedRow['id']
}

/**
 * The list's reaction (`updateData`): the row of post_id changes in place, without a request; a
 * row that no longer fits the filter stays until the next load. An unknown row or type changes nothing.
 */
export function applyRedChange(list: Pick<PagedList<MyRedRow>, 'patch' | 'remove'>, change: unknown): void {
  if (!isRecord(change)) return
  const { type, post_id } = change
  if (typeof post_id !== 'string' && typeof post_id !== 'number') return
  if (type === 'up') list.patch(post_id, { status: 1 })
  else if (type === 'down') list.patch(post_id, { status: 3 })
  else if (type === 'refund')
    list.patch(post_id, (row) => (row.paytype === 'coinpay' ? { status: 5, paystatus: 5 } : { status: 4, paystatus: 4 }))
  else if (type === 'delete') list.remove(post_id)
}

// The screens a card opens ---------------------------------------------------------------------------

type RowIds = Pick<MyRedRow, 'id' | 'userid'>

export const redMoves = {
  detail: (row: MyRedRow) => buildUrl('pages/shop/shop-redpacket-detail', { detailData: JSON.stringify(row) }),
  edit: (row: RowIds) => buildUrl('pages/create/update-redpacket', { userid: row.userid, id: row.id }),
  pay: (row: RowIds & Pick<MyRedRow, 'title'>) =>
    buildUrl('pages/create/pay_redpacket', { title: row.title, userid: row.userid, id: row.id }),
  copy: (row: RowIds) => buildUrl('pages/create/copy-redpacket', { userid: row.userid, id: row.id }),
  log: (row: RowIds) => buildUrl('pages/citypartner/cityparter-redpacket-status', { userid: row.userid, id: row.id }),
  visits: (row: Pick<MyRedRow, 'id' | 'title'>) =>
    buildUrl('pages/shop/shop-redpacket-browselist', { id: row.id, title: row.title }),
}
