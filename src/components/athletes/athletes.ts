// What the athlete registration screens share: the stored user, the user's details at the event
// service, and the identity-number check with what it derives.
import { getStorageSync } from '@/platform'
import apis from '@/utils/apis'
import qoro from '@/utils/http-qoro'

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
    const res = await qoro.post<UserRecord>(apis.zelk_myInfomyInfos, { id: textOf(stored.userId) })
    const data = res.data?.code === 200 ? res.data.data : undefined
    return data && typeof data === 'object' ? { ...stored, ...data } : undefined
  } catch (e) {
    // The stored record stays on screen.
    console.warn('user details not loaded', e instanceof Error ? e.message : String(e))
    return undefined
  }
}

const PROVINCES = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61, 62, 63, 64, 65, 71, 81, 82, 91,
])
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK = '10X98765432'

/** Whether year, month and day name a day of the calendar (30 February does not). */
function realDate(y: number, m: number, d: number): boolean {
  const at = new Date(Date.UTC(y, m - 1, d))
  return at.getUTCFullYear() === y && at.getUTCMonth() === m - 1 && at.getUTCDate() === d
}

/** The birth date of a number that passed the format step, as "YYYY-MM-DD" (15 digits: "19" and characters 7 to 12). */
export function birthOf(id: string): string {
  const ymd = id.length === 15 ? `19${id.slice(6, 12)}` : id.slice(6, 14)
  return `${ymd.slice(0, 4)}-${ymd.slice(4, 6)}-${ymd.slice(6, 8)}`
}

/** The message of the first failing step of the identity-number check; '' for a valid number. */
export function checkIdCard(value: string): string {
  if (!value) return '请输入身份证号'
  if (!/^(\d{15}|\d{17}[\dXx])$/.test(value)) return '你输入的身份证长度或格式错误'
  if (!PROVINCES.has(Number(value.slice(0, 2)))) return '你的身份证地区非法'
  const [y, m, d] = birthOf(value).split('-').map(Number)
  if (!realDate(y!, m!, d!)) return '身份证上的出生日期非法'
  // A 15-digit number predates the check character.
  if (value.length === 15) return ''
  const sum = WEIGHTS.reduce((n, w, i) => n + Number(value[i]) * w, 0)
  return CHECK[sum % 11] === value[17]!.toUpperCase() ? '' : '你输入的身份证号非法'
}

/** "男" when the second-to-last character is an odd digit, else "女". */
export function sexOf(id: string): string {
  const ch = id.charAt(id.length - 2)
  return /\d/.test(ch) && Number(ch) % 2 === 1 ? '男' : '女'
}

/** Age in whole years on `today` of someone born on `birthday` ("YYYY-MM-DD"); NaN for no date. */
export function ageOn(birthday: string, today: Date): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(birthday)
  if (!m) return NaN
  const [by, bm, bd] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const [ty, tm, td] = [today.getFullYear(), today.getMonth() + 1, today.getDate()]
  return ty - by - (tm < bm || (tm === bm && td < bd) ? 1 : 0)
}
