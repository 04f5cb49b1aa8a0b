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
