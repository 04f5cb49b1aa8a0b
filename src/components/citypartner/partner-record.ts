// The signed-in partner's own record, as the centre and the withdrawal read it: a user who is no
// partner is told so and sent back.
import { computed } from 'vue'
import { platform } from '@/platform'
import { useScreen } from '@/platform/shell'
import { useStore } from '@/store'
import { useRecordLoad } from '@/common/composables/use-record-load'
import { partnerAndUser } from '@/api/citypartner'

/** The dialog for a user who is no partner, then back one screen. */
async function leaveNotPartner(alive: <T>(promise: PromiseLike<T>) => Promise<T>): Promise<void> {
  await alive(
    platform.feedback.modal({
      title: '提示',
      content: '您不是城市合伙人，无法查看该模块!',
      showCancel: false,
      confirmText: '关闭',
    }),
  )
  platform.nav.navigateBack()
}

/** citypartner/partneranduserinfo for the session's user: `info` its load, `partner` the record (null before it and for none). */
export function usePartnerRecord() {
  const screen = useScreen()
  const store = useStore()
  const info = useRecordLoad({
    read: () => partnerAndUser(store.userInfo.id),
    apply: (reply) => {
      if (!reply.partner) void leaveNotPartner(screen.alive)
    },
  })
  const partner = computed(() => info.record.value?.partner ?? null)
  return { info, partner }
}
