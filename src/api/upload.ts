// image/: picture and video uploads (answering {list: [{id, url}]}), the forward poster and the invitation posters.
import { id, records, text } from './read'
import { requestConfig, type UploadOptions } from '@/config/requestConfig'
import { isRecord } from '@/common/helpers/record'
import { getReply, postReply } from './client'

export interface UploadedItem {
  id: number | string
  url: string
}

const IMAGE_MAX_SIZE = 2100000
const VIDEO_MAX_SIZE = 10485760
const VIDEO_UPLOAD_PATH = 'image/uploadvideo'

/** The stored files of an upload reply; anything that is not {list: [{id, url}]} gives none. */
export function uploadedItems(reply: unknown): UploadedItem[] {
  const list = isRecord(reply) ? reply.list : undefined
  if (!Array.isArray(list)) return []
  return list.flatMap((el): UploadedItem[] => {
    if (!isRecord(el)) return []
    const fileId = id(el.id)
    const url = text(el.url)
    return fileId !== '' && url !== '' ? [{ id: fileId, url }] : []
  })
}

/** What the widget hears while an upload runs. */
export type UploadEvents = Pick<UploadOptions, 'onSelectComplete' | 'onEachUpdate' | 'onProgressUpdate'>

/** Picks up to count pictures from the album and uploads them to image/uploadimage; the stored files. */
export async function uploadPictures(imgtype: unknown, count: number, events: UploadEvents): Promise<UploadedItem[]> {
  try {
    return uploadedItems(
      await requestConfig.urlImgUpload({
        name: 'imglist[]',
        data: { imgtype: imgtype as number },
        maxSize: IMAGE_MAX_SIZE,
        sourceType: ['album'],
        sizeType: ['compressed'],
        count,
        ...events,
      }),
    )
  } catch {
    return []
  }
}

/** Picks one video from the album and uploads it to image/uploadvideo; the stored file. */
export async function uploadVideo(videotype: unknown, events: UploadEvents): Promise<UploadedItem[]> {
  try {
    return uploadedItems(
      await requestConfig.urlVideoUpload(VIDEO_UPLOAD_PATH, {
        name: 'videolist[]',
        data: { videotype: videotype as number },
        maxSize: VIDEO_MAX_SIZE,
        sourceType: ['album'],
        ...events,
      }),
    )
  } catch {
    return []
  }
}

export interface ForwardPoster {
  title: string
  content: string
  url: string
  titlepic: string
  posterimage: string
}

/**
 * POST image/forwardposter: the share texts, link and poster made for an item; 'refused' for a
 * detail of 0; null when the request fails or the reply holds no record.
 */
export async function forwardPoster(body: {
  userid: string
  id: string
  biztype: string
  accesspath: string
}): Promise<ForwardPoster | 'refused' | null> {
  return postReply('image/forwardposter', body, (reply) => {
    const detail = isRecord(reply) ? reply.detail : undefined
    if (detail === 0 || detail === '0') return 'refused'
    if (!isRecord(detail)) return null
    return {
      title: text(detail.title),
      content: text(detail.content),
      url: text(detail.url),
      titlepic: text(detail.titlepic),
      posterimage: text(detail.posterimage),
    }
  })
}

/** The invitation: its posters in order and the texts of its link share. */
export interface InvitePoster {
  posters: string[]
  share: { title: string; content: string; url: string; titlepic: string }
}

/** GET image/inviteposter: {list: {list: [{poster_url}], sharedata}}; null when it cannot be read. */
export function invitePoster(): Promise<InvitePoster | null> {
  return getReply('image/inviteposter', (reply) => {
    const list = isRecord(reply) && isRecord(reply.list) ? reply.list : null
    if (!list || !Array.isArray(list.list)) return null
    const share = isRecord(list.sharedata) ? list.sharedata : {}
    return {
      posters: records(list.list)
        .map((r) => text(r.poster_url))
        .filter((u) => u !== ''),
      share: {
        title: text(share.share_title),
        content: text(share.share_content),
        url: text(share.share_url),
        titlepic: text(share.share_titlepic),
      },
    }
  })
}
