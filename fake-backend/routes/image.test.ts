// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testBackend } from '../test-client.ts'

/**
 * Signs in as the seeded shopper through a backend requested for this call alone. The cast is not
 * checked at run time, so a refusal without detail shows up only in the caller's expectation.
 */
async function post(path: string, body: Record<string, unknown>) {
  const { token, call } = testBackend()
  return (await call('POST', path, { token: token('shopper'), body })) as { data: { detail: unknown } }
}

describe('image/forwardposter', () => {
  // The route compares userid with the record's owner for biztypes 0 and 2, so those rows must
  // name 2001; for biztype 1 it skips that comparison.
  it.each([
    ['0', '2001', '101', 'pages/redpacket-list/detail?userid=2001&id=101&bizcode=RP101', '徐家汇咖啡节：到店扫码领红包'],
    ['1', '1001', '201', 'pages/goods-list/detail?id=201', '免费领：手冲咖啡体验券'],
    ['2', '2001', '301', 'pages/shop-list/shop-detail?userid=2001&id=301', '徐家汇咖啡研究所'],
  ])('answers the poster and texts of biztype %s', async (biztype, userid, id, accesspath, title) => {
    const { data } = await post('image/forwardposter', { userid, id, biztype, accesspath })
    expect(data.detail).toEqual({
      title,
      content: expect.any(String),
      url: `http://fake.test/h5/#/${accesspath}`,
      titlepic: expect.stringMatching(/^http:\/\/fake\.test\/static\/pic\/.+\.png$/),
      posterimage: `http://fake.test/static/pic/poster-${biztype}-${id}_600x960.png`,
    })
  })

  // Succeeds as it stands, being the first accepted row above, so each case below fails through
  // its own change.
  const RP = {
    userid: '2001',
    id: '101',
    biztype: '0',
    accesspath: 'pages/redpacket-list/detail?userid=2001&id=101&bizcode=RP101',
  }
  // The unknown item carries 999 in both the body and the path: a mismatch would already be
  // refused before the lookup. Its empty bizcode passes, because only the key's presence is
  // checked.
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
    // The change is spread last so that it overrides the valid fields.
    expect((await post('image/forwardposter', { ...RP, ...change })).data).toEqual({ detail: 0 })
  })
})

describe('image/inviteposter', () => {
  it('answers the user’s three posters and the texts and link of an invitation', async () => {
    const { token, call } = testBackend()
    const reply = await call('GET', 'image/inviteposter', { token: token('promoter') })
    const list = (reply.data as { list: { list: { poster_url: string }[]; sharedata: Record<string, string> } }).list
    // Poster names join the user's id and a number counted from 1, so the seeded promoter must
    // keep id 45003.
    expect(list.list).toEqual([1, 2, 3].map((n) => ({ poster_url: `http://fake.test/static/pic/invite-45003-${n}_600x960.png` })))
    expect(list.sharedata).toEqual({
      share_title: '推客达人邀请你加入邻享汇',
      share_content: expect.stringMatching(/\S/),
      share_url: 'http://fake.test/h5/#/pages/login/register?invitecode=U45003',
      share_titlepic: 'http://fake.test/static/pic/invite-share_200x200.png',
    })
    // Another user gets posters of their own.
    const other = await call('GET', 'image/inviteposter', { token: token('shopper') })
    // Searching the whole serialised reply covers the poster names and the invite code U45003
    // together.
    expect(JSON.stringify(other.data)).not.toContain('45003')
    expect((await call('GET', 'image/inviteposter')).code).toBe(1000)
  })
})
