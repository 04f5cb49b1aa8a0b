// Full-screen video: records the requests; exit() ends full screen as the user would.
import type { VideoService } from './video'

export function createVideoDouble() {
  const entered: HTMLVideoElement[] = []
  const watchers = new Set<{ video: HTMLVideoElement; fn: (full: boolean) => void }>()
  const service: VideoService = {
    enterFullScreen(video) {
      entered.push(video)
      for (const w of watchers) if (w.video === video) w.fn(true)
    },
    watchFullScreen(video, fn) {
      const w = { video, fn }
      watchers.add(w)
      return () => watchers.delete(w)
    },
  }
  const exit = () => {
    for (const w of watchers) w.fn(false)
  }
  return { service, entered, watchers, exit }
}
