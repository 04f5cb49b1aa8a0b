/*
 * Puts markup into the stored description of item 201, opens its detail screen and checks that the
 * text arrives unchanged, with no elements made from it. The record is edited before mounting,
 * because the screen loads the item as it opens.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mountScreen, settle, signIn, world } from '@/test/harness'
import { goodsSlice } from '../../../fake-backend/model/goods.ts'

// The screen's chunk is compiled once up front, so that no test waits for it.
beforeAll(async () => {
  await import('./detail.vue')
}, 60000)

describe('hot-item detail: the description', () => {
  it('is the merchant’s plain text with its line breaks: markup is shown as text, and nothing in it runs', async () => {
    const item = world.backend.control
      .store()
      .get(goodsSlice)
      .goods.find((g) => g.id === 201)!
    // The image handler and the script would each set window.hacked, to 1 or 2, so finding it
    // undefined at the end shows that neither ran.
    item.content = '到店<b>领取</b>\n第二行<img src="x" onerror="window.hacked=1"><script>window.hacked=2</script>'
    signIn('shopper')
    const { wrapper, top } = await mountScreen('/pages/goods-list/detail?id=201')
    await vi.waitFor(() => expect(top()?.ready.value).toBe(true), { timeout: 10000 })
    await vi.waitFor(() => expect(wrapper.find('.goods-detail__content').exists()).toBe(true))
    await settle()
    const content = wrapper.find('.goods-detail__content')
    expect(content.text()).toBe(item.content)
    expect(content.find('b').exists()).toBe(false)
    expect(content.find('img').exists()).toBe(false)
    expect(content.element.textContent).toContain('\n')
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined()
  })
})
