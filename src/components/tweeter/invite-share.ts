// What the invitation screen's share sheet shares: the link as a web page, or the poster on view
// as a picture. A poster share leaves its poster as the record's picture, so a link share after it
// carries that poster.
import type { ShareData } from '@/components/common/more-share.vue'

export interface InviteShare extends ShareData {
  title: string
  content: string
  url: string
  titlepic: string
  shareType: number
}

export function emptyShare(): InviteShare {
  return { title: '', content: '', url: '', titlepic: '', shareType: 0 }
}

/** The link share: a web page with the record's texts and picture. */
export function linkShare(share: InviteShare): InviteShare {
  return { ...share, shareType: 0 }
}

/** The poster share: the poster on view as the picture. */
export function posterShare(share: InviteShare, poster: string): InviteShare {
  return { ...share, shareType: 2, titlepic: poster }
}
