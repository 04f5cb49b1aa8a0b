// @vitest-environment jsdom
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mountScreen, settle, signIn, world } from '@/test/harness'
import { catalog } from '../../../fake-backend/catalog.ts'

// The screen's chunk is compiled once up front, so that no test waits for it.
beforeAll(async () => {
  await import('./detail.vue')
}, 60000)

describe('hot-item detail: the rich description', () => {
  it('is shown made safe: markup stays, scripts and handlers go', async () => {
    const item = catalog(world.backend.control.store()).goods.find((g) => g.id === 201)!
    item.content = '<p>到店<b>领取</b></p><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script>'
    signIn('shopper')
    const { wrapper, top } = await mountScreen('/pages/goods-list/detail?id=201')
    await vi.waitFor(() => expect(top()?.ready.value).toBe(true), { timeout: 10000 })
    await vi.waitFor(() => expect(wrapper.find('.goods-detail__content b').exists()).toBe(true))
    await settle()
    const html = wrapper.find('.goods-detail__content').html()
    expect(html).toContain('<b>领取</b>')
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined()
  })
})
