// The cover picture of a chosen video: its first frame, saved as a picture file and uploaded
// straight to the file service.
import { LOCAL_UPLOAD_PATH } from '@/components/OsUpload'
import { urls } from '@/config'
import { registerTempFile, type TempFile } from '@/platform/files'
import { uploadFile } from '@/platform/network'
import { captureVideoFrame } from '@/platform/videoFrame'
import { makeGetImgSrc } from '@/utils/imgSrc'

/** What the cover is taken from: the video's local path and its pixel size (0 when unknown). */
export interface VideoProp {
  fullurl: string
  width: number
  height: number
}

export const COVER_TYPE = 'image/jpeg'
const COVER_QUALITY = 0.92
// A browser that cannot write the asked type hands back PNG; the name follows what the bytes are.
const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' }

const getImgSrc = makeGetImgSrc(urls.fileHost)

/** Resolves the first frame of the video as a picture file named by the current time; rejects when no frame comes. */
export async function captureVideoCover(prop: VideoProp): Promise<TempFile> {
  const blob = await captureVideoFrame(prop.fullurl, {
    time: 0,
    type: COVER_TYPE,
    quality: COVER_QUALITY,
    width: prop.width || undefined,
    height: prop.height || undefined,
  })
  const ext = EXTENSIONS[blob.type] ?? 'jpg'
  return registerTempFile(blob, `${Date.now()}.${ext}`)
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return null
  }
}

/** Uploads a cover file to the file service; resolves the cover's full address, rejects when the upload fails. */
export async function uploadVideoCover(path: string, header: Record<string, string>): Promise<string> {
  const res = await uploadFile({
    url: urls.file + LOCAL_UPLOAD_PATH,
    filePath: path,
    name: 'file',
    formData: { provider: 'local-oss' },
    header,
  })
  const body = parse(res.data) as { data?: { url?: unknown } } | null
  const url = body?.data?.url
  if (res.statusCode < 200 || res.statusCode > 299 || typeof url !== 'string' || !url) throw new Error('cover upload failed')
  return getImgSrc(url)
}
