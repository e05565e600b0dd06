// The SMS code module of the mall sign-in and registration screens. Both functions take the screen as
// their last argument and work on its fields (listed in CodeScreen).
import { say } from '@/components/toast'
import { getStorageSync } from '@/platform'
import { PhoneCheck, telephone } from '../../../common/mallValidators'
import { textAt } from '../../../common/packText'
import type { MallLanguagePack } from '../../../common/lang'

/** What the code is for: 1 sign-in, 2 registration. */
export type CodePurpose = 1 | 2

const COUNTDOWN_FROM = 60
const TICK_MS = 1000

/** The fields of a screen that sends SMS codes. */
export interface CodeScreen extends CountdownScreen {
  /** Sends the code (the screen hands in the account service's sender). */
  smsCode(phone: string, purpose: CodePurpose): Promise<'sent' | 'failed' | 'unconfigured' | 'refused'>
  fastTap: boolean
  phone: string
  phone_code: string
  /** 1 valid, 2 empty, 3 malformed; 0 while the typed number has not been checked. */
  one_code: number
  old_phone: string
  phone_codeStatus1?: boolean
  codeLoginBtnStatus?: boolean
  phone_codeStatus2?: boolean
  passone?: string
  passtwo?: string
  regBtnStatus?: boolean
}

/** The screens' masking flags: 1 sign-in password, 2 registration password, 3 its repetition. */
export interface MaskScreen {
  LoginPWStatus?: boolean
  regPWStatus1?: boolean
  regPWStatus2?: boolean
}

const MASK_FLAGS = { 1: 'LoginPWStatus', 2: 'regPWStatus1', 3: 'regPWStatus2' } as const

/** The code control's label while `count` seconds are left: "60s" and the pack text, the other way round in English. */
export function countdownLabel(pack: MallLanguagePack, count: number): string {
  const word = textAt(pack, 'login.page2.countdown')
  return getStorageSync('language') === 'en' ? `${word} ${count}s` : `${count}s${word}`
}

/** The fields a code countdown drives. */
export interface CountdownScreen {
  language: MallLanguagePack
  count: number | ''
  timer: ReturnType<typeof setInterval> | null
  time_code: string
}

const GET_CODE = 'login.page2.getCode'

/** Stops the screen's code countdown and shows the get-code label (pack key `getCodeKey`) again. */
export function stopCodeCountdown(page: CountdownScreen, getCodeKey = GET_CODE): void {
  if (page.timer) clearInterval(page.timer)
  page.timer = null
  page.count = ''
  page.time_code = textAt(page.language, getCodeKey)
}

/**
 * Counts the code control down from 60 once a second; the tick after 0 stops, shows the get-code label
 * and calls `onEnd`. A countdown that already runs is not started twice.
 */
export function startCodeCountdown(page: CountdownScreen, getCodeKey = GET_CODE, onEnd?: () => void): void {
  if (page.timer) return
  page.count = COUNTDOWN_FROM
  page.time_code = countdownLabel(page.language, COUNTDOWN_FROM)
  page.timer = setInterval(() => {
    const count = Number(page.count)
    if (count > 0 && count <= COUNTDOWN_FROM) {
      page.count = count - 1
      page.time_code = countdownLabel(page.language, count - 1)
    } else {
      stopCodeCountdown(page, getCodeKey)
      onEnd?.()
    }
  }, TICK_MS)
}

function afterAnswer(purpose: CodePurpose, page: CodeScreen): void {
  if (purpose === 1) {
    page.phone_codeStatus1 = true
    page.codeLoginBtnStatus = page.phone_code.length === 6 && page.phone.length === 11
  } else {
    page.phone_codeStatus2 = true
    const one = page.passone ?? ''
    const two = page.passtwo ?? ''
    page.regBtnStatus = page.phone.length === 11 && page.phone_code.length === 6 && two.length > 5 && one.length === two.length
  }
}

/** Sends a code to the screen's `phone` and runs the 60-second countdown in its code control. */
export async function zqr_phone_code(purpose: CodePurpose, page: CodeScreen): Promise<void> {
  if (!page.fastTap) return
  page.fastTap = false
  try {
    if (!page.phone) {
      say(textAt(page.language, 'toasts.login.tel'), 'quick')
      return
    }
    // A number typed but never checked (the field did not lose focus) is checked now.
    if (!page.one_code) page.one_code = telephone(page.phone)
    const running = page.count !== '' && page.count !== 0
    if (page.one_code !== PhoneCheck.ok || running) return
    page.old_phone = page.phone
    startCodeCountdown(page)
    const outcome = await page.smsCode(page.phone, purpose)
    if (outcome === 'sent') say(textAt(page.language, 'toasts.login.fsOk'))
    else if (outcome === 'failed') say(textAt(page.language, 'toasts.login.fsFail'))
    else if (outcome === 'unconfigured') say(textAt(page.language, 'toasts.login.no_config'))
    afterAnswer(purpose, page)
  } catch {
    // No answer: the countdown runs on and the control is released below.
  } finally {
    page.fastTap = true
  }
}

/** Toggles one masking flag of the screen. */
export function zqr_pwStatus(selector: 1 | 2 | 3, page: MaskScreen): void {
  const flag = MASK_FLAGS[selector]
  if (flag) page[flag] = !page[flag]
}
