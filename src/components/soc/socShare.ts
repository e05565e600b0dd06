// Sharing and saving of the cloud pages: the mini-program card sent to a chat, and a picture saved
// to the photo album after the person agreed.
import { downloadFile, saveImageToPhotosAlbum, share, showModal } from '@/platform'
import { shareConfig } from '@/config/share'

/** Shares a mini-program card of `path` (already encoded) to a chat; the outcome is not reported. */
export function shareCard(title: string, imageUrl: string, path: string): void {
  share({
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title,
    imageUrl,
    miniProgram: { ...shareConfig.share.miniProgram, path },
  }).catch(() => undefined)
}

/** How a save ended: not wanted, not downloaded, saved, or refused by the album. */
export type SaveOutcome = 'declined' | 'not-downloaded' | 'saved' | 'refused'

/** Asks "确定保存到相册吗", downloads `url` and saves it to the photo album; resolves how it ended. */
export async function saveToAlbum(url: string): Promise<SaveOutcome> {
  const { confirm } = await showModal({ title: '提示', content: '确定保存到相册吗' })
  if (!confirm) return 'declined'
  const file = await downloadFile({ url }).catch(() => undefined)
  if (!file || file.statusCode !== 200) return 'not-downloaded'
  try {
    await saveImageToPhotosAlbum({ filePath: file.tempFilePath })
    return 'saved'
  } catch {
    return 'refused'
  }
}
