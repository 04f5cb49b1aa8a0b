/*
 * Literal tables drive the small pure helpers for addresses, request paths, outside links,
 * masking, scanned codes and blank fields. The address cases run buildUrl and parseUrl as a pair,
 * since a value counts as intact only after both encoding and decoding. The other groups compare
 * one call with a fixed result, and refusal shows as null in parseQueryRecord, safeHttpUrl and
 * writeoffQuery. No case depends on another or on order.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseQueryRecord, parseUrl } from './route'
import { apiPath, writeoffQuery } from './path'
import { safeHttpUrl } from './link'
import { blank } from './checks'
import { replaceMobile, replaceName } from './mobile'

describe('addresses', () => {
  // Each value holds characters that mean something in a query. "+ plus" leaves as "%2B%20plus",
  // so the decoder's turning of a bare "+" into a space cannot touch it.
  it.each([
    ['a&b=c', 'ampersand and equals'],
    ['50% off #1', 'percent and hash'],
    ['规则：满100减20', 'Chinese'],
    ['{"id":1,"rules":"a&b=c"}', 'JSON'],
    ['https://x.example/p?a=1&b=2', 'an address with its own query'],
    ['+ plus', 'plus sign'],
  ])('a value with %s (%s) arrives whole', (value) => {
    const url = buildUrl('pages/goods-list/detail', { v: value, id: 3 })
    // The number 3 comes back as '3' because a query carries only text. The "/" that buildUrl puts
    // in front is taken off again by parseUrl.
    expect(parseUrl(url)).toEqual({ route: 'pages/goods-list/detail', query: { v: value, id: '3' } })
  })

  it('leaves out null and undefined values and keeps empty ones', () => {
    expect(buildUrl('/pages/a/b', { a: null, b: undefined, c: '' })).toBe('/pages/a/b?c=')
    expect(buildUrl('pages/a/b')).toBe('/pages/a/b')
  })

  it('keeps a malformed escape as it stands', () => {
    // %E4%B8 is two bytes of a three-byte UTF-8 character, so decodeURIComponent throws and the
    // raw text is kept.
    expect(parseUrl('/pages/a/b?x=%E4%B8').query.x).toBe('%E4%B8')
  })

  // "[1]" and "null" are valid JSON but not records, so they end as null just like text that fails
  // to parse.
  it.each([
    ['{"a":1}', { a: 1 }],
    ['[1]', null],
    ['null', null],
    ['{bad', null],
    ['', null],
    [undefined, null],
  ])('parseQueryRecord(%j)', (text, record) => {
    expect(parseQueryRecord(text)).toEqual(record)
  })
})

describe('request paths', () => {
  it('encodes each value as one segment', () => {
    // Dots stay unencoded, but with each "/" written as %2F the ".." can no longer stand as a
    // segment of its own.
    expect(apiPath`goods/goodsdetail/${'1/../../x'}`).toBe('goods/goodsdetail/1%2F..%2F..%2Fx')
    expect(apiPath`order/iscanorder/${12}`).toBe('order/iscanorder/12')
  })
})

describe('outside links', () => {
  // The result is the parsed href, not the input, hence the added "/" after a bare host. Parsing
  // also lowercases the scheme, and a relative address throws for want of a base.
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com/'],
    ['javascript:alert(1)', null],
    ['JAVASCRIPT:alert(1)', null],
    ['data:text/html,<b>', null],
    ['file:///etc/passwd', null],
    ['/relative', null],
    ['', null],
    [null, null],
  ])('safeHttpUrl(%j) = %j', (text, url) => {
    expect(safeHttpUrl(text)).toBe(url)
  })
})

describe('masking', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['', ''],
    [null, ''],
    ['123', '123'],
  ])('replaceMobile(%j) = %j', (phone, text) => {
    expect(replaceMobile(phone)).toBe(text)
  })

  it.each([
    ['张三', '张*'],
    ['欧阳娜娜', '欧*娜娜'],
    ['李', '李'],
    ['', ''],
  ])('replaceName(%j) = %j', (name, text) => {
    expect(replaceName(name)).toBe(text)
  })
})

describe('writeoffQuery: only the write-off path under the API base', () => {
  const base = 'https://api.lxh.example/api/v1/'
  const path = 'order/writeoff'
  // A code without a query gives {}, which differs from null: the request is still allowed, only
  // without values.
  it.each([
    ['order/writeoff?orderno=LX1&code=9f2', { orderno: 'LX1', code: '9f2' }],
    ['order/writeoff', {}],
    ['https://api.lxh.example/api/v1/order/writeoff?orderno=LX1&code=a%26b', { orderno: 'LX1', code: 'a&b' }],
  ])('%j is requested with %j', (text, query) => {
    expect(writeoffQuery(text, base, path)).toEqual(query)
  })

  // Several of these would resolve to the very same URL as the write-off path: "./order/writeoff",
  // the backslash form, the leading "/" form and the one ending in a newline. Comparing resolved
  // addresses alone would accept them, so the raw text has to be checked first.
  it.each([
    'https://evil.example/api/v1/order/writeoff?orderno=LX1',
    '//evil.example/api/v1/order/writeoff',
    'https://api.lxh.example.evil.cn/api/v1/order/writeoff',
    'https://api.lxh.example@evil.cn/api/v1/order/writeoff',
    'http://api.lxh.example/api/v1/order/writeoff',
    '/api/v1/order/writeoff',
    'order/writeoff/../../user/logoff',
    '..%2F..%2Fuser/logoff',
    'order%2Fwriteoff',
    'order\\writeoff',
    './order/writeoff',
    'javascript:alert(1)',
    'user/logoff',
    'order/writeoffs?orderno=1',
    'order/writeoff/1',
    'order/writeoff?orderno=1\n',
    'order/writeoff ?orderno=1',
    'order/writeoff#x',
    '',
    null,
    42,
  ])('%j sends nothing', (text) => {
    expect(writeoffQuery(text, base, path)).toBeNull()
  })
})

describe('blank: the checks’ one emptiness rule', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['\u3000\n\t', true],
    [null, true],
    [undefined, true],
    [0, true],
    ['a', false],
    [' 张三 ', false],
  ])('%j → %s', (value, empty) => {
    expect(blank(value)).toBe(empty)
  })
})
