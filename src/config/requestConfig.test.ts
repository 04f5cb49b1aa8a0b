import { describe, expect, it, vi } from 'vitest'
import { requestConfig, type RequestFailure } from './requestConfig'
import { settle, signIn, world } from '@/test/harness'
import { useStore } from '@/store'

async function failure(p: Promise<unknown>): Promise<RequestFailure> {
  try {
    await p
  } catch (e) {
    return e as RequestFailure
  }
  throw new Error('the request succeeded')
}

describe('request client: envelope', () => {
  it('refuses an unknown endpoint with the factory text', async () => {
    const f = await failure(requestConfig.get('no/such'))
    expect(f).toMatchObject({ statusCode: 404, errMsg: '【request】数据工厂验证不通过' })
    expect(world.doubles.feedback.toastTexts()).toEqual(['【request】数据工厂验证不通过'])
  })

  it('a session code empties the user record and prompts once', async () => {
    signIn('shopper')
    world.backend.control.addFault({ path: 'image/*', effect: { code: '1001', info: '登录失效' } })
    const calls = [requestConfig.post('image/uploadimage'), requestConfig.post('image/uploadimage')]
    const results = await Promise.all(calls.map(failure))
    expect(results.map((r) => r.statusCode)).toEqual([0, 0])
    expect(useStore().userInfo).toEqual({})
    await settle()
    expect(world.doubles.feedback.modals).toHaveLength(1)
    expect(world.doubles.feedback.modals[0].options).toMatchObject({ title: '温馨提示', content: '此时此刻需要您登录喔~' })
    vi.useRealTimers()
  })
})
