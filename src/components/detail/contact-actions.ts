// What the contact sheet and the pictures of a promotion do: dial, copy the WeChat id, view the
// QR picture or the pictures, each picture with "保存图片" on a long press.
import { platform } from '@/platform'
import { msg } from '@/common/api'
import { down } from '@/common/down'
import type { ContactInfo } from '@/api/user'

const SAVE_ACTION = [{ label: '保存图片', run: (url: string) => void down(url) }]

/** The picture viewer over these pictures, at the tapped one. */
export function viewPictures(urls: string[], current: number): void {
  platform.imageViewer.open({ urls, current, longPressActions: SAVE_ACTION })
}

/** The sheet's actions over the contact as it stands when tapped, by the sheet's events (v-on). */
export function contactActions(info: () => ContactInfo) {
  return {
    call() {
      const { phone } = info()
      if (phone) platform.phone.makePhoneCall(phone)
    },
    copy() {
      const { wechat } = info()
      if (wechat === '') return msg('没有微信号', 2000)
      platform.clipboard.writeText(wechat).then(
        () => msg('复制成功', 2000),
        () => msg('复制失败', 2000),
      )
    },
    previewQrcode() {
      const { wechat_qrcode } = info()
      if (wechat_qrcode) platform.imageViewer.open({ urls: [wechat_qrcode], longPressActions: SAVE_ACTION })
    },
  }
}
