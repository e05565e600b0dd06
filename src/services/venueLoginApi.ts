// Sign-in paths of the venue service. No reachable screen calls them.
import { venueGet } from './core/venue'

/** GET {code, promo_code?}: {data: {login, user_info}}; `login` false means the account is not yet bound. */
export const wechatH5Login = '/tiny-shop/v1/third-party/wechat'
/** No caller. */
export const mpWechatLogin = '/business-service/api/weChatController/weChatCreateUserAndLogin'
/** The service gives no path for it. */
export const refreshToken = ''
/** POST {token} through the competition client; the service gives no path for it. */
export const verifyAccessToken = ''

/** The WeChat H5 sign-in's answer; `login` false: the account is not yet bound, `user_info.original` is the WeChat user. */
export interface WechatH5SignIn {
  data?: { login?: boolean; user_info?: { original?: unknown } }
}

/** Signs in with a WeChat H5 `code` (and a `promo_code` when the return target holds one); rejects with `ServiceError`. */
export function wechatH5SignIn(params: { code: string; promo_code?: string }): Promise<WechatH5SignIn> {
  return venueGet<WechatH5SignIn>(wechatH5Login, params)
}
