// The SMS code of the sign-in, registration and phone-binding screens: one request, then 60 s
// before the next. The countdown runs on the screen's clock, so it stops when the screen goes.
import { computed, ref } from 'vue'
import { useScreen } from '@/platform/shell'
import { useDeadline } from '@/common/composables/use-deadline'
import { msg, plainToast } from '@/common/api'
import { isPhone } from '@/common/helpers/mobile'
import { sendCode } from '@/api/user'

const CODE_WAIT_SECONDS = 60

/** toast: how a wrong phone is told, msg (sign-in, registration) or a plain toast (phone binding). */
export function useCodeCountdown(toast: 'msg' | 'plain' = 'msg') {
  const screen = useScreen()
  const deadline = ref<number | null>(null)
  const clock = useDeadline(deadline, screen)
  /** Seconds left before a new code may be asked, the running one counted; 0 when it may. */
  const codetime = computed(() => Math.ceil(clock.left.value.ms / 1000))
  let sending = false

  /** Asks for a code for the phone; nothing while a countdown runs or a request is out. */
  async function getCheckNum(phone: string, beforeSend?: () => void): Promise<void> {
    if (codetime.value > 0 || sending) return
    if (!isPhone(phone)) {
      if (toast === 'plain') plainToast('请输入正确的手机号码')
      else msg('请输入正确的手机号码')
      return
    }
    beforeSend?.()
    sending = true
    const sent = await screen.alive(sendCode(phone).finally(() => (sending = false)))
    // Not sent: the request client has told the user; the button stays ready.
    if (!sent) return
    deadline.value = Date.now() + CODE_WAIT_SECONDS * 1000
  }

  const codeLabel = computed(() => (codetime.value > 0 ? `${codetime.value} s` : '获取验证码'))

  return { codetime, codeLabel, getCheckNum }
}
