// The picture viewer: records what it opened; longPress(i) offers the actions for picture i.
import { offerActions, type ImageViewerOptions, type ImageViewerService } from './image-viewer'

export function createImageViewerDouble() {
  const opened: ImageViewerOptions[] = []
  const state = { open: false }
  const service: ImageViewerService = {
    open(options) {
      opened.push(options)
      state.open = true
    },
    close: () => void (state.open = false),
  }
  const last = () => opened[opened.length - 1]
  return {
    service,
    opened,
    state,
    last,
    longPress: (index: number) => offerActions(last()?.longPressActions, last()?.urls[index]),
  }
}
