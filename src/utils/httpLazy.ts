// The app-wide member `$http` as the entry installs it: each call loads the real client (with its
// signing, query strings and hashing) on first use and hands the call over, so the start carries none of it.
import { reloadable } from '@/platform/chunks'
import type qoroClient from './http-qoro'

type Qoro = typeof qoroClient

let qoro: Qoro | null = null
const qoroCode = reloadable(() => import('./http-qoro'))
// a flag set before the client arrived, handed to it when it does
let pendingFlag = false

async function loadQoro(): Promise<Qoro> {
  const { default: client } = await qoroCode()
  if (!qoro) {
    qoro = client
    if (pendingFlag) qoro.doNotCloseLoading = true
  }
  return qoro
}

/** `$http`: the competition client, loaded with its first call. */
export const lazyHttp: Qoro = {
  get doNotCloseLoading(): boolean {
    return qoro ? qoro.doNotCloseLoading : pendingFlag
  },
  set doNotCloseLoading(v: boolean) {
    if (qoro) qoro.doNotCloseLoading = v
    else pendingFlag = v
  },
  post: <T>(...args: Parameters<Qoro['post']>) => loadQoro().then((c) => c.post<T>(...args)),
  put: <T>(...args: Parameters<Qoro['put']>) => loadQoro().then((c) => c.put<T>(...args)),
  get: <T>(...args: Parameters<Qoro['get']>) => loadQoro().then((c) => c.get<T>(...args)),
}
