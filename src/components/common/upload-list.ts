// One upload as a form keeps it: one list of the stored files {id, url}, in the order shown. The
// widget is given its addresses (or, for a video, the items), the form posts its ids, a preview
// gets its addresses, and a stored draft (the ids beside the addresses) is read back into it once.
//
//   const cover = uploadList(() => state.coverimglist)
//   <UploadCoverimage :coverimgtype="2" :cover-image-list="cover.urls" @uploadcover="cover.add" @delcover="cover.del" />
//   body.coverimglist = idsText(state.coverimglist)
import { isRecord } from '@/common/helpers/record'
import { id as readId, textOrNull } from '@/api/read'
import type { UploadedItem } from '@/api/upload'

/** One stored file of an upload. */
export type UploadItem = UploadedItem

/** The addresses of an upload, as the picture widgets and the previews show them. */
export const urlsOf = (list: readonly UploadItem[]): string[] => list.map(({ url }) => url)

/** The ids of an upload as records [{id}], as a draft keeps them. */
export const idsOf = (list: readonly UploadItem[]): { id: UploadItem['id'] }[] => list.map(({ id }) => ({ id }))

/** JSON text of the ids [{id}], as a form posts an upload. */
export const idsText = (list: readonly UploadItem[]): string => JSON.stringify(idsOf(list))

/** A copy of an upload (or of a record's stored files), {id, url} of each item only. */
export const copyUploads = (list: readonly UploadItem[]): UploadItem[] => list.map(({ id, url }) => ({ id, url }))

/** One stored file as an upload of one, or none when it lacks its id or its address. */
export function uploadOf(id: unknown, url: unknown): UploadItem[] {
  const key = readId(id)
  const address = textOrNull(url) ?? ''
  return key !== '' && address !== '' ? [{ id: key, url: address }] : []
}

/** What a host does with one widget's reports: an uploaded file is appended, a delete removes its position. */
export function uploadList(list: () => UploadItem[]) {
  return {
    /** The addresses to hand a picture widget. */
    get urls(): string[] {
      return urlsOf(list())
    },
    /** The items to hand the video widget. */
    get items(): UploadItem[] {
      return list()
    },
    add(item: UploadedItem): void {
      list().push({ id: item.id, url: item.url })
    },
    del(index: number): void {
      if (Number.isInteger(index) && index >= 0 && index < list().length) list().splice(index, 1)
    },
  }
}

/**
 * A stored upload read back from its two stored lists, paired by position: the ids [{id}] and
 * the addresses (texts, or records with a `url`). No ids, no upload; an entry without a readable
 * id or address is left out, with its partner, so no id is posted that the form does not show.
 */
export function storedUploads(ids: unknown, shown: unknown): UploadItem[] {
  if (!Array.isArray(ids) || !Array.isArray(shown)) return []
  return ids.flatMap((ref, i) => {
    const entry: unknown = shown[i]
    return uploadOf(isRecord(ref) ? ref.id : undefined, isRecord(entry) ? entry.url : entry)
  })
}
