import { describe, expect, it } from 'vitest'
import { json, msg, plainToast } from './api'
import { constants } from './constants'
import { world } from '@/test/harness'

describe('msg', () => {
  it.each([[''], [0], [false], [null], [undefined]])('shows nothing for %j', (title) => {
    msg(title)
    expect(world.doubles.feedback.toasts).toEqual([])
  })

  it('shows a text alone for 1800 ms, taps not blocked, unless told otherwise', () => {
    msg('请输入验证码')
    msg('已提交', 3000, true, 'success')
    msg(10)
    expect(world.doubles.feedback.toasts).toMatchObject([
      { title: '请输入验证码', duration: 1800, mask: false, icon: 'none' },
      { title: '已提交', duration: 3000, mask: true, icon: 'success' },
      { title: '10', duration: 1800, icon: 'none' },
    ])
  })
})

describe('plainToast', () => {
  it("shows a text alone for the platform's default time, and nothing for an empty one", () => {
    plainToast('')
    plainToast(null)
    plainToast('请先绑定手机号码')
    expect(world.doubles.feedback.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([
      ['请先绑定手机号码', 'none', undefined],
    ])
  })
})

describe('json', () => {
  it('delivers a table later than the call, as a copy', async () => {
    const name = Object.keys(constants)[0] as keyof typeof constants
    let rows: unknown = null
    const pending = json(name).then((r) => (rows = r))
    expect(rows).toBeNull()
    await pending
    expect(rows).toEqual(constants[name])
    ;(rows as { classname: string }[])[0].classname = 'changed'
    expect(constants[name][0].classname).not.toBe('changed')
  })
})
