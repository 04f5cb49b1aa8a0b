// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createFakeBackend, type FakeBackend } from '../index.ts'
import { complaintsSlice } from './social.ts'

let backend: FakeBackend
let token: string

// A new backend for each case keeps the complaints slice empty at the start, which the refusal
// cases rely on when they expect no complaint at all. The token belongs to user 1001, who sends
// the requests by default.
beforeEach(() => {
  backend = createFakeBackend({ smsCode: '1234', demoPassword: 'demo1234' })
  token = backend.control.session('shopper').token as string
})

/**
 * Passing null sends no token: a default parameter fills in only for undefined, so leaving the
 * argument out means the shopper's token, while null reaches the header as undefined.
 */
async function post(path: string, body: Record<string, unknown>, withToken: string | null = token) {
  const headers = { token: withToken ?? undefined }
  const res = await backend.handle({ method: 'POST', path, query: {}, headers, body, origin: 'http://x' })
  return res.json as { success: boolean; code: number | string; data: { detail: unknown } }
}

// Promotion 101 is published by 2001, hot item 201 and shop 301 belong to 2001 as well.
const COMPLAINT = {
  bizid: '101',
  userid: '2001',
  biztype: 0,
  complainttypeid: '3',
  complainttypename: '不实信息',
  content: '虚假',
}

describe('user/complaint', () => {
  it('takes a complaint from the token user and keeps it', async () => {
    expect((await post('user/complaint', COMPLAINT)).data).toEqual({ detail: 1 })
    const [kept] = backend.control.store().get(complaintsSlice).complaints
    // The ids posted as strings are kept as numbers. The reporter 1001 comes from the session,
    // while the posted userid 2001 is the promotion's publisher.
    expect(kept).toMatchObject({ reporter: 1001, bizid: 101, userid: 2001, typeid: 3, typename: '不实信息', content: '虚假' })
  })

  // Each row spoils an otherwise good complaint. Reason ids are indexes 0 to 5 of the table, so id
  // 6 finds nothing even with a listed name, and 欺诈 belongs to index 0, not to the posted 3.
  it.each([
    ['an unknown promotion', { bizid: '999999' }],
    ['an id that is no number', { bizid: '101 OR 1' }],
    ['another publisher', { userid: '1001' }],
    ['another kind of item', { biztype: 1 }],
    ['a reason out of the table', { complainttypeid: '6', complainttypename: '其他' }],
    ['a reason whose name does not match', { complainttypename: '欺诈' }],
    ['an empty description', { content: '' }],
    ['151 characters', { content: '字'.repeat(151) }],
  ])('does not take %s', async (_, change) => {
    expect((await post('user/complaint', { ...COMPLAINT, ...change })).data).toEqual({ detail: 0 })
    expect(backend.control.store().get(complaintsSlice).complaints).toEqual([])
  })

  // The text is counted without trimming, so 150 is the last length taken and two blanks still
  // pass as a description.
  it('takes 150 characters, blanks only included', async () => {
    expect((await post('user/complaint', { ...COMPLAINT, content: '字'.repeat(150) })).data).toEqual({ detail: 1 })
    expect((await post('user/complaint', { ...COMPLAINT, content: '  ' })).data).toEqual({ detail: 1 })
  })

  it('asks for a session', async () => {
    expect(await post('user/complaint', COMPLAINT, null)).toMatchObject({ success: false, code: 1000 })
  })
})

describe('image/forwardposter', () => {
  // The hot item row is sent by 1001 although 2001 owns item 201, since only promotions and shops
  // must be named with their owner's id.
  it.each([
    ['0', '2001', '101', 'pages/redpacket-list/detail?userid=2001&id=101&bizcode=RP101', '徐家汇咖啡节：到店扫码领红包'],
    ['1', '1001', '201', 'pages/goods-list/detail?id=201', '免费领：手冲咖啡体验券'],
    ['2', '2001', '301', 'pages/shop-list/shop-detail?userid=2001&id=301', '徐家汇咖啡研究所'],
  ])('answers the poster and texts of biztype %s', async (biztype, userid, id, accesspath, title) => {
    const { data } = await post('image/forwardposter', { userid, id, biztype, accesspath })
    expect(data.detail).toEqual({
      title,
      content: expect.any(String),
      url: `http://x/h5/#/${accesspath}`,
      titlepic: expect.stringMatching(/^http:\/\/x\/static\/pic\/.+\.png$/),
      posterimage: `http://x/static/pic/poster-${biztype}-${id}_600x960.png`,
    })
  })

  const RP = {
    userid: '2001',
    id: '101',
    biztype: '0',
    accesspath: 'pages/redpacket-list/detail?userid=2001&id=101&bizcode=RP101',
  }
  // Each row departs from the good request above. The unknown item's path is rewritten to id 999
  // with an empty bizcode, so the path check passes, an empty key still being present, and it is
  // the catalogue lookup that answers 0.
  it.each([
    ['an unknown biztype', { biztype: '3' }],
    ['an unknown item', { id: '999', accesspath: 'pages/redpacket-list/detail?userid=2001&id=999&bizcode=' }],
    ['a path to another screen', { accesspath: 'pages/goods-list/detail?id=101' }],
    ['a path to another item', { accesspath: 'pages/redpacket-list/detail?userid=2001&id=102&bizcode=RP102' }],
    ['a path without its bizcode', { accesspath: 'pages/redpacket-list/detail?userid=2001&id=101' }],
    [
      'a promotion under another publisher',
      { userid: '1001', accesspath: 'pages/redpacket-list/detail?userid=1001&id=101&bizcode=RP101' },
    ],
  ])('answers 0 for %s', async (_, change) => {
    expect((await post('image/forwardposter', { ...RP, ...change })).data).toEqual({ detail: 0 })
  })
})
