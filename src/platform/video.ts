// Full-screen video playback. A screen that shows a single video lets it fill the screen on a tap
// or when playback starts, and stops it when full screen ends (useFullScreenVideo).
import { onBeforeUnmount, watch, type Ref } from 'vue'
import { platform } from '.'

export interface VideoService {
  /** Asks the element to fill the screen; nothing when it already does. */
  enterFullScreen(video: HTMLVideoElement): void
  /** Calls fn(true) when the element enters full screen and fn(false) when it leaves; gives the stop function. */
  watchFullScreen(video: HTMLVideoElement, fn: (full: boolean) => void): () => void
}

type WebkitVideo = HTMLVideoElement & { webkitEnterFullscreen?: () => void; webkitDisplayingFullscreen?: boolean }

export const browserVideo: VideoService = {
  enterFullScreen(video) {
    const v = video as WebkitVideo
    if (document.fullscreenElement === video || v.webkitDisplayingFullscreen) return
    if (typeof video.requestFullscreen === 'function') {
      video.requestFullscreen().catch(() => undefined)
    } else {
      // iOS Safari: only the video element itself can go full screen.
      v.webkitEnterFullscreen?.()
    }
  },
  watchFullScreen(video, fn) {
    let full = false
    const report = (now: boolean) => {
      if (now === full) return
      full = now
      fn(now)
    }
    const onChange = () => report(document.fullscreenElement === video)
    const onBegin = () => report(true)
    const onEnd = () => report(false)
    document.addEventListener('fullscreenchange', onChange)
    video.addEventListener('webkitbeginfullscreen', onBegin)
    video.addEventListener('webkitendfullscreen', onEnd)
    return () => {
      document.removeEventListener('fullscreenchange', onChange)
      video.removeEventListener('webkitbeginfullscreen', onBegin)
      video.removeEventListener('webkitendfullscreen', onEnd)
    }
  },
}

/**
 * For the one video of a screen or widget: openfullScreen on a tap or on play, and
 * fullscreenchange, which stops the video when full screen ends.
 */
export function useFullScreenVideo(video: Ref<HTMLVideoElement | null | undefined>) {
  let unwatch: (() => void) | null = null

  function fullscreenchange(full: boolean) {
    const el = video.value
    if (full || !el) return
    el.pause()
    el.currentTime = 0
  }

  function openfullScreen() {
    if (video.value) platform.video.enterFullScreen(video.value)
  }

  watch(
    video,
    (el) => {
      unwatch?.()
      unwatch = el ? platform.video.watchFullScreen(el, fullscreenchange) : null
    },
    { immediate: true, flush: 'post' },
  )
  onBeforeUnmount(() => {
    unwatch?.()
    unwatch = null
  })

  return { openfullScreen, fullscreenchange }
}
