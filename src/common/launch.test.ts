/*
 * Runs the launch steps and the update check against the doubles in world. The cases prepare a
 * double where needed, call onLaunch or appUpdate, wait with settle, then read the resulting
 * toasts, modals, listeners or reloads.
 */
import { describe, expect, it } from 'vitest'
import { appUpdate, onLaunch } from './launch'
import { settle, world } from '@/test/harness'
import { useStore } from '@/store'

describe('launch', () => {
  it('restores the session, watches the network once and checks for updates silently', async () => {
    world.doubles.storage.set('userInfo', { id: 1, token: 't' })
    onLaunch(Promise.resolve())
    // The module's watching flag makes this second call return before adding another listener, so
    // one offline event gives one toast.
    onLaunch(Promise.resolve())
    await settle()
    expect(useStore().userInfo).toEqual({ id: 1, token: 't' })
    expect(world.doubles.network.listeners.size).toBe(1)
    expect(world.doubles.feedback.toasts).toEqual([])
    world.doubles.network.emit(false)
    expect(world.doubles.feedback.toastTexts()).toEqual(['网络连接已断开，请检查网络'])
  })

  it('checks for updates only once the first screen is drawn', async () => {
    world.doubles.app.state.latest = { version: '1.1.0', versionCode: 110 }
    // The promise executor runs at once and puts resolve into drawn, so the test decides when the
    // update check may start.
    let drawn = () => {}
    onLaunch(new Promise<void>((resolve) => (drawn = resolve)))
    await settle()
    expect(world.doubles.feedback.modals).toHaveLength(0)
    drawn()
    await settle()
    expect(world.doubles.feedback.lastModal().options.content).toContain('1.1.0')
  })

  it('offers a newer deployed version and reloads on "立即更新"', async () => {
    world.doubles.app.state.latest = { version: '1.1.0', versionCode: 110 }
    // Not awaited yet: appUpdate stays pending until the modal is answered.
    const done = appUpdate()
    await settle()
    expect(world.doubles.feedback.lastModal().options.content).toContain('1.1.0')
    world.doubles.feedback.lastModal().confirm()
    await done
    expect(world.doubles.app.state.reloads).toBe(1)
  })

  it('the asked-for check says when the app is current; the silent one says nothing', async () => {
    // No newer version is found here, so the manual flag alone decides whether a toast appears.
    await appUpdate()
    expect(world.doubles.feedback.toasts).toEqual([])
    await appUpdate(true)
    expect(world.doubles.feedback.toastTexts()).toEqual(['已是最新版本'])
  })
})
