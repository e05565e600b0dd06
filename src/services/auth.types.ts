// Records of the sign-in calls: the gateway's `auth` service, the event service's user record and the mall's inner sign-in.
import type { RequestResult } from '@/platform'
import type { ServiceEnvelope } from '@/utils/http'

/** The tokens of a gateway sign-in. */
export interface LoginTokens {
  accessToken: string
  refreshToken: string
  [field: string]: unknown
}

/** What the gateway client resolves for an "/auth/login" address: the whole answer, its `data` the envelope. */
export type LoginAnswer = RequestResult<ServiceEnvelope<LoginTokens | null>>

export interface PasswordLoginRequest {
  mobile: string
  password: string
  userType: 'C'
}

export interface SmsLoginRequest {
  mobile: string
  smsCode: string
  userType: 'C'
}

/** Code type 2 signs in (and registers a new number), 5 resets the password. */
export interface SmsCodeRequest {
  codeType: 2 | 5
  mobile: string
}

/** The event service's record of the signed-in user. */
export interface EventUserRecord {
  userId?: string | number
  openId?: string
  mobile?: string
  [field: string]: unknown
}

/** Query of the mall's inner sign-in. */
export interface ShopSignInQuery {
  openId: string
  mobile: string
  userId: string | number
  api: 'app.login.user.appInner'
  store_id: 1
}

/** The mall user record the app keeps under `shopUserInfo`. */
export interface ShopUserInfo {
  /** The mall sign-in key. */
  access_id: string
  user?: Record<string, unknown>
  [field: string]: unknown
}

/** The mall's answer: its `code` is a text here, "200" on success. */
export interface ShopSignInAnswer {
  code?: string | number
  message?: string
  data?: ShopUserInfo
}
