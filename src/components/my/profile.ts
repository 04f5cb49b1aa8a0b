// The contact profile's button rule: "提交" is enabled by a new, non-empty WeChat id, or by a
// picture that differs from the one loaded (added, removed or replaced).

export interface ProfileFields {
  wechat: string
  old_wechat: string
  /** The picture addresses shown, and those loaded. */
  qrcodeimglist: readonly string[]
  old_qrcodeimglist: readonly string[]
}

/** True when "提交" may be tapped. */
export function change(p: ProfileFields): boolean {
  if (p.wechat !== '' && p.wechat !== p.old_wechat) return true
  const a = p.qrcodeimglist
  const b = p.old_qrcodeimglist
  return a.length !== b.length || a.some((url, i) => url !== b[i])
}
