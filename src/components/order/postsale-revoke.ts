// The buyer's revoke of a ticket, from its card and from its progress screen (run by `useWrite`):
// the question, return/handlestatus with status 6, and "撤销成功！". A refusal shows "撤销失败！" or
// the reply's text.
import type { WriteFlow } from '@/common/composables/use-write'
import { revokeTicket, type Ticket } from '@/api/return'

export function revokeWrite(ticket: Pick<Ticket, 'returns_no' | 'user_id'>): WriteFlow<unknown> {
  return {
    ask: { title: '提示', content: '确定要撤销该售后订单吗？' },
    send: () => revokeTicket(ticket, { failText: '撤销失败！' }),
    success: '撤销成功！',
  }
}
