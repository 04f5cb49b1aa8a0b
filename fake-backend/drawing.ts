// Demo pictures drawn as SVG: a record's own name in large type on a colour of its kind, with a
// simple drawn motif of what it is (a cup for a café, a bowl for noodles, a bag for a sale), or
// initials for an avatar. The browser draws the text with its own CJK fonts.

export type Motif =
  | 'cup'
  | 'bowl'
  | 'pot'
  | 'bread'
  | 'cake'
  | 'fruit'
  | 'dumbbell'
  | 'waves'
  | 'paw'
  | 'flower'
  | 'book'
  | 'ticket'
  | 'car'
  | 'scissors'
  | 'headphones'
  | 'flag'
  | 'redpacket'
  | 'bag'
  | 'gift'
  | 'shop'
  | 'person'
  | 'qr'
  | 'photo'
  | 'sparkle'

/**
 * Words that tell what a record is about, the most telling first: a named subject (面包 before 面,
 * 车厘子 before 车, 宠物 before 套餐), then food in general, then a sale, a gift, a shop.
 */
const MOTIF_WORDS: [Motif, RegExp][] = [
  ['cake', /蛋糕|甜品/],
  ['bread', /面包|烘焙|吐司|欧包|早餐/],
  ['cup', /咖啡|奶茶|茶|饮|龙井/],
  ['pot', /火锅|锅/],
  ['fruit', /车厘子|水果|草莓|苹果|橙/],
  ['dumbbell', /健身|瑜伽|运动|体育|球/],
  ['waves', /游泳|泳|水上/],
  ['paw', /宠物|萌宠|猫|狗/],
  ['flower', /花/],
  ['flag', /徒步|旅行|游园|户外/],
  ['book', /书|绘本|读|文化/],
  ['ticket', /电影|票|演出/],
  ['car', /洗车|汽车|车/],
  ['scissors', /理发|美发|美甲|剪/],
  ['headphones', /耳机|音乐|数码/],
  ['bowl', /面|粉|饭|菜|生煎|馆|米|烤鸭|美食|小吃|夜市|套餐|午市|餐|厨|食/],
  ['redpacket', /红包/],
  ['ticket', /券/],
  ['bag', /特价|折|惠|促销|便利|百货|超市|会员日|购|包邮|试用/],
  ['gift', /免费|领|送|福利|礼/],
  ['shop', /店|铺|商户|商家/],
]

/** The motif of the first text (a name, then its categories) that tells one, else `fallback`. */
export function motifOf(texts: readonly string[], fallback: Motif): Motif {
  for (const text of texts) for (const [motif, words] of MOTIF_WORDS) if (words.test(text)) return motif
  return fallback
}

const COLOURS: Record<Motif, string> = {
  cup: '#8d5a3b',
  bowl: '#e0603a',
  pot: '#d63b2f',
  bread: '#c47f22',
  cake: '#d6457a',
  fruit: '#c2255c',
  dumbbell: '#2f6fd6',
  waves: '#1a8fc4',
  paw: '#1c9484',
  flower: '#d9488b',
  book: '#5b54c9',
  ticket: '#e8590c',
  car: '#1c7ed6',
  scissors: '#5f6b7a',
  headphones: '#364fc7',
  flag: '#0c9870',
  redpacket: '#e03131',
  bag: '#e8413f',
  gift: '#9b3fd1',
  shop: '#2b8a3e',
  person: '#6d83e8',
  qr: '#2f9e44',
  photo: '#4c6ef5',
  sparkle: '#f06a0f',
}

// Each motif in a 100 × 100 box, drawn in white: strokes unless a shape says fill.
const F = 'fill="#fff" stroke="none"'
const STEAM = (xs: number[], y: number) => xs.map((x) => `M${x} ${y}c-4-5 4-8 0-14`).join('')
const MOTIFS: Record<Motif, string> = {
  cup: `<path d="M22 40h46v18a20 20 0 0 1-20 20h-6a20 20 0 0 1-20-20z"/><path d="M68 46h6a9 9 0 0 1 0 18h-6"/><path d="${STEAM([34, 46, 58], 30)}"/><path d="M16 86h62"/>`,
  bowl: `<path d="M12 52h76a38 32 0 0 1-76 0z"/><path d="M40 86h20"/><path d="M58 44 82 14M66 46 90 20"/><path d="${STEAM([28, 42], 40)}"/>`,
  pot: `<path d="M20 46h60v18a16 16 0 0 1-16 16H36a16 16 0 0 1-16-16z"/><path d="M20 54h-8M80 54h8M14 46h72"/><path d="${STEAM([36, 50, 64], 36)}"/>`,
  bread: `<path d="M16 56a34 24 0 0 1 68 0v20a4 4 0 0 1-4 4H20a4 4 0 0 1-4-4z"/><path d="M34 44l6 10M50 40l6 10M66 44l6 10"/>`,
  cake: `<path d="M18 82h64V58H18zM28 58V44h44v14"/><path d="M50 44V32"/><path d="M50 16c5 5 5 10 0 12-5-2-5-7 0-12z" ${F}/><path d="M18 66c8 6 12-6 21 0s12-6 21 0 13-6 22 0"/>`,
  fruit: `<circle cx="34" cy="68" r="14" ${F}/><circle cx="66" cy="64" r="14" ${F}/><path d="M34 54c4-20 14-32 24-38M66 50c-2-16-4-26-8-34"/><path d="M58 16c8-2 16 2 18 8-8 2-14 0-18-8z" ${F}/>`,
  dumbbell: `<path d="M30 50h40M10 42v16M90 42v16"/><rect x="16" y="32" width="12" height="36" rx="3"/><rect x="72" y="32" width="12" height="36" rx="3"/>`,
  waves: `<path d="M12 34c10-8 18 8 28 0s18 8 28 0 18 8 28 0M12 52c10-8 18 8 28 0s18 8 28 0 18 8 28 0M12 70c10-8 18 8 28 0s18 8 28 0 18 8 28 0"/>`,
  paw: `<ellipse cx="50" cy="66" rx="19" ry="16" ${F}/><circle cx="24" cy="44" r="8" ${F}/><circle cx="39" cy="28" r="8" ${F}/><circle cx="61" cy="28" r="8" ${F}/><circle cx="76" cy="44" r="8" ${F}/>`,
  flower: `<circle cx="50" cy="36" r="7" ${F}/><circle cx="50" cy="19" r="10"/><circle cx="66" cy="31" r="10"/><circle cx="60" cy="50" r="10"/><circle cx="40" cy="50" r="10"/><circle cx="34" cy="31" r="10"/><path d="M50 60v30M50 80c-8-10-18-8-20-4M50 76c8-10 18-8 20-4"/>`,
  book: `<path d="M50 28c-10-8-24-8-36-4v52c12-4 26-4 36 4 10-8 24-8 36-4V24c-12-4-26-4-36 4z"/><path d="M50 28v52"/>`,
  ticket: `<path d="M12 32h76v12a8 8 0 0 0 0 16v12H12V60a8 8 0 0 0 0-16z"/><path d="M64 36v32" stroke-width="4" stroke-dasharray="5 5"/>`,
  car: `<path d="M10 66V54l12-18h46l14 18h8v12z"/><path d="M28 40l-6 12h42l-8-12z"/><circle cx="30" cy="68" r="8" ${F}/><circle cx="70" cy="68" r="8" ${F}/>`,
  scissors: `<circle cx="30" cy="72" r="11"/><circle cx="70" cy="72" r="11"/><path d="M37 63 74 14M63 63 26 14"/>`,
  headphones: `<path d="M20 62v-8a30 30 0 0 1 60 0v8"/><rect x="12" y="56" width="16" height="28" rx="6" ${F}/><rect x="72" y="56" width="16" height="28" rx="6" ${F}/>`,
  flag: `<path d="M28 90V12"/><path d="M30 16h44l-10 14 10 14H30z" ${F}/>`,
  redpacket: `<rect x="24" y="12" width="52" height="76" rx="6"/><path d="M24 36c16 12 36 12 52 0"/><circle cx="50" cy="46" r="9" ${F}/>`,
  bag: `<path d="M22 36h56l-4 50H26z"/><path d="M38 36v-6a12 12 0 0 1 24 0v6"/><path d="M40 74l20-26"/><circle cx="41" cy="52" r="4" ${F}/><circle cx="59" cy="70" r="4" ${F}/>`,
  gift: `<rect x="20" y="46" width="60" height="40" rx="3"/><rect x="14" y="32" width="72" height="14" rx="3"/><path d="M50 32v54"/><path d="M50 32c-6-12-22-14-20-4s14 6 20 4c6-12 22-14 20-4s-14 6-20 4"/>`,
  shop: `<path d="M14 38l8-18h56l8 18z"/><path d="M14 38a9 8 0 0 0 18 0 9 8 0 0 0 18 0 9 8 0 0 0 18 0 9 8 0 0 0 18 0"/><path d="M20 48v36h60V48M42 84V64h16v20"/>`,
  person: `<circle cx="50" cy="36" r="17" ${F}/><path d="M16 88a34 30 0 0 1 68 0z" ${F}/>`,
  qr: `<rect x="14" y="14" width="28" height="28" rx="3"/><rect x="58" y="14" width="28" height="28" rx="3"/><rect x="14" y="58" width="28" height="28" rx="3"/><path d="M24 24h8v8h-8zM68 24h8v8h-8zM24 68h8v8h-8zM58 58h9v9h-9zM77 58h9v9h-9zM67 68h9v9h-9zM58 77h9v9h-9zM77 77h9v9h-9z" ${F}/>`,
  photo: `<rect x="12" y="20" width="76" height="60" rx="6"/><path d="M18 74l22-24 14 14 10-10 18 20"/><circle cx="66" cy="38" r="7" ${F}/>`,
  sparkle: `<path d="M50 12l9 28h29l-23 17 9 28-24-17-24 17 9-28-23-17h29z"/>`,
}

export interface Drawing {
  /** The record's name; "" for a picture that shows only its motif. */
  label: string
  motif: Motif
  /** The background colour; the motif's own colour when absent. */
  colour?: string
  /** A small line under the name (a picture's place in its set, what it is). */
  note?: string
  /** Initials in place of the name and motif. */
  avatar?: boolean
  /** A shade of the colour, so the pictures of one set look apart (0 = the colour itself). */
  shade?: number
}

const escapeXml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)

/** The text as it may be drawn: no control characters, no runs of blanks, at most `max` characters. */
function cleanText(text: string, max: number): string {
  const chars = [
    ...text
      .replace(/[\p{Cc}\p{Cf}]/gu, '')
      .replace(/\s+/g, ' ')
      .trim(),
  ]
  return chars.length > max ? chars.slice(0, max - 1).join('') + '…' : chars.join('')
}

/** The width of a character in ems: CJK and full-width ones take a whole em. */
const charWidth = (c: string) => (/[\u2e80-\uffef]/.test(c) ? 1 : c === ' ' ? 0.32 : 0.6)
const widthOf = (chars: readonly string[]) => chars.reduce((w, c) => w + charWidth(c), 0)

const BREAK_AFTER = /[：:，,、！!？?·\- ]/
const words = new Intl.Segmenter('zh', { granularity: 'word' })

/** The character positions between two words, where a line may break without cutting one. */
function wordBreaks(chars: readonly string[]): Set<number> {
  const breaks = new Set<number>()
  let at = 0
  for (const { segment } of words.segment(chars.join(''))) breaks.add((at += [...segment].length))
  return breaks
}

/**
 * The text cut into `lines` lines of about the same width: between words, and after a
 * punctuation mark where one lies near.
 */
function splitLines(text: string, lines: number): string[] {
  const out: string[] = []
  let rest = [...text]
  for (let left = lines; left > 1 && rest.length > 1; left--) {
    const target = widthOf(rest) / left
    const breaks = wordBreaks(rest)
    let best = 1
    let bestScore = Infinity
    for (let i = 1; i < rest.length; i++) {
      const w = widthOf(rest.slice(0, i))
      const score =
        Math.abs(w - target) + (breaks.has(i) ? 0 : target * 0.6) - (BREAK_AFTER.test(rest[i - 1]) ? target * 0.35 : 0)
      if (score < bestScore) [best, bestScore] = [i, score]
    }
    out.push(rest.slice(0, best).join('').trim())
    rest = rest.slice(best)
  }
  out.push(rest.join('').trim())
  return out.filter((l) => l !== '')
}

/** The lines and the font size that draw the text largest within `width` × `height`. */
function fitText(text: string, width: number, height: number, maxLines: number, maxSize: number) {
  let best = { lines: [text], size: 0 }
  for (let n = 1; n <= maxLines; n++) {
    const lines = splitLines(text, n)
    const widest = Math.max(...lines.map((l) => widthOf([...l])), 0.5)
    const size = Math.min(maxSize, width / widest, height / (lines.length * 1.25))
    if (size > best.size * 1.08) best = { lines, size }
  }
  return best
}

function hexToHsl(hex: string): [number, number, number] {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex.trim())
  const n = m ? parseInt(m[1], 16) : 0x888888
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => v / 255)
  const max = Math.max(r, g, b)
  const min = Math.min(r, g, b)
  const l = (max + min) / 2
  const d = max - min
  if (d === 0) return [0, 0, l]
  const s = d / (1 - Math.abs(2 * l - 1))
  const h = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4
  return [h * 60, s, l]
}

const hsl = (h: number, s: number, l: number) =>
  `hsl(${Math.round((h + 360) % 360)} ${Math.round(Math.min(1, s) * 100)}% ${Math.round(Math.max(0.12, Math.min(0.6, l)) * 100)}%)`

/** The initials of a name: the first character of a Chinese name, the first letters of two Latin words. */
export function initialsOf(name: string): string {
  const clean = cleanText(name, 40)
  if (/^[\x20-\x7e]+$/.test(clean)) {
    const parts = clean.split(/[\s_.-]+/).filter(Boolean)
    return (parts.length > 1 ? parts[0][0] + parts[1][0] : (parts[0] ?? '').slice(0, 2)).toUpperCase()
  }
  return [...clean.replace(/\s/g, '')].slice(0, 1).join('')
}

const FONT = "'Noto Sans CJK SC','Noto Sans SC','Source Han Sans SC','PingFang SC','Microsoft YaHei',sans-serif"

function textLines(lines: string[], x: number, top: number, size: number, anchor: 'middle' | 'start'): string {
  const lineHeight = size * 1.25
  return lines
    .map(
      (line, i) =>
        `<text x="${x.toFixed(1)}" y="${(top + lineHeight * i + size * 0.95).toFixed(1)}" font-size="${size.toFixed(1)}" text-anchor="${anchor}">${escapeXml(line)}</text>`,
    )
    .join('')
}

function motifAt(motif: Motif, cx: number, cy: number, size: number): string {
  const scale = (size * 0.62) / 100
  const x = cx - 50 * scale
  const y = cy - 50 * scale
  return (
    `<circle cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" r="${(size / 2).toFixed(1)}" fill="#fff" fill-opacity=".16"/>` +
    `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) scale(${scale.toFixed(4)})" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${MOTIFS[motif]}</g>`
  )
}

/** The picture as an SVG document of width × height. */
export function drawPicture(d: Drawing, width: number, height: number): string {
  const [h, s, l] = hexToHsl(d.colour ?? COLOURS[d.motif])
  const hue = h + (d.shade ?? 0) * 24
  const label = cleanText(d.label, 40)
  const note = d.note ? cleanText(d.note, 24) : ''
  const short = Math.min(width, height)
  const parts: string[] = [
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hsl(hue, s, l + 0.06)}"/><stop offset="1" stop-color="${hsl(hue + 8, s, l - 0.1)}"/></linearGradient></defs>`,
    `<rect width="${width}" height="${height}" fill="url(#bg)"/>`,
    // Two soft rings give the flat colour some depth.
    `<circle cx="${(width * 0.92).toFixed(1)}" cy="${(height * 0.08).toFixed(1)}" r="${(short * 0.42).toFixed(1)}" fill="#fff" fill-opacity=".07"/>`,
    `<circle cx="${(width * 0.06).toFixed(1)}" cy="${(height * 0.96).toFixed(1)}" r="${(short * 0.3).toFixed(1)}" fill="#000" fill-opacity=".06"/>`,
  ]
  const text = (body: string) =>
    `<g fill="#fff" font-family="${FONT}" font-weight="700" stroke="#000" stroke-opacity=".12" stroke-width="${(short * 0.006).toFixed(2)}" paint-order="stroke">${body}</g>`

  if (d.avatar) {
    const initials = label ? initialsOf(label) : ''
    if (!initials) parts.push(motifAt('person', width / 2, height / 2, short * 0.8))
    else {
      const size = Math.min(short * 0.5, (short * 0.74) / widthOf([...initials]))
      parts.push(text(textLines([initials], width / 2, height / 2 - size * 0.62, size, 'middle')))
    }
  } else if (width / height >= 2) {
    // A banner: the motif on the right, the name on the left.
    const badge = height * 0.66
    parts.push(motifAt(d.motif, width - height * 0.56, height / 2, badge))
    const left = height * 0.3
    const room = width - left - height * 1.05
    const fit = fitText(label, room, height * 0.56, 2, height * 0.22)
    const noteSize = note ? Math.min(fit.size * 0.5, height * 0.1) : 0
    const block = fit.lines.length * fit.size * 1.25 + (note ? noteSize * 1.6 : 0)
    const top = (height - block) / 2
    parts.push(text(textLines(fit.lines, left, top, fit.size, 'start')))
    if (note)
      parts.push(
        `<g fill="#fff" fill-opacity=".85" font-family="${FONT}">${textLines([note], left, top + block - noteSize * 1.3, noteSize, 'start')}</g>`,
      )
  } else if (label && width >= height * 1.2) {
    // Landscape: the motif beside the name, both kept near the middle (a card crops the sides),
    // a little low, below what a screen lays over a picture's top (a title bar, a countdown tag).
    const safeW = Math.min(width * 0.84, height * 1.3)
    const safeH = height * 0.56
    const badge = safeH * 0.66
    const gap = badge * 0.18
    const fit = fitText(label, safeW - badge - gap, safeH, 3, height * 0.17)
    const noteSize = note ? Math.max(short * 0.05, fit.size * 0.45) : 0
    const textW = Math.max(...fit.lines.map((l) => widthOf([...l]))) * fit.size
    const block = fit.lines.length * fit.size * 1.25 + (note ? noteSize * 1.6 : 0)
    const left = (width - (badge + gap + Math.max(textW, note ? widthOf([...note]) * noteSize : 0))) / 2
    const middle = height * 0.56
    const top = middle - block / 2
    parts.push(motifAt(d.motif, left + badge / 2, middle, badge))
    parts.push(text(textLines(fit.lines, left + badge + gap, top, fit.size, 'start')))
    if (note)
      parts.push(
        `<g fill="#fff" fill-opacity=".85" font-family="${FONT}">${textLines([note], left + badge + gap, top + block - noteSize * 1.3, noteSize, 'start')}</g>`,
      )
  } else {
    // Square and tall: the motif over the name, kept near the middle, so a card that crops the
    // picture to its box still shows it.
    const safeW = Math.min(width * 0.86, height * 1.05)
    const safeH = Math.min(height * 0.84, width * 1.15)
    const badge = Math.min(safeW, safeH) * (label ? 0.42 : 0.6)
    const maxLines = height > width * 1.2 ? 4 : 3
    const fit = label ? fitText(label, safeW, safeH - badge * 1.15, maxLines, short * 0.2) : { lines: [], size: 0 }
    const noteSize = note ? Math.max(short * 0.045, Math.min(fit.size * 0.5, short * 0.08)) : 0
    const gap = label ? badge * 0.16 : 0
    const block = badge + gap + fit.lines.length * fit.size * 1.25 + (note ? noteSize * 1.7 : 0)
    const top = (height - block) / 2
    parts.push(motifAt(d.motif, width / 2, top + badge / 2, badge))
    if (label) parts.push(text(textLines(fit.lines, width / 2, top + badge + gap, fit.size, 'middle')))
    if (note)
      parts.push(
        `<g fill="#fff" fill-opacity=".85" font-family="${FONT}">${textLines([note], width / 2, top + block - noteSize * 1.4, noteSize, 'middle')}</g>`,
      )
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${parts.join('')}</svg>`
}
