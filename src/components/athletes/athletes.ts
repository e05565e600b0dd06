// What the athlete registration screens share: the stored user, the user's details at the event
// service, and the identity-number check with what it derives.
import { getStorageSync } from '@/platform'
import { loadPersonalRecord } from '@/services/physique'
import { athleteIdFault, idBirthday, idSex } from '@/common/idNumbers'
import { chinaParts } from '@/utils/chinaTime'

export const REGIST_FORM = '/pages/athletes-coach/athlete-regist'
export const REGIST_PROGRESS = '/pages/athletes-coach/regist-progress'
export const REGIST_INFO = '/pages/athletes-coach/regist-info'
export const REGIST_PASS = '/pages/athletes-coach/athlete-regist-pass'
/** The placeholder of a choice or date not made yet. */
export const UNCHOSEN = '请选择'
export const ATHLETE = '运动员'

export type UserRecord = Record<string, unknown>

/** The stored `UserInfo`; an empty record when there is none. */
export function storedUser(): UserRecord {
  const info = getStorageSync<unknown>('userInfo')
  return info && typeof info === 'object' && !Array.isArray(info) ? (info as UserRecord) : {}
}

export const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** Resolves the user's details from the event service laid over the stored `UserInfo`; undefined when not loaded. */
export async function loadMyDetails(): Promise<UserRecord | undefined> {
  const stored = storedUser()
  try {
    const data = await loadPersonalRecord<UserRecord>(textOf(stored.userId))
    return data && typeof data === 'object' ? { ...stored, ...data } : undefined
  } catch (e) {
    // The stored record stays on screen.
    console.warn('user details not loaded', e instanceof Error ? e.message : String(e))
    return undefined
  }
}

/** The birth date of a number that passed the format step, as "YYYY-MM-DD" (15 digits: "19" and characters 7 to 12). */
export const birthOf = (id: string): string => idBirthday(id)

/**
 * The message of the first failing step of the identity-number check; '' for a valid number. The
 * stand-in service runs the same check, so a 15-digit number the form takes is taken at submission.
 */
export const checkIdCard = (value: string): string => athleteIdFault(value)

/** "男" when the sex digit (the 17th of 18, the last of an old 15-digit number) is odd, else "女". */
export function sexOf(id: string): string {
  return idSex(id) === 1 ? '男' : '女'
}

/** Age in whole years on `today` (China's day) of someone born on `birthday` ("YYYY-MM-DD"); NaN for no date. */
export function ageOn(birthday: string, today: Date): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(birthday)
  if (!m) return NaN
  const [by, bm, bd] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const { year: ty, month: tm, day: td } = chinaParts(today)
  return ty - by - (tm < bm || (tm === bm && td < bd) ? 1 : 0)
}
