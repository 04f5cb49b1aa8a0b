import { describe, expect, it } from 'vitest'
import { mountScreen, settle } from '@/test/harness'

describe('screen shell', () => {
  it('draws a screen with its title from the table, or the app title', async () => {
    const { wrapper, stack } = await mountScreen('/pages/my/user-bind-location')
    expect(wrapper.find('.title-bar__title').text()).toBe('设置所在城市')
    stack.navigateTo('/pages/my/user-bind-phone')
    await settle()
    const titles = wrapper.findAll('.title-bar__title').map((t) => t.text())
    expect(titles).toContain('邻享汇')
  })
})
