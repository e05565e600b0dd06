// The hand-over to partner web pages: the cookie record and the gateway's one-time code.
import { getStorageSync, setStorageSync } from '@/platform'
import { urls } from '@/config'
import { COOKIE_KEY } from '@/utils/http'
import { gatewayGet } from './core/gateway'
import { TOKEN_KEY } from '@/utils/login'
import { SESSION_KEYS } from '@/utils/sessionKeys'
import type { PartnerCode } from './partner.types'

function storedText(key: string): string {
  const v = getStorageSync<unknown>(key)
  return typeof v === 'string' ? v : ''
}

/** Writes `cookieKey` from the stored tokens (blank parts when signed out); the gateway client sends it with its next call. */
export function writeCookieKey(): string {
  const cookie = `access_token=${storedText(TOKEN_KEY)}; session_token=${storedText(SESSION_KEYS.sessionToken)}`
  setStorageSync(COOKIE_KEY, cookie)
  return cookie
}

/** The one-time code for the signed-in user ("" when a code-200 answer carries none); rejects with `ServiceError`. */
export async function loadPartnerCode(): Promise<string> {
  // only a code-200 answer hands over a code
  const answer = await gatewayGet<PartnerCode | null>(`${urls.gateway}auth/code`, undefined, { actOn: [200] })
  return answer?.code ? String(answer.code) : ''
}
