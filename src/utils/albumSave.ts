// Saving a picture of the service to the photo album.
import { downloadFile, removeSavedFile, saveImageToPhotosAlbum } from '@/platform'

/**
 * Downloads `url` and saves it to the album. Resolves "saved", "failed" (the album refused it) or
 * "none" (no download, or a status other than 200). Only the file this call downloaded is removed.
 */
export async function savePictureToAlbum(url: string): Promise<'saved' | 'failed' | 'none'> {
  const file = await downloadFile({ url }).catch(() => undefined)
  if (!file || file.statusCode !== 200) return 'none'
  try {
    await saveImageToPhotosAlbum({ filePath: file.tempFilePath })
  } catch {
    return 'failed'
  }
  removeSavedFile({ filePath: file.tempFilePath }).catch(() => undefined)
  return 'saved'
}
