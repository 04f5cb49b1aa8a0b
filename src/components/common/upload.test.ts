/*
 * Mounts the four upload widgets and checks what the user sees, what reaches the backend double
 * and what the widget emits. A test queues files on the media double, taps a tile, lets the upload
 * settle and then reads what the doubles recorded. Signing in comes before a tap on an add tile.
 * The widgets take their lists as props and only report changes, so a list or counter on screen
 * stays as mounted even after an upload or a delete.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import UploadImages from './upload-images.vue'
import UploadCoverimage from './upload-coverimage.vue'
import UploadQrcodeimage from './upload-qrcodeimage.vue'
import UploadVideos from './upload-videos.vue'
import { settle, signIn, world } from '@/test/harness'
import { installPlatform, platform } from '@/platform'
import { pickedFile } from '@/platform/doubles'

/**
 * The number in each address is its position: pictures(3) gives p0, p1 and p2, so a tapped index
 * can be matched to its picture.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => `https://cdn.example/p${i}.png`)
/**
 * Covers both image/uploadimage and image/uploadvideo, so an empty list means that neither was
 * called. It is a function because the requests must be read after the tap.
 */
const uploads = () => world.backend.control.requests('image/*')
/**
 * One call queues one answer of the picker: pick(100, 200, 300) is a single pick of three files,
 * while pick(100) twice is two picks of one file each.
 */
const pick = (...sizes: number[]) => world.doubles.media.queue(sizes.map((s, i) => pickedFile(`p${i}.png`, s)))
/**
 * Awaiting the trigger covers only Vue's own update; settle then lets the picking, the request and
 * the events that follow finish. If the selector matches nothing at that index, the call throws
 * and the test fails.
 */
const tap = async (w: VueWrapper, selector: string, index = 0) => {
  await w.findAll(selector)[index].trigger('click')
  await settle()
}

describe('uploadImages', () => {
  // The count asked for is the room left under the limit of 9: with 7 pictures it is 9 - 7 = 2,
  // and with 9 there is no tile to tap.
  it('shows no add tile with 9 pictures; with 7 it lets the user pick at most 2', async () => {
    const full = mount(UploadImages, { props: { imageList: pictures(9) } })
    expect(full.find('.upload__add').exists()).toBe(false)
    expect(full.find('.upload__count').text()).toBe('9/9')
    expect(full.findAll('.upload__tile')).toHaveLength(9)

    signIn('shopper')
    const w = mount(UploadImages, { props: { imageList: pictures(7) } })
    expect(w.find('.upload__add').text()).toContain('(最多9张)')
    await tap(w, '.upload__add')
    expect(world.doubles.media.asked).toEqual([{ kind: 'images', count: 2, sizeType: ['compressed'], sourceType: ['album'] }])
    expect(world.doubles.permission.asked).toEqual(['photoLibrary'])
    // Nothing chosen: no request, nothing reported.
    expect(uploads()).toEqual([])
    // Vue Test Utils returns undefined, not an empty list, for an event that was never emitted.
    expect(w.emitted('upload')).toBeUndefined()
  })

  it('uploads three pictures in one request and reports three upload events in reply order', async () => {
    signIn('shopper')
    const w = mount(UploadImages, { props: { imgtype: 2, imageList: [] } })
    pick(100, 200, 300)
    await tap(w, '.upload__add')

    const [req] = uploads()
    expect(uploads()).toHaveLength(1)
    expect(req).toMatchObject({ path: 'image/uploadimage', fields: { imgtype: '2' } })
    expect(req.files?.map((f) => [f.field, f.name])).toEqual([
      ['imglist[]', 'p0.png'],
      ['imglist[]', 'p1.png'],
      ['imglist[]', 'p2.png'],
    ])
    // emitted() holds one argument list per event, so the first argument of each is the stored
    // file.
    const events = (w.emitted('upload') ?? []).map(([item]) => item as { id: number; url: string })
    expect(events).toHaveLength(3)
    // The ids must already be in rising order. The copy is needed because sort works in place and
    // would make the comparison pass with itself; the comparator is needed because the default
    // sort compares text and would put 10 before 9.
    expect(events.map((e) => e.id)).toEqual([...events.map((e) => e.id)].sort((a, b) => a - b))
    expect(events.every((e) => /\/uploads\/\w+\.png$/.test(e.url))).toBe(true)
    expect(world.doubles.feedback.loadings).toEqual(['上传中...'])
    expect(world.doubles.feedback.state.loading).toBeNull()
  })

  it('an oversize picture gives the one toast, no request and no event', async () => {
    signIn('shopper')
    const w = mount(UploadImages, { props: { imageList: [] } })
    // Only the second file is too large, yet the first is not sent either: one oversize file stops
    // the whole pick.
    pick(1000, 2100001)
    await tap(w, '.upload__add')
    // A real wait on top of settle gives a delayed toast, or a second one, time to appear before
    // the exact list of toasts is compared.
    await new Promise((r) => setTimeout(r, 600))

    expect(world.doubles.feedback.toastTexts()).toEqual(['文件过大，请重新上传'])
    expect(uploads()).toEqual([])
    expect(w.emitted('upload')).toBeUndefined()
    expect(world.doubles.feedback.state.loading).toBeNull()
  })

  it('a refused upload reports nothing and hides the indicator', async () => {
    signIn('shopper')
    // The backend answers with an error code and a text; that text is what the toast must show.
    // The indicator still has to go, which the widget's finally step sees to.
    world.backend.control.addFault({ path: 'image/uploadimage', effect: { code: 5000, info: '上传失败' } })
    const w = mount(UploadImages, { props: { imageList: [] } })
    pick(100)
    await tap(w, '.upload__add')
    expect(w.emitted('upload')).toBeUndefined()
    expect(world.doubles.feedback.toastTexts()).toEqual(['上传失败'])
    expect(world.doubles.feedback.state.loading).toBeNull()
  })

  it('ignores a second tap while an upload is under way', async () => {
    signIn('shopper')
    const w = mount(UploadImages, { props: { imageList: pictures(8) } })
    // Two picks are queued so that the second tap would have a file to upload if it were let
    // through.
    pick(100)
    pick(100)
    // The bare trigger is used instead of tap because tap would settle in between, the first
    // upload would end and the second tap would rightly start a new one.
    await w.find('.upload__add').trigger('click')
    await w.find('.upload__add').trigger('click')
    await settle()
    expect(world.doubles.media.asked).toHaveLength(1)
    expect(w.emitted('upload')).toHaveLength(1)
  })

  it('asks before a delete: a declined question emits nothing, a confirmed one the position', async () => {
    const w = mount(UploadImages, { props: { imageList: pictures(3) } })
    await tap(w, '.upload__remove', 1)
    const first = world.doubles.feedback.lastModal()
    expect(first.options).toMatchObject({ title: '提示', content: '是否要删除该图片' })
    first.cancel()
    await settle()
    expect(w.emitted('del')).toBeUndefined()

    await tap(w, '.upload__remove', 2)
    world.doubles.feedback.lastModal().confirm()
    await settle()
    // One event with one argument, the zero-based position. As emitted() gathers events since
    // mounting, this also shows that the declined question never reported anything later.
    expect(w.emitted('del')).toEqual([[2]])
    // The widget never changes its list itself.
    expect(w.findAll('.upload__picture')).toHaveLength(3)
  })

  it('opens the picture viewer over the whole list at the tapped picture', async () => {
    const list = pictures(4)
    const w = mount(UploadImages, { props: { imageList: list } })
    await tap(w, '.upload__picture', 2)
    expect(world.doubles.imageViewer.opened).toEqual([{ urls: list, current: 2 }])
  })
})

describe('hint tables', () => {
  // A hint with an empty text has no text element, and text() throws on a missing one, so absence
  // is read as an empty string.
  const hintOf = (w: VueWrapper) => [
    w.find('.upload__title').text(),
    w.find('.upload__text').exists() ? w.find('.upload__text').text() : '',
  ]

  // Each table is tried with its own types and with one outside it, such as 7, 5 or 9, which must
  // fall back to the general hint. For the QR widget only 4 changes the title. The ending "可不传" of
  // the video titles is added by the widget, not by the table.
  it.each([
    [UploadImages, 'imgtype', 0, '上传宣传图片（点击可预览图片）', '选择具有代表性的图片，能更好的吸引用户。'],
    [UploadImages, 'imgtype', 1, '上传说明商家的图片（点击可预览图片）', '需有商家营业执照，门头照等。'],
    [UploadImages, 'imgtype', 2, '上传爆品福利图片（点击可预览图片）', '选择有代表性的图片，能更好的吸引用户。'],
    [UploadImages, 'imgtype', 3, '上传凭证', ''],
    [UploadImages, 'imgtype', 7, '上传宣传图片（点击可预览图片）', '选择有代表性的图片，能更好的吸引用户。'],
    [
      UploadCoverimage,
      'coverimgtype',
      0,
      '上传缩略图（推荐尺寸宽比高为1:1的正方形）',
      '请选择有代表性的图片作为缩略图，尺寸为长宽相等的正方形，建议为200*200px。',
    ],
    [UploadCoverimage, 'coverimgtype', 1, '上传封面图（推荐尺寸宽比高为2:1的长方形）', '请选择门头或具有店铺品牌特点的图片。'],
    [UploadCoverimage, 'coverimgtype', 2, '上传封面图（推荐尺寸宽比高为2:1的长方形）', '选择具有爆品福利代表性的图片。'],
    [UploadCoverimage, 'coverimgtype', 5, '上传封面图（点击可预览图片）', '选择有代表性的图片，能更好的吸引用户。'],
    [UploadQrcodeimage, 'qrcodeimgtype', 3, '上传个人微信二维码（点击可预览）', '尺寸建议为正方形，如400*400px。'],
    [UploadQrcodeimage, 'qrcodeimgtype', 4, '上传微信群二维码（点击可预览）', '尺寸建议为正方形，如400*400px。'],
    [UploadQrcodeimage, 'qrcodeimgtype', 0, '上传个人微信二维码（点击可预览）', '尺寸建议为正方形，如400*400px。'],
    [UploadVideos, 'videotype', 0, '上传宣传短视频（点击可播放），可不传', '视频最长支持60秒，大小不超过10M。'],
    [UploadVideos, 'videotype', 1, '上传商家的介绍短视频（点击可播放），可不传', '视频最长支持60秒，大小不超过10M。'],
    [UploadVideos, 'videotype', 2, '上传爆品福利短视频（点击可播放），可不传', '视频最长支持60秒，大小不超过10M。'],
    [UploadVideos, 'videotype', 9, '上传宣传短视频（点击可播放），可不传', '视频最长支持60秒，大小不超过10M。'],
  ] as [Component, string, number, string, string][])('%#: %s %s', (widget, prop, type, title, text) => {
    expect(hintOf(mount(widget, { props: { [prop]: type } }))).toEqual([title, text])
  })

  // The fallback concerns the hint only: type 7 shows the general text but is still posted as 7,
  // in text form like the other fields.
  it('sends a type outside the tables unchanged', async () => {
    signIn('shopper')
    const w = mount(UploadCoverimage, { props: { coverimgtype: 7 } })
    pick(100)
    await tap(w, '.upload__add')
    expect(uploads()[0].fields).toEqual({ imgtype: '7' })
  })
})

describe('the one-item widgets', () => {
  // A picker that hands over two pictures whatever the count: the reply then lists two files.
  const pickTwo = () =>
    installPlatform({
      media: { ...platform.media, chooseImages: () => Promise.resolve([pickedFile('a.png', 10), pickedFile('b.png', 10)]) },
    })

  it.each([
    [UploadCoverimage, { coverimgtype: 1, coverImageList: [] }, 'uploadcover'],
    [UploadQrcodeimage, { qrcodeimgtype: 4, qrcodeImageList: [] }, 'uploadqrcode'],
  ] as [Component, Record<string, unknown>, string][])('report only the first stored file (%#)', async (widget, props, event) => {
    signIn('shopper')
    pickTwo()
    const w = mount(widget, { props })
    await tap(w, '.upload__add')
    // Both files do go out in the request; the cut to one happens when the widget reports the
    // reply.
    expect(uploads()[0].files).toHaveLength(2)
    expect(w.emitted(event)).toHaveLength(1)
    expect(w.find('.upload__count').text()).toBe('0/1')
  })

  it('the cover widget is full with one picture and asks for one', async () => {
    signIn('shopper')
    const empty = mount(UploadCoverimage, { props: { coverImageList: [] } })
    await tap(empty, '.upload__add')
    expect(world.doubles.media.asked[0].count).toBe(1)
    const full = mount(UploadCoverimage, { props: { coverImageList: pictures(1) } })
    expect(full.find('.upload__add').exists()).toBe(false)
  })

  it('the QR widget asks "是否要删除该图片" and the video widget "是否要删除该视频吗"', async () => {
    const qr = mount(UploadQrcodeimage, { props: { qrcodeImageList: pictures(1) } })
    await tap(qr, '.upload__remove')
    world.doubles.feedback.lastModal().confirm()
    await settle()
    expect(qr.emitted('delqrcode')).toEqual([[0]])

    // The video widget takes {id, url} items, where the picture widgets take plain addresses.
    const video = mount(UploadVideos, { props: { videoList: [{ id: 1, url: 'https://cdn.example/v.mp4' }] } })
    await tap(video, '.upload__remove')
    expect(world.doubles.feedback.lastModal().options).toMatchObject({ title: '提示', content: '是否要删除该视频吗' })
    world.doubles.feedback.lastModal().confirm()
    await settle()
    expect(video.emitted('delVideo')).toEqual([[0]])
  })
})

describe('uploadVideos', () => {
  it('uploads one video with its type and reports it', async () => {
    signIn('shopper')
    const w = mount(UploadVideos, { props: { videotype: 0, videoList: [] } })
    // Queued directly because pick makes only .png files.
    world.doubles.media.queue([pickedFile('clip.mp4', 5000, 'video/mp4')])
    await tap(w, '.upload__add')
    const [req] = uploads()
    // Type 0 must arrive as the text "0" and not be dropped as an empty value.
    expect(req).toMatchObject({ path: 'image/uploadvideo', fields: { videotype: '0' } })
    expect(req.files).toEqual([{ field: 'videolist[]', name: 'clip.mp4', size: 5000 }])
    const [[item]] = w.emitted('uploadVideo') as [[{ id: number; url: string }]]
    expect(item.url).toMatch(/\/uploads\/\w+\.mp4$/)
    expect(world.doubles.feedback.state.loading).toBeNull()
  })

  it('refuses a video above 10 MB before sending it', async () => {
    signIn('shopper')
    const w = mount(UploadVideos, { props: { videoList: [] } })
    // One byte above 10 * 1024 * 1024 = 10485760, so this pins the limit from just above.
    world.doubles.media.queue([pickedFile('big.mp4', 10485761, 'video/mp4')])
    await tap(w, '.upload__add')
    await new Promise((r) => setTimeout(r, 600))
    expect(uploads()).toEqual([])
    expect(w.emitted('uploadVideo')).toBeUndefined()
    expect(world.doubles.feedback.toastTexts()).toEqual(['文件过大，请重新上传'])
  })

  it('fills the screen on a tap or on play, and stops when full screen ends', async () => {
    const w = mount(UploadVideos, {
      props: { videoList: [{ id: 1, url: 'https://cdn.example/v.mp4' }] },
      attachTo: document.body,
    })
    await settle()
    const video = w.find('video')
    expect(w.find('.upload__add').exists()).toBe(false)
    await video.trigger('click')
    await video.trigger('play')
    const el = video.element as HTMLVideoElement
    // The click and the play event each ask for full screen, hence the same element twice.
    expect(world.doubles.video.entered).toEqual([el, el])

    let paused = 0
    // Pausing is replaced by a counter, and the position is moved to 12, so that the pause and the
    // return to 0 can only come from the exit handling.
    el.pause = () => void (paused += 1)
    el.currentTime = 12
    world.doubles.video.exit()
    expect(paused).toBe(1)
    expect(el.currentTime).toBe(0)
    w.unmount()
    // Unmounting must remove the full-screen watcher, or it would go on acting on an element that
    // is gone.
    expect(world.doubles.video.watchers.size).toBe(0)
  })
})
