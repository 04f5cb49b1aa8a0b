// The title-bar icon font's glyphs, keyed by code point, drawn with Vant's icon set.
export const hcicon: Readonly<Record<number, string>> = {
  0xe63d: 'scan',
  0xe636: 'replay',
  0xe997: 'bell',
  0xe65b: 'setting-o',
  0xe899: 'share-o',
  0xe601: 'add-o',
  0xe723: 'wap-home-o',
  0xe604: 'user-o',
}

export function glyphIcon(codePoint: number): string {
  return hcicon[codePoint] ?? 'question-o'
}
