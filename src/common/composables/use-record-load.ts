// The bookkeeping of a screen that shows one record: only the latest request's reply is applied,
// the loading indicator comes and goes with it, the pull-down always stops, a failed first load
// leaves the failed state ("加载失败，下拉刷新重试"), and nothing is applied once the screen has gone.
//
//   const shop = useRecordLoad({ read: () => shopDetail(id), apply: (s) => screen.setTitle(s.shopname) })
//   onLoad(() => void shop.load())
//   onPullDownRefresh(() => void shop.load({ indicator: false }))
//   <template v-if="shop.record.value">…</template><LoadFailed v-else-if="shop.failed.value" />
import { getCurrentInstance, inject, onUnmounted, ref, shallowRef, type Ref } from 'vue'
import { platform } from '@/platform'
import { msg } from '@/common/api'
import { SCREEN_KEY } from '@/platform/shell/context'
import { numericId } from '@/api/read'

/** A record that names an owner other than the user; one that names none is not told apart. */
const otherUsers = (owner: unknown, user: unknown): boolean => {
  const named = numericId(owner)
  return named !== null && named !== numericId(user)
}

export interface RecordLoadOptions<T> {
  /**
   * Reads the record through the API layer: null when it could not be read. A read that returns
   * null at once has nothing to ask (an id that is not a number): nothing is sent.
   */
  read(): Promise<T | null> | null
  /** Runs with each record that is applied, after record has been set. */
  apply?(record: T): void
  /** Shown when there is nothing to ask. */
  nothingText?: string
  /** The blocking indicator's text (default "加载中..."). */
  loadingText?: string
  /**
   * A record that must be the signed-in user's own (an editing screen): its owner and the user's
   * id; a record that names another owner is not applied and counts as a failed read.
   */
  owner?: { of(record: T): unknown; is(): unknown }
}

export interface RecordLoad<T> {
  /** The last record applied; null until one has come. */
  record: Ref<T | null>
  /** No record could be read, and none has come before. */
  failed: Ref<boolean>
  /** A request is under way. */
  loading: Ref<boolean>
  /** Reads the record again; indicator false loads without the blocking indicator. Resolves to the record applied, or null. */
  load(options?: { indicator?: boolean }): Promise<T | null>
}

export function useRecordLoad<T>(options: RecordLoadOptions<T>): RecordLoad<T> {
  const record = shallowRef<T | null>(null) as Ref<T | null>
  const failed = ref(false)
  const loading = ref(false)
  const screen = getCurrentInstance() ? inject(SCREEN_KEY, null) : null
  let disposed = false
  if (getCurrentInstance()) onUnmounted(() => (disposed = true))
  let ticket = 0

  const gone = () => disposed || screen?.unloaded === true
  const stopPullDown = () => {
    if (screen) screen.refreshing.value = false
  }

  async function load({ indicator = true } = {}): Promise<T | null> {
    const mine = ++ticket
    const asked = options.read()
    if (asked === null) {
      stopPullDown()
      if (record.value === null) failed.value = true
      msg(options.nothingText)
      return null
    }
    loading.value = true
    if (indicator) platform.feedback.showLoading({ title: options.loadingText ?? '加载中...', mask: true })
    try {
      let value: T | null
      try {
        value = await asked
      } catch {
        value = null
      }
      // A reply that a newer request has overtaken, or that comes after the screen has gone, is dropped.
      if (mine !== ticket || gone()) return null
      if (value !== null && options.owner && otherUsers(options.owner.of(value), options.owner.is())) value = null
      if (value === null) {
        if (record.value === null) failed.value = true
        return null
      }
      record.value = value
      failed.value = false
      options.apply?.(value)
      return value
    } finally {
      if (mine === ticket) loading.value = false
      stopPullDown()
      if (indicator) platform.feedback.hideLoading()
    }
  }

  return { record, failed, loading, load }
}
