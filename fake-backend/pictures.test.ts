/*
 * Checks the way from a picture's file name to its SVG: drawingFor finds the record that names the
 * file and describes a drawing, and the drawing helpers choose a motif, shorten a name to initials
 * and lay out the text. The expected labels are titles and names of seeded records, so a change to
 * the seed data shows up here. The first groups look at the description, while the last one mostly
 * reads the text out of the finished SVG.
 */
import { describe, expect, it } from 'vitest'
import { testBackend } from './test-client.ts'
import { drawingFor, pictureSvg } from './pictures.ts'
import { drawPicture, initialsOf, motifOf } from './drawing.ts'
import { findShop, shopsSlice } from './model/shop.ts'
import { findGoods } from './model/goods.ts'
import { bannersSlice } from './model/banner.ts'
import { seedShops } from './seed/shops.ts'

/**
 * Calls testBackend() again on each use, so a test that changes a record must keep one store in a
 * variable and read through that.
 */
const store = () => testBackend().store()

/** The texts an SVG draws, in order. */
const textsOf = (svg: string) => [...svg.matchAll(/<text [^>]*>([^<]*)<\/text>/g)].map((m) => m[1])

describe('a seeded picture shows the record that names it', () => {
  // Each row holds a file name, the drawing fields that matter for it, and the size. Colour is
  // given only for banners, whose records carry one. 'goods-201-2' is the second of three pictures
  // in its item's list, hence note '2/3' and shade 2.
  it.each([
    ['banner-1_750x300.png', { label: '徐家汇咖啡节 第二杯半价', motif: 'cup', colour: '#e8413f' }, [750, 300]],
    ['banner-2_750x300.png', { label: '活力健身 夏季体验卡免费送', motif: 'dumbbell', colour: '#3d7bfd' }, [750, 300]],
    ['banner-3_750x300.png', { label: '同城好店 福利天天领', motif: 'gift', colour: '#ff9d2e' }, [750, 300]],
    ['rp-101_300x300.png', { label: '徐家汇咖啡节：到店扫码领红包', motif: 'cup' }, [300, 300]],
    ['rp-105_300x300.png', { label: '宠物洗护套餐限时特惠', motif: 'paw' }, [300, 300]],
    ['goods-221_600x400.png', { label: '9.9元抢双人火锅套餐', motif: 'pot' }, [600, 400]],
    ['goods-201-2_750x500.png', { label: '免费领：手冲咖啡体验券', motif: 'cup', note: '2/3', shade: 2 }, [750, 500]],
    ['goods-224_600x400.png', { label: '特价：蓝牙耳机', motif: 'headphones' }, [600, 400]],
    ['shop-303_200x200.png', { label: '老弄堂生煎', motif: 'bowl' }, [200, 200]],
    ['shop-306_200x200.png', { label: '邻里便利店', motif: 'bag' }, [200, 200]],
    ['shop-310_200x200.png', { label: '待审核的小店', motif: 'shop' }, [200, 200]],
    ['logo-301_120x120.png', { label: '徐家汇咖啡研究所', motif: 'person', avatar: true }, [120, 120]],
    ['avatar-45130_120x120.png', { label: '钱多多', motif: 'person', avatar: true }, [120, 120]],
    ['face-1_100x100.png', { motif: 'person', avatar: true }, [100, 100]],
    ['wxqr-2001_300x300.png', { label: '徐家汇咖啡研究所', motif: 'qr', note: '微信二维码' }, [300, 300]],
    ['poster-1-221_600x960.png', { label: '9.9元抢双人火锅套餐', motif: 'pot' }, [600, 960]],
    ['poster-2-308_600x960.png', { label: '悦读书店', motif: 'book' }, [600, 960]],
    ['invite-1001-2_600x960.png', { label: '林小享邀请你加入邻享汇', motif: 'gift', note: '邀请海报 2' }, [600, 960]],
    ['invite-share_200x200.png', { label: '邻享汇', motif: 'gift' }, [200, 200]],
    ['userpic.png', { label: '', motif: 'person', avatar: true }, [120, 120]],
    ['zhaomu.png', { label: '城市合伙人招募', motif: 'shop' }, [750, 375]],
    ['blank_400x400.png', { label: 'blank', motif: 'sparkle' }, [400, 400]],
    ['nothing.png', { label: 'nothing', motif: 'sparkle' }, [240, 240]],
    ['huge_9000x20.png', { label: 'huge' }, [1500, 20]],
  ])('%s', (file, drawing, [width, height]) => {
    // The drawing may have more fields than the row lists, but width and height must match
    // exactly. 'huge_9000x20.png' is cut to 1500 wide, 'nothing.png' names no size and gets 240 by
    // 240, and 'userpic.png' and 'zhaomu.png' have sizes of their own.
    expect(drawingFor(store(), file)).toEqual({ drawing: expect.objectContaining(drawing), width, height })
  })

  it('an after-sale voucher names the ticket’s item and its place among the vouchers', () => {
    // The motif is fixed to 'photo' for a voucher, so the item's name does not choose it; the same
    // name on the cover of item 224 gives 'headphones'.
    expect(drawingFor(store(), 'ticket-61051-2_750x1000.png')).toEqual({
      drawing: expect.objectContaining({ label: '特价：蓝牙耳机', motif: 'photo', note: '售后凭证 2/3' }),
      width: 750,
      height: 1000,
    })
  })

  // All of these fail the file name pattern before any record is looked up. 'x_0x0.PNG' fails for
  // its capital extension, not its size, since a zero side would be raised to 1; the last one
  // exceeds the 80 characters allowed for the stem.
  it.each(['banner-1_750x300.jpg', '../x.png', 'a b.png', 'x_0x0.PNG', `${'a'.repeat(90)}.png`])('%s is no picture', (file) => {
    expect(pictureSvg(store(), file)).toBeNull()
  })
})

describe('pictures follow their records', () => {
  it('a renamed shop shows its new name; a shop added with such a path gets its own picture', () => {
    const s = store()
    // The record is changed in place, and the next drawing must read the new name from the store.
    findShop(s, 309)!.shopname = '川味火锅·二店'
    expect(drawingFor(s, 'shop-309_200x200.png')?.drawing.label).toBe('川味火锅·二店')
    // A seeded shop supplies the remaining fields of a complete record; the id, name and cover
    // path are replaced so that the new path leads to this shop.
    const [seed] = seedShops(Date.now())
    s.get(shopsSlice).shops.push({ ...seed, id: 399, shopname: '街角花店', titlepic: 'static/pic/shop-399_200x200.png' })
    expect(drawingFor(s, 'shop-399_200x200.png')?.drawing).toMatchObject({ label: '街角花店', motif: 'flower' })
  })

  it('a hot item’s cover, its pictures and its share poster show the same name', () => {
    const s = store()
    const g = findGoods(s, 203)!
    // Records hold the whole path, while drawingFor takes the bare file name and puts
    // 'static/pic/' in front again.
    const files = [g.titlepic, ...g.images.map((p) => p.pic)].map((p) => p.slice('static/pic/'.length))
    const labels = [...files, 'poster-1-203_600x960.png'].map((f) => drawingFor(s, f)?.drawing.label)
    // Comparing sets means that all five labels must equal the title if the item has three
    // pictures: the cover, the list and the poster.
    expect(new Set(labels)).toEqual(new Set([g.title]))
    // The pictures of one set are told apart by their shade and their place.
    expect(files.map((f) => drawingFor(s, f)?.drawing.note)).toEqual([undefined, '1/3', '2/3', '3/3'])
  })

  it('the three banners of a Shanghai home differ in name, motif and colour', () => {
    // A banner with a null city counts as well as those set to Shanghai.
    const banners = store()
      .get(bannersSlice)
      .banners.filter((b) => b.city === null || b.city === '上海市')
    expect(banners).toHaveLength(3)
    const drawn = banners.map((b) => drawingFor(store(), b.pic.slice('static/pic/'.length))!.drawing)
    // Three distinct values among three banners means that no two share a label, motif or colour.
    for (const key of ['label', 'motif', 'colour'] as const) expect(new Set(drawn.map((d) => d[key])).size).toBe(3)
  })
})

describe('drawing', () => {
  // The texts are tried together: '某某工作室' suggests nothing, so '美食' decides on 'bowl', and when
  // neither text helps the fallback 'shop' is used. A text with two hints has one expected winner,
  // as '宠物美甲体验' must give 'paw'.
  it.each([
    [['免费领：面包店早餐券'], 'bread'],
    [['特价：进口车厘子2斤'], 'fruit'],
    [['免费领：社区洗车一次'], 'car'],
    [['免费领：宠物美甲体验'], 'paw'],
    [['未通过的蛋糕券'], 'cake'],
    [['免费领：电影票两张'], 'ticket'],
    [['胡同文化徒步'], 'flag'],
    [['新店开业，全场招牌菜8折'], 'bowl'],
    [['某某工作室', '美食'], 'bowl'],
    [['某某工作室', ''], 'shop'],
  ] as const)('%j gets the motif %s', (texts, motif) => {
    expect(motifOf(texts, 'shop')).toBe(motif)
  })

  // A Chinese name gives its first character, two Latin words give the first letter of each, and a
  // single Latin word gives its first two letters. Outer spaces are ignored.
  it.each([
    ['林小享', '林'],
    ['john smith', 'JS'],
    ['  alice ', 'AL'],
    ['', ''],
  ])('the initials of %j are %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials)
  })

  it('draws the name as text at the size asked for, escaped, in one to three lines', () => {
    const svg = drawPicture({ label: '<script>alert("&")</script> 店', motif: 'shop' }, 300, 300)
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="300" height="300" viewBox="0 0 300 300">/)
    expect(svg).not.toContain('<script')
    const drawn = textsOf(svg)
    expect(drawn.length).toBeGreaterThanOrEqual(1)
    expect(drawn.length).toBeLessThanOrEqual(3)
    // Spaces are removed before comparing because a line break may fall at one. textsOf returns
    // the SVG source undecoded, so the expected text is in its escaped form.
    expect(drawn.join(' ').replace(/ /g, '')).toBe('&lt;script&gt;alert(&quot;&amp;&quot;)&lt;/script&gt;店')
  })

  it('cuts a long name into lines between words, and a very long one short with an ellipsis', () => {
    // The eight characters are split three and five, not evenly, which keeps the place name '徐家汇'
    // whole.
    expect(textsOf(drawPicture({ label: '徐家汇咖啡研究所', motif: 'cup' }, 200, 200))).toEqual(['徐家汇', '咖啡研究所'])
    const long = textsOf(drawPicture({ label: '长'.repeat(60), motif: 'cup' }, 300, 300))
    // Sixty characters become 39 and the ellipsis, forty in all over the lines.
    expect(long.join('')).toBe('长'.repeat(39) + '…')
  })

  it('an avatar draws initials, and the default avatar only its figure', () => {
    expect(textsOf(drawPicture({ label: '胡同小馆', motif: 'person', avatar: true }, 120, 120))).toEqual(['胡'])
    // The default avatar has an empty label, so there are no initials and no text element is
    // drawn.
    expect(textsOf(pictureSvg(store(), 'userpic.png')!)).toEqual([])
  })
})
