// A stand-in for the server tests: the app with the modules a test needs, quiet, and the form post
// the mall's client makes, so a test names only its modules and its fields.
import { createApp, type AppOptions } from './app'

/** Form fields as a client posts them; numbers are sent as their text. */
export type Fields = Record<string, string | number>

/** `fields` as an `application/x-www-form-urlencoded` body. */
export const formBody = (fields: Fields): string => new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()

/** A quiet stand-in (`log: false` unless given) with a form-posting call; `mallCall` posts to the mall gateway. */
export function standInWith(opts: AppOptions = {}) {
  const s = createApp({ log: false, ...opts })
  /** Posts `fields` as a form to `address` (a path, or a whole URL for a test that needs its host) and reads the JSON answer. */
  const postForm = async <Reply>(address: string, fields: Fields): Promise<Reply> => {
    const res = await s.app.request(address, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: formBody(fields) })
    return (await res.json()) as Reply
  }
  const mallCall = <Reply>(fields: Fields, address = '/mall-api/index.php?store_id=1') => postForm<Reply>(address, fields)
  return { ...s, postForm, mallCall }
}
