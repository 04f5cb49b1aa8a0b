import { platform } from '@/platform'
import { msg } from '@/common/api'

/** Writes the text to the clipboard: "复制成功" with the tick, or "复制失败". */
export async function copyText(text: string): Promise<boolean> {
  try {
    await platform.clipboard.writeText(text)
  } catch {
    msg('复制失败')
    return false
  }
  platform.feedback.toast({ title: '复制成功', icon: 'success' })
  return true
}

/** The copy dialog: the text as its content and "复制内容", which copies it. */
export async function askCopy(text: string): Promise<void> {
  const { confirm } = await platform.feedback.modal({ content: text, confirmText: '复制内容', cancelText: '取消' })
  if (confirm) void copyText(text)
}

/** The notice of a copied share link. */
export const LINK_COPIED = '复制成功，快去微信中粘贴链接吧'

/** Writes the text to the clipboard: a one-button dialog with the notice, or "复制失败" for 2 s. */
export async function copyWithNotice(text: string, notice: string): Promise<boolean> {
  try {
    await platform.clipboard.writeText(text)
  } catch {
    msg('复制失败', 2000)
    return false
  }
  platform.feedback.hideToast()
  void platform.feedback.modal({ content: notice, showCancel: false })
  return true
}
