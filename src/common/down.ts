// Saves the picture at an address to the photo album. The picture is fetched with a plain request
// that carries no token; a failed download (or another status than 200) shows nothing.
import { networkTimeout } from '@/config'
import { platform } from '@/platform'

function nameOf(address: string): string {
  const path = address.split(/[?#]/)[0]
  return path.slice(path.lastIndexOf('/') + 1)
}

export async function down(address: string): Promise<void> {
  if (typeof address !== 'string' || address.trim() === '') return
  let res: { status: number; blob: Blob | null }
  try {
    res = await platform.http.download(address, networkTimeout)
  } catch {
    return
  }
  if (res.status !== 200 || !res.blob) return
  try {
    await platform.album.saveImage(res.blob, nameOf(address))
  } catch {
    platform.feedback.toast({ title: '图片保存失败' })
    return
  }
  platform.feedback.toast({ title: '图片保存成功' })
}
