// The signed-in user's own account record (`myinfo` of getuserinfo), for a screen that shows its
// balance or checks its region and membership. `load()` asks for it (the screen calls it where it
// needs the record: on its load, after its own record); `againOnShow` asks again on every later show
// (back from the membership screen, say). Each reply that comes while the screen is there is
// applied; a failed request leaves the record as it was.
//
//   const account = useAccount()
//   onLoad(() => judgeLogin(() => void account.load()))
//   const cash = computed(() => account.record.value?.cash ?? null)
import { getCurrentInstance, inject, shallowRef, type Ref } from 'vue'
import { onShow } from '@/platform/shell'
import { SCREEN_KEY } from '@/platform/shell/context'
import { useStore } from '@/store'
import { myInfo, type Account } from '@/api/user'

export interface AccountOptions {
  /** Ask again on every show after the first. */
  againOnShow?: boolean
  /** Runs with each record applied. */
  loaded?(record: Account): void
}

export interface AccountLoad {
  /** The last record applied; null until one has come. */
  record: Ref<Account | null>
  /** Asks for the record; resolves to the record applied, or null. */
  load(): Promise<Account | null>
}

export function useAccount(options: AccountOptions = {}): AccountLoad {
  const screen = getCurrentInstance() ? inject(SCREEN_KEY, null) : null
  const store = useStore()
  const record = shallowRef<Account | null>(null)

  async function load(): Promise<Account | null> {
    const asked = myInfo(store.userInfo.id)
    const info = await (screen ? screen.alive(asked) : asked)
    if (!info) return null
    record.value = info
    options.loaded?.(info)
    return info
  }

  if (options.againOnShow) onShow(({ first }) => void (first || load()))

  return { record, load }
}
