// Rules the personal centre's event pages share: the channel tabs, the order list's page size,
// the youth line's wording, the profile's ID checks and the evaluation star texts.
import { matchBirthday, matchSex, validateIdNo } from './validator'

/** The channel tabs, by index: brand (main line), cloud, youth (youth line). */
export const CHANNEL_TABS = Object.freeze([
  { id: 0, name: '品牌特色赛事' },
  { id: 1, name: '云赛事' },
  { id: 2, name: '青少年体育活动' },
])
export const BRAND_TAB = 0
export const CLOUD_TAB = 1
export const YOUTH_TAB = 2

/** Rows of one page of the order list. */
export const ORDER_PAGE_SIZE = 4

/** A label of the competition pages: on the youth tab "赛事" and "比赛" read "活动". */
export function lineWord(text: string, tabsid: unknown): string {
  return String(tabsid) === String(YOUTH_TAB) ? text.replace(/赛事|比赛/g, '活动') : text
}

/** The sex code of an ID number: "M" for male, else "W". */
export function sexOfId(idNo: string): 'M' | 'W' {
  return matchSex(idNo) === 1 ? 'M' : 'W'
}

export const ID_INVALID = '请输入正确的身份证号码'
export const ID_BIRTHDAY_MISMATCH = '证件号出生日期与所选出生日期不符!'
export const ID_SEX_MISMATCH = '证件号性别与所选性别不符!'

/** The first fault of a mainland ID card against the chosen birthday and sex, or '' (other certificates: none). */
export function idCardFault(form: { certificateType?: string; identificationNumber?: string; birthday?: string; sex?: string }): string {
  if (form.certificateType !== 'IDCARD') return ''
  const no = form.identificationNumber ?? ''
  if (!validateIdNo(no)) return ID_INVALID
  if (form.birthday !== matchBirthday(no)) return ID_BIRTHDAY_MISMATCH
  if (form.sex !== sexOfId(no)) return ID_SEX_MISMATCH
  return ''
}

const STAR_TEXTS: Readonly<Record<number, string>> = { 1: '非常差', 2: '差', 3: '一般', 4: '满意', 5: '非常满意' }

/** The meaning of a star count; '' for anything else. */
export function starText(star: unknown): string {
  return STAR_TEXTS[Number(star)] && Number.isInteger(star) ? STAR_TEXTS[Number(star)] : ''
}
