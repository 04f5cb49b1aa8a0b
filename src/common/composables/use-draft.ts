// The local draft of a publishing form. A back press (the back key, the title-bar back or the
// screen's own go-back) while any field differs from its start value asks "是否要保存为草稿？":
// "保存" stores the draft, "不保存" removes it, and either answer leaves the screen. Once answered
// (or once the form was submitted) the form leaves without asking. The draft lives in device
// storage, so it survives a reload; a draft that cannot be read is ignored.
//
//   const draft = useDraft({ key: STORAGE.createredpacket, record: () => draftRecord(state), ignore: ['address'] })
//   onLoad(() => { …defaults…; draft.markStart(); const stored = draft.read(); if (stored) restore(state, stored) })
//   after a successful submit: draft.answer(); draft.remove()
//   before opening a screen that may close the form: draft.saveIfChanged()
import { ref } from 'vue'
import { platform } from '@/platform'
import { onBackPress, type BackFrom } from '@/platform/shell'
import { isRecord } from '@/common/helpers/record'
import { readStored, removeStored, writeStored } from '@/common/storage-keys'

export type DraftKey = 'createredpacket' | 'creategoods' | 'createshop'

const DRAFT_QUESTION = '是否要保存为草稿？'

export interface DraftOptions {
  key: DraftKey
  /** The draft record of the form as it stands. */
  record(): Record<string, unknown>
  /** Fields that never make the form differ (filled from the session or a shop, not by the user). */
  ignore?: string[]
  /** How the form leaves once the question is answered (default: one screen back). */
  leave?(): void
  /** A back press while nothing differs from the start: true holds it (the form moves itself). */
  untouched?(from: BackFrom): boolean
}

export function useDraft(options: DraftOptions) {
  /** Answered or submitted: a back leaves without the question. */
  const answered = ref(false)
  let start: string | null = null
  let asking = false

  const fingerprint = () => {
    const rec = { ...options.record() }
    for (const field of options.ignore ?? []) delete rec[field]
    return JSON.stringify(rec)
  }

  /** Takes the form's start values: call once the defaults are set, before a draft is restored. */
  function markStart(): void {
    start = fingerprint()
  }

  /** Some field differs from its start value. */
  function changed(): boolean {
    return start !== null && fingerprint() !== start
  }

  /** The stored draft, or null when there is none or it cannot be read. */
  function read(): Record<string, unknown> | null {
    let value = readStored(options.key)
    if (typeof value === 'string') {
      try {
        value = JSON.parse(value) as unknown
      } catch {
        return null
      }
    }
    return isRecord(value) ? value : null
  }

  function save(): void {
    writeStored(options.key, options.record())
  }

  function remove(): void {
    removeStored(options.key)
  }

  /** Writes the draft without asking, when there is something to keep. */
  function saveIfChanged(): void {
    if (!answered.value && changed()) save()
  }

  function answer(): void {
    answered.value = true
  }

  async function ask(): Promise<void> {
    asking = true
    const reply = await platform.feedback.modal({ content: DRAFT_QUESTION, confirmText: '保存', cancelText: '不保存' })
    asking = false
    // Closed by the back key without a choice: the form stays as it is.
    if (reply.dismissed) return
    if (reply.confirm) save()
    else remove()
    answered.value = true
    if (options.leave) options.leave()
    else platform.nav.navigateBack()
  }

  onBackPress(({ from }) => {
    if (asking) return true
    if (answered.value) return false
    if (!changed()) return options.untouched?.(from) ?? false
    void ask()
    return true
  })

  return { answered, markStart, changed, read, save, remove, saveIfChanged, answer }
}
