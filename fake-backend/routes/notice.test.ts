// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createFakeBackend, type FakeBackend } from '../index.ts'

let backend: FakeBackend
let token: Record<string, string>

beforeEach(() => {
  backend = createFakeBackend({ smsCode: '1234', demoPassword: 'demo1234' })
  // Maps each user key to its session token; the second user gives the tests someone whose notices
  // must stay apart from the shopper's.
  token = Object.fromEntries(['shopper', 'nopassword'].map((u) => [u, String(backend.control.session(u).token)]))
})

/**
 * Without a user the token header is undefined, which is how the last test sends a request that
 * has no session.
 */
async function call(method: 'GET' | 'POST', path: string, user?: string, body?: unknown) {
  const headers = { token: user ? token[user] : undefined }
  const res = await backend.handle({ method, path, query: {}, headers, body, origin: 'http://x' })
  return res.json as { success: boolean; code: number | string; data: unknown }
}

const list = async (user: string, page = 1) =>
  ((await call('GET', `user/getmessage/${page}`, user)).data as { list: { id: number }[] }).list

describe('notice endpoints', () => {
  it('list only the token’s own notices, ten a page', async () => {
    // The shopper has twelve notices, so page 1 holds 5001 to 5010 and page 2 the remaining two.
    // An id above 5100 here would mean the other user's notices had got in.
    expect((await list('shopper')).map((n) => n.id)).toEqual(Array.from({ length: 10 }, (_, i) => 5001 + i))
    expect((await list('shopper', 2)).map((n) => n.id)).toEqual([5011, 5012])
    expect((await list('nopassword')).map((n) => n.id)).toEqual([5101, 5102])
    expect((await list('shopper', 1))[0]).toEqual({
      id: 5001,
      title: '红包到账提醒',
      content: expect.any(String),
      status: 0,
      create_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      read_time: null,
      type: 1,
      url: '',
    })
  })

  it('read and delete answer 1 for an own notice and 0 for another user’s, which stays as it was', async () => {
    // The other user's attempts must come before the owner reads the notice: status 0 afterwards
    // then proves that neither attempt changed or removed it.
    expect((await call('POST', 'user/readmessage', 'nopassword', { id: 5001 })).data).toBe(0)
    expect((await call('POST', 'user/deletemessage', 'nopassword', { id: 5001 })).data).toBe(0)
    expect((await list('shopper'))[0]).toMatchObject({ id: 5001, status: 0 })

    expect((await call('POST', 'user/readmessage', 'shopper', { id: 5001 })).data).toBe(1)
    // list types its rows by id alone, so reading the other fields needs a cast through unknown.
    const read = (await list('shopper'))[0] as unknown as { status: number; read_time: string }
    expect(read.status).toBe(1)
    expect(read.read_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)

    expect((await call('POST', 'user/deletemessage', 'shopper', { id: 5001 })).data).toBe(1)
    // A repeated delete finds nothing to remove and answers 0, and 5002 moves up to the head of
    // the list.
    expect((await call('POST', 'user/deletemessage', 'shopper', { id: 5001 })).data).toBe(0)
    expect((await list('shopper'))[0].id).toBe(5002)
  })

  it('refuse a request without a session', async () => {
    for (const [method, path] of [
      ['GET', 'user/getmessage/1'],
      ['POST', 'user/readmessage'],
      ['POST', 'user/deletemessage'],
    ] as const) {
      // The id is that of a real notice, so the refusal comes from the missing session and not
      // from an unknown notice.
      const r = await call(method, path, undefined, { id: 5001 })
      expect(r).toMatchObject({ success: false, code: 1000 })
    }
  })
})
