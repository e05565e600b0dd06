import { getStorageSync, setStorageSync } from '@/platform/storage'

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

/**
 * After a mall sign-in: the mall client prefers the key inside a stored `shopUserInfo` (the app's own
 * sign-in writes it), so that key is replaced too. Otherwise the expired key would still be sent and
 * the user sent back to the sign-in.
 */
export function replaceShopKey(key: string): void {
  const shop = getStorageSync<unknown>('shopUserInfo')
  if (isRecord(shop)) setStorageSync('shopUserInfo', { ...shop, access_id: key })
}

/** The signed-in mall user's id (the referrer id of share links): storage `user_id`, else the app's mall record; '' when unknown. */
export function mallUserId(): string {
  const stored = getStorageSync<unknown>('user_id')
  if (typeof stored === 'string' || typeof stored === 'number') if (String(stored)) return String(stored)
  const shop = getStorageSync<unknown>('shopUserInfo')
  const user = isRecord(shop) && isRecord(shop.user) ? shop.user : null
  const id = user ? (user.user_id ?? user.id) : undefined
  return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
}
