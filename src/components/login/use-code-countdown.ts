// The SMS code of the sign-in, registration and phone-binding screens: one request, then 60 s
// before the next. The countdown runs on the screen's own timer, so it stops when the screen goes.
import { computed, ref } from 'vue'
import { useScreen } from '@/platform/shell'
import { requestConfig } from '@/config/requestConfig'
import { msg } from '@/common/api'
import { isPhone } from '@/common/helpers/mobile'

export const CODE_WAIT_SECONDS = 60

export function useCodeCountdown() {
  const screen = useScreen()
  const codetime = ref(0)
  let sending = false

  /** Asks for a code for the phone; nothing while a countdown runs or a request is out. */
  async function getCheckNum(phone: string, beforeSend?: () => void): Promise<void> {
    if (codetime.value > 0 || sending) return
    if (!isPhone(phone)) {
      msg('请输入正确的手机号码')
      return
    }
    beforeSend?.()
    sending = true
    try {
      await requestConfig.post('user/sendcode', { phone })
    } catch {
      // The request client has told the user; the button stays ready.
      return
    } finally {
      sending = false
    }
    if (screen.isUnloaded()) return
    codetime.value = CODE_WAIT_SECONDS
    const timer = screen.setInterval(() => {
      codetime.value -= 1
      if (codetime.value < 1) {
        screen.clearTimer(timer)
        codetime.value = 0
      }
    }, 1000)
  }

  const codeLabel = computed(() => (codetime.value > 0 ? `${codetime.value} s` : '获取验证码'))

  return { codetime, codeLabel, getCheckNum }
}
