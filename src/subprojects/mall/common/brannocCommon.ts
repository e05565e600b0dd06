import type { ComponentPublicInstance } from 'vue'
import { mallConfig } from '@/config/mall'
import { getPushClientId } from '@/platform/device'
import { $req, mallAccessKey } from './request'
import { isSignedOut } from './replies'

/** The `needRegister` value of a visitor who needs no registration. */
const NRL = 2
const FAST_TAP_DELAY = 1000

// The gateway address is "ready" once the launch's address call has settled; with no launch pending it is ready.
let addressReady: Promise<void> = Promise.resolve()
let releaseAddress: (() => void) | null = null

/** The root's launch marks the address as pending until its address call settles. */
export function markAddressPending(): void {
  if (releaseAddress) return
  addressReady = new Promise<void>((resolve) => {
    releaseAddress = resolve
  })
}

/** Marks the gateway address as ready and lets the waiting screens go on. */
export function markAddressReady(): void {
  releaseAddress?.()
  releaseAddress = null
}

let clientId = ''
let askingClientId = false

function readClientId(): string {
  if (!clientId && !askingClientId) {
    askingClientId = true
    getPushClientId()
      .then((res) => {
        const cid = String(res.cid ?? '')
        // Some runtimes answer the text "null" before they know the id: ask again later.
        clientId = cid === 'null' ? '' : cid
      })
      .catch(() => {
        // Not known yet: the next read asks again.
      })
      .finally(() => {
        askingClientId = false
      })
  }
  return clientId
}

type PageLike = ComponentPublicInstance & Record<string, unknown>
interface GateLike {
  showWin?: boolean
}

const fastTapTimers = new WeakMap<object, ReturnType<typeof setTimeout>>()

/** The mall common object: constants (build settings) and shared functions. */
export const BrannocCommon = {
  ZQR_API_URL: mallConfig.apiUrl,
  ZQR_ROOT_VERSION_URL: mallConfig.rootVersionUrl,
  ZQR_ROOT_URL: mallConfig.rootUrl,
  ZQR_H5_DEFURL: mallConfig.h5Url,
  ZQR_ENDURL: mallConfig.endUrl,
  ZQR_STORE_ID: mallConfig.storeId,
  ZQR_NRL_TYPE: Object.freeze({ NRL }),
  IS_DEBUG: mallConfig.debug,

  /** The push client id, or '' while the platform does not know it yet. */
  getClientid(): string {
    return readClientId()
  },

  /** Hands a referrer to the mall for the signed-in mall user; without a sign-in nothing is sent. */
  bindPID(isfx: unknown, fatherId: unknown): void {
    const pid = fatherId === null || fatherId === undefined ? '' : String(fatherId)
    if (!pid || !mallAccessKey()) return
    $req
      .post({ data: { module: 'app', action: 'index', m: 'bind_pid', pid, isfx: String(isfx ?? '') } })
      .catch(() => {
        // Callers use no result; the stored `fatherId` still travels with later orders.
      })
  },

  /** Settles once the gateway address is ready, calling `callback` first when given. */
  async getUrlFirst(callback?: () => void): Promise<void> {
    await addressReady
    if (typeof callback === 'function') callback()
  },

  /** Settles once the gateway address is ready. */
  getZQRApiUrl(): Promise<void> {
    return addressReady
  },

  /**
   * Resolves {visitor}: true when the page's mall sign-in is not valid. Without a key there is
   * nothing to ask; with one, the gateway's user-bound membership call tells a dead key by 404 or 115.
   */
  async tovelCheckTimeout(_page: unknown, _loginUrl?: string): Promise<{ visitor: boolean }> {
    if (!mallAccessKey()) return { visitor: true }
    const reply = await $req.post({ data: { module: 'app', action: 'index', app: 'get_membership_status' } })
    return { visitor: isSignedOut(reply) }
  },

  /** Closes the page's mini-program authorisation window. */
  closeMPAuthWin(page: PageLike | null | undefined): void {
    const gate = page?.$refs?.zqrAuthorizeComp as GateLike | undefined
    if (gate && typeof gate === 'object') gate.showWin = false
  },

  /** Resolves an Alipay mini-program auth code; the app build has none. */
  async getMPAliAuthCode(): Promise<string> {
    return ''
  },

  /** Whether the pay sheet may open; always in the app build. */
  ttIOSCantVisualpay(): boolean {
    return true
  },

  /** True for null, undefined, '', an empty list and an object without members. */
  isempty(value: unknown): boolean {
    if (value === null || value === undefined || value === '') return true
    if (Array.isArray(value)) return value.length === 0
    if (typeof value === 'object') return Object.keys(value as object).length === 0
    return false
  },

  /** Sets the page's double-tap guard `fastTap` back after a short delay (not on an unmounted page). */
  zqrDelaySetVal(page: PageLike | null | undefined): void {
    if (!page) return
    const prev = fastTapTimers.get(page)
    if (prev) clearTimeout(prev)
    fastTapTimers.set(
      page,
      setTimeout(() => {
        fastTapTimers.delete(page)
        if (!page.$?.isUnmounted) page.fastTap = true
      }, FAST_TAP_DELAY),
    )
  },
}

export type BrannocCommonType = typeof BrannocCommon

/** Test reset: no pending address, no known client id. @internal */
export function resetBrannocCommon(): void {
  markAddressReady()
  addressReady = Promise.resolve()
  clientId = ''
  askingClientId = false
}
