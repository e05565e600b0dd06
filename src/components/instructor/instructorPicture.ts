// Pictures an instructor uploads: one chosen picture, refused below 320 × 174 before any upload, then
// stored through the upload service. A chooser failure asks for the permission its code names.
import { chooseImage, getImageInfo, requestPermission, showToast } from '@/platform'
import { PlatformError } from '@/platform/callback'
import type { UploadedFile } from '@/services/upload'

export const MIN_PICTURE = Object.freeze({ width: 320, height: 174 })
export const PICTURE_TOO_SMALL = '图片大小不小于320*174px'
const TOAST_MS = 3000

/** The upload call the screens reach as `$upload.uploadFile`. */
export type Uploader = (path: string) => Promise<UploadedFile[]>

/** The permissions a chooser failure's code asks for, in turn: each only once the one before it was granted. */
const PERMISSIONS_BY_FAILURE: Readonly<Record<number, readonly Parameters<typeof requestPermission>[0][]>> = Object.freeze({
  11: ['camera'],
  12: ['photoLibrary'],
  2: ['camera', 'record'],
})

/** Asks the permission a chooser failure names: 11 the camera, 12 the album, 2 the camera and then the microphone. */
export async function askPermissionFor(e: unknown): Promise<void> {
  const kinds = PERMISSIONS_BY_FAILURE[Number(e instanceof PlatformError ? e.code : undefined)] ?? []
  for (const kind of kinds) if (!(await requestPermission(kind))) return
}

/**
 * Chooses one picture and uploads it. Resolves the stored path of the upload, or undefined when nothing
 * changes (cancelled, refused as too small, failed upload); never rejects.
 */
export async function choosePicture(upload: Uploader): Promise<string | undefined> {
  let path: string
  try {
    const chosen = await chooseImage({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
    path = chosen.tempFilePaths[0]
  } catch (e) {
    await askPermissionFor(e)
    return undefined
  }
  if (!path) return undefined
  try {
    const { width, height } = await getImageInfo({ src: path })
    if (width < MIN_PICTURE.width || height < MIN_PICTURE.height) {
      void showToast({ title: PICTURE_TOO_SMALL, icon: 'none', duration: TOAST_MS })
      return undefined
    }
    const files = await upload(path)
    return files[0]?.path || undefined
  } catch (e) {
    // The slot keeps its picture; a failed upload shows nothing of its own.
    console.warn('picture upload failed', e instanceof Error ? e.message : String(e))
    return undefined
  }
}

/** Numbers the uploads per slot, so that of two choices for one slot the later one wins. */
export function latestPerSlot() {
  const tickets = new Map<string, number>()
  return (slot: string) => {
    const mine = (tickets.get(slot) ?? 0) + 1
    tickets.set(slot, mine)
    return () => tickets.get(slot) === mine
  }
}
