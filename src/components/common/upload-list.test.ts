/*
 * Checks that one array of id and address pairs can back an upload widget, the text of a request
 * body and a stored draft. The first group drives uploadList over reactive state, where adds and
 * deletes must show in the array behind the getter, and tries uploadOf on a single file. The
 * second rebuilds a list from separate ids and addresses. The last mounts both widgets in a host
 * and follows picked files and a confirmed delete through to the rendered text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import UploadImages from './upload-images.vue'
import UploadVideos from './upload-videos.vue'
import { idsText, storedUploads, uploadList, uploadOf, urlsOf, type UploadItem } from './upload-list'
import { settle, signIn, world } from '@/test/harness'
import { pickedFile } from '@/platform/doubles'

/**
 * The ids mix numbers with text on purpose: comparisons with toEqual fail if '12' comes back as
 * 12.
 */
const A = { id: 11, url: 'https://cdn.example/a.png' }
const B = { id: '12', url: 'https://cdn.example/b.png' }
const C = { id: 13, url: 'https://cdn.example/c.png' }

describe('one upload list', () => {
  it('adds in report order, deletes a position, and gives the body, the shown addresses and the items from the one list', () => {
    const state = reactive({ imglist: [] as UploadItem[] })
    const pictures = uploadList(() => state.imglist)
    for (const item of [A, B, C]) pictures.add(item)
    pictures.del(1)
    expect(state.imglist).toEqual([A, C])
    expect(pictures.urls).toEqual([A.url, C.url])
    // Identity, not equality: items has to be the state's own array, since a copy would miss later
    // changes.
    expect(pictures.items).toBe(state.imglist)
    expect(idsText(state.imglist)).toBe('[{"id":11},{"id":13}]')
    expect(idsText([])).toBe('[]')
  })

  it('a delete outside the list changes nothing (never the last item for -1)', () => {
    const state = reactive({ list: [A, B] as UploadItem[] })
    const list = uploadList(() => state.list)
    // Array splice counts -1 from the end and turns 0.5 and NaN into 0, so passing these on
    // unchecked would remove B or A.
    for (const i of [-1, 2, 0.5, Number.NaN]) list.del(i)
    expect(state.list).toEqual([A, B])
  })

  it('keeps only {id, url} of a reported item, and a copy of it', () => {
    const state = reactive({ list: [] as UploadItem[] })
    const reported = { ...A, extra: 'x' }
    uploadList(() => state.list).add(reported)
    // Changed after the add, so a list that held the reported object itself would now show
    // 'changed'.
    reported.url = 'changed'
    expect(state.list).toEqual([A])
  })

  it.each([
    ['an id and an address', 7, 'c.png', [{ id: 7, url: 'c.png' }]],
    ['an id as text', '7', 'c.png', [{ id: '7', url: 'c.png' }]],
    ['no id', '', 'c.png', []],
    ['no address', 7, '', []],
    ['an address that is no text', 7, null, []],
  ])('a single stored file with %s', (_, id, url, list) => {
    expect(uploadOf(id, url)).toEqual(list)
  })
})

describe('a stored upload read back (ids beside addresses, as drafts keep them)', () => {
  // Pairs are matched by position before bad entries drop. In the mixed case 'x' takes B.url with
  // it and the address 3 takes id 13; filtering each side first would join 13 to B.url.
  it.each<[string, unknown, unknown, UploadItem[]]>([
    ['pictures: addresses beside their ids', [{ id: 11 }, { id: '12' }], [A.url, B.url], [A, B]],
    ['a video: records with their url', [{ id: 31 }], [{ id: 31, url: 'v.mp4' }], [{ id: 31, url: 'v.mp4' }]],
    ['addresses without ids', [], [A.url], []],
    ['ids without addresses', [{ id: 11 }], [], []],
    ['an entry that is not one drops with its partner', [{ id: 11 }, 'x', { id: 13 }], [A.url, B.url, 3], [A]],
    ['a blank id', [{ id: ' ' }], [A.url], []],
    ['lists that are not lists', 'x', { 0: A.url }, []],
    ['nothing stored', undefined, undefined, []],
  ])('%s', (_, ids, shown, list) => {
    expect(storedUploads(ids, shown)).toEqual(list)
  })

  it('a restored upload is the same list the form kept', () => {
    const kept = [A, B, C]
    const stored = JSON.parse(JSON.stringify({ ids: kept.map(({ id }) => ({ id })), urls: urlsOf(kept) }))
    expect(storedUploads(stored.ids, stored.urls)).toEqual(kept)
  })
})

describe('a host with the widgets over one list each', () => {
  const Host = defineComponent({
    setup() {
      const form = reactive({ imglist: [A] as UploadItem[], videolist: [] as UploadItem[] })
      // A getter rather than the array, so the list is looked up through the reactive form on use.
      const pictures = uploadList(() => form.imglist)
      const videos = uploadList(() => form.videolist)
      return () =>
        h('div', [
          h(UploadImages, { imgtype: 2, imageList: pictures.urls, onUpload: pictures.add, onDel: pictures.del }),
          h(UploadVideos, { videoList: videos.items, onUploadVideo: videos.add, onDelVideo: videos.del }),
          h('pre', { id: 'body' }, JSON.stringify({ imglist: idsText(form.imglist), videolist: idsText(form.videolist) })),
        ])
    },
  })
  // The lists are JSON text inside JSON: this parse yields strings, and ids parses one of them
  // again.
  const body = (w: ReturnType<typeof mount>) => JSON.parse(w.find('#body').text()) as Record<string, string>
  const ids = (text: string) => (JSON.parse(text) as { id: number }[]).map((r) => r.id)

  it('uploads join the list behind the kept one, a confirmed delete takes its own id, and the tiles follow', async () => {
    signIn('shopper')
    const w = mount(Host)
    world.doubles.media.queue([pickedFile('p0.png', 100), pickedFile('p1.png', 100)])
    await w.findAll('.upload__add')[0].trigger('click')
    await settle()
    const uploaded = ids(body(w).imglist)
    // One kept picture plus the two picked files.
    expect(uploaded).toHaveLength(3)
    expect(uploaded[0]).toBe(A.id)
    expect(w.findAll('.upload__picture img').map((i) => i.attributes('src'))[0]).toBe(A.url)

    await w.findAll('.upload__remove')[0].trigger('click')
    await settle()
    world.doubles.feedback.lastModal().confirm()
    await settle()
    // Only A's id, the first, is gone; both uploaded ids remain in order.
    expect(ids(body(w).imglist)).toEqual(uploaded.slice(1))
    expect(w.findAll('.upload__picture')).toHaveLength(2)
    expect(w.find('.upload__count').text()).toBe('2/9')
    expect(body(w).videolist).toBe('[]')
  })
})
