// What the event service keeps of a user's profile and the account service of the account: each
// field against its rule. The profile screen sends its whole form, so fields it does not name
// stay as they are; a broken one is refused with a message and nothing is stored.
import { checkChanges, code, date, DOCUMENT_NUMBER, InvalidValue, isBlank, isResidentIdForm, PLAIN_TOKEN, text, type Checked, type Rule } from '../validate'
import { regionName } from './regions'

const MAX_NAME = 16
const MAX_NICKNAME = 10
const MAX_DOCUMENT_NUMBER = 20
const MAX_PICTURE_ADDRESS = 500
/** The certificate types the profile and the registrant cards speak; IDCARD is the mainland ID card. */
export const CERTIFICATE_TYPES = ['IDCARD', 'HKCARD', 'TWCARD', 'PASSPORT'] as const
const ID_CARD = 'IDCARD'

/** A 12-digit code of the region tree; "" when none is chosen. */
const region = (label: string): Rule<string> => (raw) => {
  if (isBlank(raw)) return ''
  const value = typeof raw === 'string' ? raw.trim() : typeof raw === 'number' ? String(raw) : ''
  if (!/^\d{12}$/.test(value) || !regionName(value)) throw new InvalidValue(`${label}不存在`)
  return value
}

const birth = (message: string) => date({ formats: ['YYYY-MM-DD', 'YYYY-MM-DD HH:mm:ss'], min: '1900-01-01', max: 'today', message })

const PROFILE_RULES = {
  name: text({ label: '姓名', max: MAX_NAME, required: '请输入姓名' }),
  certificateType: code(CERTIFICATE_TYPES, '证件类型不正确'),
  identificationNumber: text({ label: '证件号码', max: MAX_DOCUMENT_NUMBER, typed: true, pattern: DOCUMENT_NUMBER, patternMessage: '请输入正确的证件号码' }),
  birthday: birth('请选择正确的出生日期'),
  sex: code(['M', 'W'], '性别不正确'),
  regionCode: region('省市区'),
  provinceCode: region('省份'),
  cityCode: region('城市'),
  areaCode: region('区县'),
}

/**
 * The profile fields of `body`, checked; an ID card number (by the type it is sent with, else the
 * stored one, else the ID card) by its form. The number of any other certificate is taken as typed:
 * permits and passports come in older and newer forms, such as "0812345601(B)".
 */
export function profileFields(body: Record<string, unknown>, stored: Record<string, unknown>): Checked<Record<string, string>> {
  const checked = checkChanges(body, PROFILE_RULES)
  if (!checked.ok) return checked
  const values = checked.values as Record<string, string>
  const number = values.identificationNumber
  const type = values.certificateType || (typeof stored.certificateType === 'string' && stored.certificateType) || ID_CARD
  if (number) {
    if (type === ID_CARD && !isResidentIdForm(number)) return { ok: false, message: '请输入正确的证件号码' }
    if (type === ID_CARD) values.identificationNumber = number.toUpperCase()
  }
  return { ok: true, values }
}

const ACCOUNT_RULES = {
  nickName: text({ label: '昵称', max: MAX_NICKNAME, required: '昵称格式不正确' }),
  avatar: text({ label: '头像', max: MAX_PICTURE_ADDRESS, pattern: PLAIN_TOKEN }),
  name: text({ label: '姓名', max: MAX_NAME }),
  sex: code(['1', '2'], '性别不正确'),
  birthDate: birth('请选择正确的出生日期'),
  credentialNo: text({ label: '证件号码', max: MAX_DOCUMENT_NUMBER, typed: true, pattern: DOCUMENT_NUMBER, patternMessage: '请输入正确的证件号码' }),
}

/** The account fields of an update, checked; only the fields the body names. */
export function accountFields(body: Record<string, unknown>): Checked<Record<string, string>> {
  return checkChanges(body, ACCOUNT_RULES) as Checked<Record<string, string>>
}

/** The nickname an evaluation is shown under: the account's bound. */
export const evaluationNickname = text({ label: '昵称', max: MAX_NICKNAME })
