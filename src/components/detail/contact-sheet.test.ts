/*
 * Mounts the sheet and presses the back key through closeTopOverlay, whose result tells whether an
 * open overlay took the key.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { closeTopOverlay } from '@/platform/shell/back-key'
import ContactSheet from './contact-sheet.vue'

const info = { phone: '13900000301', wechat: 'xjh', wechat_qrcode: '' }

describe('the contact sheet and the back key', () => {
  it('while open the back key closes it; closed or gone, the back key passes to the screen', async () => {
    const w = mount(ContactSheet, { props: { show: true, info } })
    expect(closeTopOverlay()).toBe(true)
    // The sheet only emits `close`; `show` stays true until the owner changes it, as the next line
    // does.
    expect(w.emitted('close')).toHaveLength(1)
    await w.setProps({ show: false })
    expect(closeTopOverlay()).toBe(false)
    await w.setProps({ show: true })
    w.unmount()
    expect(closeTopOverlay()).toBe(false)
  })
})
