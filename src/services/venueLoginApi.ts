// Sign-in paths of the venue service. No reachable screen calls them; they stay as plain constants.

/** GET {code, promo_code?}: {data: {login, user_info}}; `login` false means the account is not yet bound. */
export const wechatH5Login = '/tiny-shop/v1/third-party/wechat'
/** No caller. */
export const mpWechatLogin = '/business-service/api/weChatController/weChatCreateUserAndLogin'
/** The service gives no path for it. */
export const refreshToken = ''
/** POST {token} through the competition client; the service gives no path for it. */
export const verifyAccessToken = ''
