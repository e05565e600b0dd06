// Pictures of reviews and after-sale applications: one multipart upload per picture to the mall gateway,
// the picture as the field "file" beside the form's own fields.
import { getStorageSync, PlatformError, uploadFile } from '@/platform'
import { mallAccessKey } from './request'
import type { MallReply } from './request.types'

const UPLOAD_TIMEOUT = 100000

/** Uploads one picture with `fields`; resolves the gateway's answer whatever its code, rejects when none arrives or it is no JSON. */
export async function uploadMallPicture(path: string, fields: Record<string, string | number>): Promise<MallReply> {
  const url = getStorageSync<unknown>('url')
  if (typeof url !== 'string' || !url) throw new PlatformError('uploadFile:fail no mall address stored')
  const formData: Record<string, string> = { access_id: mallAccessKey() }
  for (const [k, v] of Object.entries(fields)) formData[k] = String(v)
  const res = await uploadFile({ url, filePath: path, name: 'file', formData, timeout: UPLOAD_TIMEOUT })
  let body: unknown
  try {
    body = JSON.parse(res.data)
  } catch {
    throw new PlatformError('uploadFile:fail the mall gateway sent no JSON answer')
  }
  const reply = (body ?? {}) as Partial<MallReply>
  return { ...reply, code: Number(reply.code), message: typeof reply.message === 'string' ? reply.message : '' } as MallReply
}
