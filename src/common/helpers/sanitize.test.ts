// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it('keeps rich content and drops script, handlers and javascript links', () => {
    // One string carries a handler, a script element and a javascript: address among harmless
    // tags, so a sanitizer that stripped everything would fail as surely as one that let them
    // through.
    const html =
      '<p>好<b>物</b><img src="https://x/a.png" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">x</a></p>'
    const out = sanitizeHtml(html)
    expect(out).toContain('<b>物</b>')
    expect(out).toContain('src="https://x/a.png"')
    expect(out).not.toMatch(/onerror|<script|javascript:/)
  })

  it('gives "" for non-text', () => {
    expect(sanitizeHtml(null)).toBe('')
    expect(sanitizeHtml(5)).toBe('')
  })
})
