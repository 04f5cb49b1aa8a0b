/*
 * Checks how a saved picture gets its file name and which blobs saving turns down. The naming
 * cases call the pure function directly; the refusals go through the browser service.
 */
import { describe, expect, it } from 'vitest'
import { browserAlbum, pictureFileName } from './album'

describe('saving a picture in the browser', () => {
  it.each([
    ['poster-0-101_600x960.png', 'image/png', 'poster-0-101_600x960.png'],
    ['photo.JPG', 'image/jpeg', 'photo.jpg'],
    ['二维码.png', 'image/png', /^image_\d+\.png$/],
    ['../../etc/passwd', 'image/webp', 'etc_passwd.webp'],
    ['', 'image/gif', /^image_\d+\.gif$/],
  ])('names %j of type %s', (name, type, expected) => {
    const out = pictureFileName(name, type)
    // A name with no usable characters left falls back to the current time, so only its pattern
    // can be checked.
    if (typeof expected === 'string') expect(out).toBe(expected)
    else expect(out).toMatch(expected)
  })

  it.each([
    ['a page', new Blob(['<html></html>'], { type: 'text/html' })],
    ['an empty picture', new Blob([], { type: 'image/png' })],
  ])('refuses %s', async (_, blob) => {
    await expect(browserAlbum.saveImage(blob, 'a.png')).rejects.toThrow()
  })
})
