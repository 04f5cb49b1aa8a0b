// The refusal reason of a ticket, as the reason dialog of both ticket cards shows it: the dialog
// opens at once with what it showed last, then shows the reply ("审核未通过原因" and the text, or
// "信息提示" with none).
import { reactive } from 'vue'
import { refuseReason } from '@/api/return'

const NO_REASON = '信息提示'

export function useRefuseReason(returnsNo: () => string) {
  const reason = reactive({ show: false, title: NO_REASON, content: '' })
  let asked = 0

  async function view(): Promise<void> {
    reason.show = true
    const mine = ++asked
    const text = await refuseReason(returnsNo())
    if (mine !== asked) return
    reason.title = text === null ? NO_REASON : '审核未通过原因'
    reason.content = text ?? ''
  }

  return { reason, view, close: () => void (reason.show = false) }
}
