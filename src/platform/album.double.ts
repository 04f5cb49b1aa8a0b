// The photo album: records saved pictures; local files have the sizes a test gives them.
import type { AlbumService, ShrinkOptions } from './album'

export function createAlbumDouble() {
  const saved: { name: string; picture: Blob }[] = []
  const shrunk: { path: string; options: ShrinkOptions }[] = []
  const sizes = new Map<string, number>()
  // Read on each call, so a test can switch a failure on or off between two calls of the same
  // service.
  const state = { saveFails: false, shrinkFails: false }
  const service: AlbumService = {
    saveImage(picture, name) {
      if (state.saveFails) return Promise.reject(new Error('album refused'))
      saved.push({ name, picture })
      return Promise.resolve()
    },
    localFileSize(path) {
      const size = sizes.get(path)
      // Compared with undefined, not by truthiness: a size set to 0 resolves as 0, and only a path
      // missing from the map rejects.
      return size === undefined ? Promise.reject(new Error('no such file')) : Promise.resolve(size)
    },
    shrinkImage(path, options) {
      // Recorded before the failure flag is looked at, so a failed shrink is listed too, while a
      // refused save is not.
      shrunk.push({ path, options })
      return state.shrinkFails ? Promise.reject(new Error('shrink failed')) : Promise.resolve(options.target)
    },
  }
  return { service, saved, shrunk, sizes, state }
}
