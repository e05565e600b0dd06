// A stand-in for the server tests: the app with the modules a test needs, quiet, and the form post
// the mall's client makes, so a test names only its modules and its fields.
import { createApp, type AppOptions } from './app'

/** Form fields as a client posts them; numbers are sent as their text. */
export type Fields = Record<string, string | number>

/** A file a multipart form carries: the blob, with the file name the form gives it when it is no `File`. */
export type FormFile = Blob | { blob: Blob; name: string }

/** `fields` as an `application/x-www-form-urlencoded` body. */
export const formBody = (fields: Fields): string => new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()

/** `fields` and `files` as a multipart form, the fields first. */
function multipartBody(fields: Fields, files: Record<string, FormFile> = {}): FormData {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, String(v))
  for (const [k, f] of Object.entries(files)) {
    if (f instanceof Blob) form.append(k, f)
    else form.append(k, f.blob, f.name)
  }
  return form
}

/** The mall gateway's address as the app's mall client calls it. */
export const MALL_GATEWAY = '/mall-api/index.php?store_id=1'

/**
 * A quiet stand-in (`log: false` unless given) with a form-posting call; `mallCall` posts to the mall
 * gateway, `mallUpload` posts a multipart form there, and `postJson` sends a JSON body and hands back
 * the answer as it came.
 */
export function standInWith(opts: AppOptions = {}) {
  const s = createApp({ log: false, ...opts })
  /** Posts `fields` as a form to `address` (a path, or a whole URL for a test that needs its host) and reads the JSON answer. */
  const postForm = async <Reply>(address: string, fields: Fields, headers: Record<string, string> = {}): Promise<Reply> => {
    const res = await s.app.request(address, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers }, body: formBody(fields) })
    return (await res.json()) as Reply
  }
  /** Posts `fields` and `files` as a multipart form to `address` and reads the JSON answer. */
  const postMultipart = async <Reply>(address: string, fields: Fields, files: Record<string, FormFile> = {}): Promise<Reply> => {
    const res = await s.app.request(address, { method: 'POST', body: multipartBody(fields, files) })
    return (await res.json()) as Reply
  }
  /** Posts `body` as JSON to `address`; the answer as it came, for a test that reads its status too. */
  const postJson = (address: string, body: unknown, headers: Record<string, string> = {}) =>
    s.app.request(address, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) })
  const mallCall = <Reply>(fields: Fields, address = MALL_GATEWAY) => postForm<Reply>(address, fields)
  const mallUpload = <Reply>(fields: Fields, files: Record<string, FormFile>, address = MALL_GATEWAY) => postMultipart<Reply>(address, fields, files)
  return { ...s, postForm, postMultipart, postJson, mallCall, mallUpload }
}
