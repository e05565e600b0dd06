import { navigateTo } from '@/platform/pages'
import { say } from '@/platform/feedback'
import { packText } from './packText'
import type { MallReply } from './request.types'

/** Answer codes of the mall gateway. */
export const MallCode = Object.freeze({
  ok: 200,
  walletRefused: 0,
  nothingToList: 103,
  refused: 109,
  wrongPayPassword: 110,
  couponWalletRefused: 112,
  signInTimedOut: 115,
  couponSignedOut: 203,
  smsNotConfigured: 219,
  smsFailed: 220,
  userDeleted: 228,
  signedOut: 404,
  groupOrderFailed: 500,
  depositPayFailed: 999,
})

/** The mall sign-in page. */
export const MALL_LOGIN_PAGE = '/subprojects/mall/pages/login/login'

const JUMP_DELAY = 1500

/** Whether the answer carries `code`, compared loosely ("200" is 200). */
export function isCode(reply: Pick<MallReply, 'code'> | null | undefined, code: number): boolean {
  return reply !== null && reply !== undefined && reply.code !== '' && Number(reply.code) === code
}

/**
 * What a failed load tells the person: the message of a refusal, else the pack's load failure text
 * (no answer, or a 200 answer without what was asked for, whose message only says "success").
 */
export function loadFailureText(reply?: { code?: unknown; message?: unknown } | null): string {
  const refused = !!reply && !isCode(reply as Pick<MallReply, 'code'>, MallCode.ok)
  const message = refused && typeof reply.message === 'string' ? reply.message.trim() : ''
  return message || packText('toload.fail')
}

/** Whether the answer says the mall sign-in is missing (404) or timed out (115). */
export function isSignedOut(reply: Pick<MallReply, 'code'> | null | undefined): boolean {
  return isCode(reply, MallCode.signedOut) || isCode(reply, MallCode.signInTimedOut)
}

function jump(text: string, url: string): () => void {
  say(text, JUMP_DELAY)
  const timer = setTimeout(() => {
    navigateTo({ url }).catch((e: unknown) => console.warn('mall sign-in page did not open', e))
  }, JUMP_DELAY)
  return () => clearTimeout(timer)
}

/**
 * The login jump for 404 and 115: toasts `text` for 1500 ms, then opens the mall sign-in page.
 * Returns a cancel function for a screen that unloads first.
 */
export function loginJump(text: string): () => void {
  return jump(text, `${MALL_LOGIN_PAGE}?landing_code=1`)
}

/** The coupon pages' answer to 203: toasts `text` (or "请登录"), then opens the mall sign-in page for coupons. */
export function couponLoginJump(text?: string): () => void {
  return jump(text || '请登录', `${MALL_LOGIN_PAGE}?landing_code=coupon`)
}
