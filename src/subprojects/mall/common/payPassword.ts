import { getStorageSync, navigateBack } from '@/platform'
import { isCode, MallCode } from './replies'
import type { MallReply } from './request.types'
import { say } from '@/components/toast'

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

/** What the set and reset pages hand the submission: their state and their texts. */
export interface PayPasswordPage {
  fastTap: boolean
  leaveTimer: ReturnType<typeof setTimeout> | null
  user_phone: string
  codeone: string
  $req: { post(opts: { data: Record<string, unknown> }): Promise<MallReply> }
  t(key: string, index?: number): string
}

const LEAVE_DELAY = 1500

/**
 * Checks the two entries in the set page's order, then sends `set_payment_password` once at a time;
 * `clear` empties both entries as soon as the password has gone. On success the page goes back after
 * LEAVE_DELAY ms through `page.leaveTimer`, which the page stops when it unloads.
 */
export async function submitPayPassword(page: PayPasswordPage, first: string, second: string, clear: () => void): Promise<void> {
  const refusal = payPasswordRefusal(first, second)
  // The digits test answers even while a request is out.
  if (refusal === 2) {
    say(page.t('setup2.payment.Tips', 2))
    return
  }
  if (!page.fastTap) return
  if (refusal !== -1) {
    say(page.t('setup2.payment.Tips', refusal), 'quick')
    return
  }
  page.fastTap = false
  let reply: MallReply
  try {
    reply = await page.$req.post({
      data: { module: 'app', action: 'user', app: 'set_payment_password', phone: page.user_phone, password: second, keyCode: page.codeone },
    })
  } catch {
    page.fastTap = true
    return
  } finally {
    // The password leaves page state once it has been sent.
    clear()
  }
  if (!isCode(reply, MallCode.ok)) {
    page.fastTap = true
    say(reply.message, 'quick')
    return
  }
  say(page.t('setup2.payment.Tips', 5))
  page.leaveTimer = setTimeout(() => {
    page.leaveTimer = null
    page.fastTap = true
    navigateBack({ delta: 1 }).catch(() => undefined)
  }, LEAVE_DELAY)
}
