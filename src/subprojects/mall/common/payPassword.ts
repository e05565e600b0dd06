import { getStorageSync } from '@/platform'

/** A six-digit payment password. */
export const PAY_PASSWORD = /^\d{6}$/
/** SMS purpose of the payment password codes (`message_type1` of `secret_key`). */
export const PAY_PASSWORD_CODE = 5

function phoneText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The bound phone: storage `user_phone`, else the store's `user_phone`, else the `mobile` of the stored `userInfo`. */
export function boundPhone(storePhone: unknown): string {
  const info = getStorageSync<{ mobile?: unknown } | ''>('userInfo')
  return phoneText(getStorageSync<unknown>('user_phone')) || phoneText(storePhone) || phoneText(info ? info.mobile : '')
}

/**
 * The first refusal of a new payment password as the set page orders them: digits only (Tips[2]),
 * equal entries (Tips[3]), six long (Tips[4]); -1 when it passes.
 */
export function payPasswordRefusal(first: string, second: string): number {
  if (!/^\d+$/.test(first) || !/^\d+$/.test(second)) return 2
  if (first !== second) return 3
  if (!PAY_PASSWORD.test(first)) return 4
  return -1
}
