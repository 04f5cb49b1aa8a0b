// The buyer's revoke of a ticket, from its card and from its progress screen: the question,
// locked from the tap until the reply, return/handlestatus with status 6, and "撤销成功！".
import { platform } from '@/platform'
import { msg } from '@/common/api'
import { useSubmitLock } from '@/common/composables/use-submit-lock'
import { revokeTicket } from '@/api/return'

export function useRevoke() {
  const lock = useSubmitLock()

  /** Asks, then revokes; done runs after "撤销成功！". A refusal shows "撤销失败！" or the reply's text. */
  function revoke(ticket: { returns_no: string; user_id: unknown }, done: () => void): void {
    void lock.run(async () => {
      const { confirm } = await platform.feedback.modal({ title: '提示', content: '确定要撤销该售后订单吗？' })
      if (!confirm) return lock.release()
      const { outcome } = await revokeTicket(ticket, { failText: '撤销失败！' })
      if (outcome !== 'done') return lock.release()
      msg('撤销成功！')
      done()
    })
  }

  return { locked: lock.locked, revoke }
}
