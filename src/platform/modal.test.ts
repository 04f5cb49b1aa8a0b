/*
 * Opens dialogs through openModal and checks the answer each promise settles with, once by
 * clicking buttons and once by the back key. The dialogs teleport to the body, so the helpers look
 * them up in the document by class, after settle() has let them render.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '@/test/harness'
import { openModal } from './modal'
import { closeTopOverlay } from './shell/back-key'

const dialogs = () => Array.from(document.querySelectorAll<HTMLElement>('.lxh-modal'))
const button = (dialog: HTMLElement, text: string) =>
  Array.from(dialog.querySelectorAll<HTMLButtonElement>('button')).find((b) => b.textContent?.includes(text)) as HTMLButtonElement

describe('modal dialogs', () => {
  it('two dialogs open at once each keep their own answer', async () => {
    const first = openModal({ title: '温馨提示', content: 'a', confirmText: '去登录', cancelText: '再逛会' })
    const second = openModal({ title: '提示', content: 'b', confirmText: '去设置', cancelText: '取消' })
    await settle()
    expect(dialogs().map((d) => d.querySelector('.van-dialog__header')?.textContent)).toEqual(['温馨提示', '提示'])
    // The later dialog is answered first and with the opposite choice, so a shared or swapped
    // answer would show in the two results.
    button(dialogs()[1], '取消').click()
    button(dialogs()[0], '去登录').click()
    expect(await first).toEqual({ confirm: true, cancel: false })
    expect(await second).toEqual({ confirm: false, cancel: true })
  })

  it('the back key cancels the dialog on top, told apart from its cancel button', async () => {
    const pending = openModal({ title: '提示', content: 'x' })
    await settle()
    expect(closeTopOverlay()).toBe(true)
    expect(await pending).toEqual({ confirm: false, cancel: true, dismissed: true })
    // openSheet drops its back-key handler before it resolves, so nothing is left to close here.
    expect(closeTopOverlay()).toBe(false)
  })
})
