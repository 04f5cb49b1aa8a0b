// What the partner's three audit cards share: the buttons each offers by its statuses, the
// questions and texts of each kind, and the card's actions (ask, then act; the refusal's reason;
// the lock; the change reported 1500 ms after a move that is done).
import { computed, ref, watch, type Ref } from 'vue'
import { platform } from '@/platform'
import type { ModalOptions } from '@/platform/feedback'
import { buildUrl } from '@/common/helpers/route'
import { isRedpacketPaid } from '@/common/status'
import { useWrite } from '@/common/composables/use-write'
import type { AuditGoodsRow, AuditRedpacketRow, AuditRow, AuditShopRow } from '@/common/audit-rows'
import { auditGoods, auditRedpacket, auditShop, handleRedpacket } from '@/api/citypartner'
import type { Written } from '@/api/client'

/** A button of a card's action bar. */
export type AuditAction = 'log' | 'disagree' | 'agree' | 'down' | 'up'

/** What a card sends: a pass, a refusal (with the reason), a take-down, a put-up. */
export type AuditMove = 'agree' | 'refuse' | 'down' | 'up'

export interface AuditButton {
  action: AuditAction
  text: string
  primary?: boolean
}

const LOG: AuditButton = { action: 'log', text: '操作记录' }
const REFUSE: AuditButton = { action: 'disagree', text: '不通过' }
const PASS: AuditButton = { action: 'agree', text: '通过', primary: true }
const DOWN: AuditButton = { action: 'down', text: '下架' }

/**
 * A promotion's buttons: only a paid one is audited. A refund waiting for consent (status 4)
 * offers nothing, as no request carries a partner's consent.
 */
export function redpacketButtons(paystatus: unknown, status: number | null): AuditButton[] {
  if (!isRedpacketPaid(paystatus)) return [LOG]
  if (status === 0) return [LOG, REFUSE, PASS]
  if (status === 1) return [LOG, DOWN]
  if (status === 3) return [LOG, { action: 'up', text: '上架' }]
  return [LOG]
}

function auditedButtons(status: number | null): AuditButton[] {
  if (status === 0) return [REFUSE, PASS]
  if (status === 1) return [DOWN]
  if (status === 3) return [{ action: 'up', text: '重新上架' }]
  return []
}

/** A shop's buttons: no log. */
export function shopButtons(status: number | null): AuditButton[] {
  return auditedButtons(status)
}

/** A hot item's buttons, after its log. */
export function goodsButtons(status: number | null): AuditButton[] {
  return [LOG, ...auditedButtons(status)]
}

/** One kind of card: its buttons, questions, requests, toasts and addresses. */
export interface AuditKind<R extends AuditRow> {
  buttons(row: R): AuditButton[]
  /** The question's frame (title and buttons) and its text for each action. */
  ask: Omit<ModalOptions, 'content'> & { texts: Record<Exclude<AuditAction, 'log'>, string> }
  send(row: R, move: AuditMove, content: string): Promise<Written>
  /** The toast of a move that is done. */
  done(move: AuditMove): string
  /** The card's tap. */
  detailUrl(row: R): string
  /** The log's address, for a kind that has one. */
  logUrl?(row: R): string
  /** The content text can be selected. */
  selectable: boolean
}

const auditStatus = { agree: 1, refuse: 2, down: 3, up: 1 } as const

export const redpacketAudit: AuditKind<AuditRedpacketRow> = {
  buttons: (row) => redpacketButtons(row.paystatus, row.status),
  ask: {
    title: '审核提示',
    cancelText: '取消',
    confirmText: '确定',
    texts: {
      agree: '在通过之前，请查看项目详情，上线后则不能再修改内容，确认通过该推广项目上线?',
      disagree: '拒绝不通过该项目吗？确定后，请填写拒绝理由。',
      down: '确定下架该项目吗？',
      up: '确定上架该项目吗？',
    },
  },
  send: (row, move, content) =>
    move === 'agree' || move === 'refuse'
      ? auditRedpacket(row, auditStatus[move], content)
      : handleRedpacket(row, auditStatus[move]),
  done: (move) => (move === 'up' ? '上架成功' : move === 'down' ? '下架成功' : '该项目审核完成'),
  detailUrl: (row) => buildUrl('pages/citypartner/cityparter-redpacket-detail', { userid: row.userid, id: row.id }),
  logUrl: (row) => buildUrl('pages/citypartner/cityparter-redpacket-status', { userid: row.userid, id: row.id }),
  selectable: true,
}

export const shopAudit: AuditKind<AuditShopRow> = {
  buttons: (row) => shopButtons(row.status),
  ask: {
    title: '操作提示',
    cancelText: '取消',
    confirmText: '确定',
    texts: {
      agree: '在通过之前，请认真查看商户详情，一旦通过则立即上线，确定通过吗?',
      disagree: '确认拒绝通过该商户信息吗？确定后，请填写拒绝理由。',
      down: '确定下架该商户信息吗？',
      up: '确定重新上架该商户信息。',
    },
  },
  send: (row, move, content) => auditShop(row, auditStatus[move], content),
  done: () => '审核完成',
  detailUrl: (row) => buildUrl('pages/citypartner/citypartner-shop-detail', { userid: row.userid, id: row.id }),
  selectable: true,
}

export const goodsAudit: AuditKind<AuditGoodsRow> = {
  buttons: (row) => goodsButtons(row.status),
  ask: {
    cancelText: '否',
    confirmText: '是',
    texts: {
      agree: '在通过之前，请认真查看商品的详细内容。',
      disagree: '拒绝通过该商品上线吗？确定后，请填写拒绝理由。',
      down: '确定要下架该商品吗？',
      up: '确定要重新上架该商品吗？',
    },
  },
  send: (row, move, content) => auditGoods(row, auditStatus[move], content),
  done: () => '审核完成',
  detailUrl: (row) => buildUrl('pages/shop/shop-goods-detail', { id: row.id }),
  logUrl: (row) => buildUrl('pages/citypartner/cityparter-goods-status', { userid: row.userid, id: row.id }),
  selectable: false,
}

/** The most a refusal's reason holds. */
export const REASON_MAX = 100

export interface AuditCard {
  /** The reason field: kept after a move, and sent again by the card's next one. */
  content: Ref<string>
  /** The refusal dialog is open. */
  refusing: Ref<boolean>
  /** From the question's confirm through the request and, after a move that is done, until the list hands the card a fresh row. */
  locked: Ref<boolean>
  act(action: AuditAction): void
  /** The refusal dialog's confirm: it closes, and the refusal goes with the reason. */
  refuse(): void
  closeRefusal(): void
}

/** The actions of one card over its row; `changed` is the card's changeevent. */
export function useAuditCard<R extends AuditRow>(kind: AuditKind<R>, row: () => R, changed: () => void): AuditCard {
  const content = ref('')
  const refusing = ref(false)
  const write = useWrite({ again: true })
  // A move that is done holds the card until its list gives it the row as it now stands.
  const waiting = ref(false)
  watch(row, () => (waiting.value = false))
  const locked = computed(() => write.locked.value || waiting.value)

  const ask = (action: Exclude<AuditAction, 'log'>): ModalOptions => {
    const { texts, ...frame } = kind.ask
    return { ...frame, content: texts[action] }
  }

  function move(m: AuditMove, question?: ModalOptions): void {
    if (locked.value) return
    void write.run({
      ask: question,
      send: () => kind.send(row(), m, content.value),
      done: () => (waiting.value = true),
      success: kind.done(m),
      then: changed,
      after: 1500,
    })
  }

  async function askRefusal(): Promise<void> {
    if (locked.value) return
    const answer = await platform.feedback.modal(ask('disagree'))
    if (answer.confirm && !locked.value) refusing.value = true
  }

  function act(action: AuditAction): void {
    if (action === 'log') {
      const url = kind.logUrl?.(row())
      if (url) platform.nav.navigateTo(url)
    } else if (action === 'disagree') void askRefusal()
    else move(action, ask(action))
  }

  function refuse(): void {
    refusing.value = false
    move('refuse')
  }

  return { content, refusing, locked, act, refuse, closeRefusal: () => (refusing.value = false) }
}
