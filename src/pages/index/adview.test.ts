/*
 * Checks which addresses the web view screen puts into its iframe, and with which restrictions.
 * Each test mounts the screen with a linkUrl query through open, then reads the iframe's
 * attributes, or the message shown in its place. The iframe is looked up again on each frame call,
 * so a check sees the current DOM.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountScreen, settle } from '@/test/harness'
import { buildUrl } from '@/common/helpers/route'
import { domainUrl, siteUrl } from '@/config'

// The first test of a run waits for the screen chunks to compile.
vi.setConfig({ testTimeout: 30000 })

async function open(query: Record<string, string> = {}) {
  const { wrapper, stack } = await mountScreen(buildUrl('pages/index/adview', query))
  await vi.waitFor(() => expect(stack.top()?.ready.value).toBe(true), { timeout: 10000 })
  await settle()
  return { wrapper, frame: () => wrapper.find('iframe') }
}

describe('web view', () => {
  // A missing and an empty linkUrl both fall back to siteUrl. The last row shows that an address
  // keeps its own query, its %20 and its hash on the way through the screen's query.
  it.each([
    ['no query', {}, siteUrl],
    ['an empty linkUrl', { linkUrl: '' }, siteUrl],
    ['the service agreement', { linkUrl: domainUrl + 'agreement/lxh-agree.html' }, domainUrl + 'agreement/lxh-agree.html'],
    [
      'an address with its own query',
      { linkUrl: 'https://ad.example/p?a=1&b=x%20y#top' },
      'https://ad.example/p?a=1&b=x%20y#top',
    ],
  ])('%s loads %s without a referrer', async (_, query, src) => {
    const s = await open(query)
    expect(s.frame().attributes('src')).toBe(src)
    expect(s.frame().attributes('referrerpolicy')).toBe('no-referrer')
  })

  // For these the iframe is left out altogether, and a message takes its place.
  it.each([['javascript:alert(document.cookie)'], ['data:text/html,<script>1</script>'], ['//evil.example/x'], ['not a url']])(
    '%s loads nothing',
    async (linkUrl) => {
      const s = await open({ linkUrl })
      expect(s.frame().exists()).toBe(false)
      expect(s.wrapper.text()).toContain('该链接无法打开')
    },
  )

  it("sandboxes every page: one of the app's own origin cannot reach the session, an outside one keeps its origin; neither navigates the app", async () => {
    const own = await open({ linkUrl: location.origin + '/agreement/lxh-agree.html' })
    // A same-origin page given both allow-scripts and allow-same-origin could reach the app's
    // storage and lift its own sandbox. Without the second token the browser treats it as an
    // opaque origin.
    expect(own.frame().attributes('sandbox')).toBe('allow-scripts allow-popups allow-forms')
    const foreign = await open({ linkUrl: 'https://ad.example/p' })
    expect(foreign.frame().attributes('sandbox')).toBe('allow-scripts allow-popups allow-forms allow-same-origin')
    for (const frame of [own.frame(), foreign.frame()]) expect(frame.attributes('sandbox')).not.toContain('top-navigation')
  })

  it('shows the progress bar until the page has loaded', async () => {
    const s = await open({ linkUrl: domainUrl + 'agreement/lxh-agree.html' })
    const bar = () => s.wrapper.find('.adview__progress')
    expect(bar().classes()).not.toContain('adview__progress--done')
    await s.frame().trigger('load')
    expect(bar().classes()).toContain('adview__progress--done')
  })
})
