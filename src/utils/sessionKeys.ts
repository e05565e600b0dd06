import { TOKEN_KEY } from './login'

/** Storage keys the sign-in writes besides the store's own (`accessToken`, `kelpVenueUserInfo`, `staticDict`, `dynamicDist`). */
export const SESSION_KEYS = Object.freeze({
  venueMobile: 'venueMobile',
  token: TOKEN_KEY,
  sessionToken: 'SESSIONTOKEN',
  userInfo: 'userInfo',
  shopUserInfo: 'shopUserInfo',
})
