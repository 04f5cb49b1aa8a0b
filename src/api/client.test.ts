/*
 * Checks how replies become outcomes, first through submitWrite with a stubbed backend, then by
 * handing literal replies straight to the readers. In the submitWrite cases answerApi sets a
 * path's reply before the call, and the toasts, loading titles and requests recorded in the shared
 * `world` are compared afterwards. Those records are compared as whole lists, so a case depends on
 * starting with none left from another.
 */
import { describe, expect, it } from 'vitest'
import { answerApi, world } from '@/test/harness'
import { flag, readDetail, readPage, submitWrite, topWriteResult, unlessRefused, writeResult } from './client'

const fb = () => world.doubles.feedback
const toasts = () => fb().toastTexts()

describe('submitWrite', () => {
  // The codes mix numbers and texts because rstcode is compared as text: '5000' refuses just as
  // 5000 would. A 4000 is neither code, so its own rstmsg '?' is dropped and failText is shown.
  it.each([
    ['done', { detail: { rstcode: 6000, rstmsg: '好', id: 9 } }, 'done', []],
    ['refused', { detail: { rstcode: '5000', rstmsg: '库存不足' } }, 'refused', ['库存不足']],
    ['failed: another rstcode', { detail: { rstcode: 4000, rstmsg: '?' } }, 'failed', ['保存失败']],
    ['failed: no detail', {}, 'failed', ['保存失败']],
  ] as const)('%s', async (_, data, outcome, shown) => {
    answerApi('x/save', { data })
    const result = await submitWrite('x/save', { a: 1 }, { loading: '保存中...', mask: true, failText: '保存失败' })
    expect(result.outcome).toBe(outcome)
    if (result.outcome === 'done') expect(result.detail).toMatchObject({ id: 9 })
    expect(toasts()).toEqual(shown)
    expect(fb().loadings).toEqual(['保存中...'])
    // `loadings` still holds the title after the indicator closes, so only this null shows that
    // hideLoading ran.
    expect(fb().state.loading).toBeNull()
  })

  it('a failed request shows errorText after the request client’s own text; without one, only the client’s', async () => {
    // This reply makes the request itself reject, so no reader runs and failText is never used.
    answerApi('x/save', { code: 3001, info: '参数错误' })
    expect((await submitWrite('x/save', {}, { failText: '保存失败', errorText: '提交失败' })).outcome).toBe('failed')
    expect(toasts()).toEqual(['参数错误', '提交失败'])
    expect((await submitWrite('x/save', {}, { failText: '保存失败' })).outcome).toBe('failed')
    // Toasts add up across both calls: the third entry is all that the second call showed.
    expect(toasts()).toEqual(['参数错误', '提交失败', '参数错误'])
  })

  it('posts the body, or sends a GET', async () => {
    await submitWrite('user/complaint', { content: 'c' })
    await submitWrite('order/iscanorder/201', {}, { method: 'get' })
    expect(world.backend.control.requests().map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', 'user/complaint', { content: 'c' }],
      ['GET', 'order/iscanorder/201', undefined],
    ])
  })

  it('a reader that throws is a failure, and the indicator is gone', async () => {
    answerApi('x/save', { data: {} })
    // The reader runs after the request has succeeded, so its error leads to failText, not
    // errorText.
    const read = () => {
      throw new Error('boom')
    }
    expect((await submitWrite('x/save', {}, { loading: '保存中...', read, failText: '保存失败' })).outcome).toBe('failed')
    expect(fb().state.loading).toBeNull()
    expect(toasts()).toEqual(['保存失败'])
  })
})

describe('write readers', () => {
  it.each([
    ['writeResult 6000', writeResult, { detail: { rstcode: 6000, n: 1 } }, { outcome: 'done', detail: { rstcode: 6000, n: 1 } }],
    ['writeResult "6000"', writeResult, { detail: { rstcode: '6000' } }, { outcome: 'done' }],
    ['writeResult 5000', writeResult, { detail: { rstcode: 5000, rstmsg: 7 } }, { outcome: 'refused', text: '7' }],
    ['writeResult at the top', writeResult, { rstcode: 6000 }, { outcome: 'failed' }],
    [
      'topWriteResult 6000',
      topWriteResult,
      { rstcode: 6000, detail: { order_no: 'A1' } },
      { outcome: 'done', detail: { order_no: 'A1' } },
    ],
    ['topWriteResult 5000', topWriteResult, { rstcode: '5000', rstmsg: '不行' }, { outcome: 'refused', text: '不行' }],
    ['topWriteResult in detail', topWriteResult, { detail: { rstcode: 6000 } }, { outcome: 'failed' }],
    ['unlessRefused: nothing', unlessRefused, null, { outcome: 'done', detail: {} }],
    ['unlessRefused: 6000', unlessRefused, { detail: { rstcode: 6000 } }, { outcome: 'done' }],
    [
      'unlessRefused: 5000',
      unlessRefused,
      { detail: { rstcode: 5000, rstmsg: '旧密码错误' } },
      { outcome: 'refused', text: '旧密码错误' },
    ],
  ] as const)('%s', (_, read, reply, expected) => {
    // A partial match: a case that names only the outcome leaves the detail unchecked.
    expect(read(reply)).toMatchObject(expected)
  })

  // `one` compares strictly, so true and '01' fail, while `boolean` accepts false because the
  // value is the answer, not a verdict.
  it.each([
    ['notZero', flag.notZero, [1, '1', 'ok', true, {}], [0, '0', '', false, null, undefined]],
    ['one', flag.one, [1, '1'], [0, 2, true, '01', null]],
    ['boolean', flag.boolean, [true, false], [1, 0, 'true', null]],
  ] as const)('flag.%s', (_, rule, done, notDone) => {
    for (const v of done) expect(rule(v).outcome).toBe('done')
    // Not pinned to one outcome, since notZero refuses where the other two rules fail.
    for (const v of notDone) expect(rule(v).outcome).not.toBe('done')
  })

  it('flag.text: "1" done, "0" refused with the screen’s text, another text refused with it', () => {
    expect(flag.text('1').outcome).toBe('done')
    expect(flag.text(1).outcome).toBe('done')
    // No text key here, which is what makes submitWrite fall back to failText.
    expect(flag.text('0')).toEqual({ outcome: 'refused' })
    expect(flag.text('订单已发货，不能取消')).toEqual({ outcome: 'refused', text: '订单已发货，不能取消' })
    expect(flag.text(null)).toEqual({ outcome: 'failed' })
  })
})

describe('reply readers', () => {
  it('readDetail takes only a record', () => {
    expect(readDetail({ detail: { a: 1 } })).toEqual({ a: 1 })
    for (const reply of [null, 'x', [], { detail: null }, { detail: [] }, { detail: 3 }, {}]) expect(readDetail(reply)).toBeNull()
  })

  it('readPage leaves out rows that are not records, counts every row, and keeps the reply', () => {
    const reply = { list: [{ id: 1 }, null, 'x', 3, [4], { id: 2 }], total: 9 }
    // Six entries give two rows but a count of 6, so dropped rows can't make a full page look like
    // the last one.
    expect(readPage(reply, (r) => r.id)).toEqual({ rows: [1, 2], count: 6, reply })
    expect(readPage({ list: [{ id: 1 }, { id: 2 }] }, (r) => (r.id === 1 ? null : r.id))?.rows).toEqual([2])
    for (const bad of [null, {}, { list: null }, { list: 'x' }, [[]]]) expect(readPage(bad, (r) => r)).toBeNull()
  })
})
