/*
 * Runs browserScanner with the browser's camera API replaced, covering no camera, a refused one
 * and a working one. The scanner keeps one shared promise while a scan is up, so each test has to
 * end its scan; otherwise the next one would receive the promise still pending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserScanner } from './scanner'
import { closeTopOverlay } from './shell/back-key'
import { settle } from '@/test/harness'
import { shown } from '@/test/shown'

/**
 * Passing undefined leaves mediaDevices without a value, as in a browser with no live video. The
 * property stays configurable because defining it again in a later test would otherwise throw.
 */
function withCamera(getUserMedia: (() => Promise<MediaStream>) | undefined) {
  Object.defineProperty(navigator, 'mediaDevices', {
    value: getUserMedia ? { getUserMedia } : undefined,
    configurable: true,
  })
}

afterEach(() => withCamera(undefined))

const cancelButton = () => shown('.scanner__cancel')

describe('QR scanner in a browser', () => {
  it('without live video offers a camera picture of QR codes only; cancel answers null', async () => {
    const scanned = browserScanner.scan()
    await shown('.scanner__shoot')
    const input = document.querySelector<HTMLInputElement>('.scanner__file')
    expect([input?.type, input?.accept, input?.getAttribute('capture')]).toEqual(['file', 'image/*', 'environment'])
    expect(document.querySelector('.scanner')?.textContent).toContain('无法打开摄像头')
    ;(await cancelButton()).click()
    expect(await scanned).toBeNull()
    await settle()
    expect(document.querySelector('.scanner')).toBeNull()
  })

  it('a refused camera leaves the picture way too', async () => {
    withCamera(() => Promise.reject(new DOMException('denied', 'NotAllowedError')))
    const scanned = browserScanner.scan()
    await shown('.scanner__shoot')
    ;(await cancelButton()).click()
    expect(await scanned).toBeNull()
  })

  it('asks for the rear camera, and the back key closes the scanner and stops the camera', async () => {
    const stop = vi.fn()
    // The stream hands out this one fake track from both getters, so the spy on stop shows whether
    // the camera was released.
    const track = { stop, addEventListener: vi.fn() }
    const stream = new MediaStream()
    Object.assign(stream, { getTracks: () => [track], getVideoTracks: () => [track] })
    const getUserMedia = vi.fn(() => Promise.resolve(stream))
    withCamera(getUserMedia)
    const scanned = browserScanner.scan()
    await shown('.scanner__line')
    // `ideal` is a preference, so a device with no rear camera can still supply another one;
    // `exact` would make the request fail there.
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: { ideal: 'environment' } }, audio: false })
    expect(closeTopOverlay()).toBe(true)
    expect(await scanned).toBeNull()
    expect(stop).toHaveBeenCalled()
  })

  it('one scanner at a time: a second scan while it is up gets the same answer', async () => {
    const first = browserScanner.scan()
    const second = browserScanner.scan()
    // The very same promise is expected, not just an equal answer, so one cancel settles both
    // callers.
    expect(second).toBe(first)
    ;(await cancelButton()).click()
    expect(await second).toBeNull()
    expect(document.querySelectorAll('.scanner')).toHaveLength(0)
  })
})
