// The fixed registrant card form, its certificate types and the record it saves.
import type { EntryValues, FieldOption, SignField } from '@/services/zelkEntry.types'
import { telephoneDigits } from '@/common/phoneRules'

const field = (fieldCode: string, fieldType: string, descriptionChi: string, mandatory = 'Y', longLimit?: number): SignField => ({ fieldCode, fieldType, descriptionChi, mandatory, fieldView: 'Y', longLimit })
/** Characters a phone field takes. */
const PHONE_LIMIT = 13

/** The card form's fields in screen order; the first seven are required. */
export const CARD_FIELDS: readonly SignField[] = Object.freeze([
  field('descriptionChi', 'INPUT', '姓名'),
  field('sex', 'SELECT', '性别'),
  field('countryCode', 'SELECT', '国籍/地区'),
  field('certificateType', 'SELECT', '证件类型'),
  field('identificationNumber', 'INPUT', '证件号码'),
  field('birthday', 'DATE', '出生日期'),
  field('mobile', 'INPUT', '手机号码', 'Y', PHONE_LIMIT),
  field('regionCode', 'CASCADER', '所在地', 'N'),
  field('address', 'INPUT', '详细地址', 'N'),
  field('dressSize', 'SELECT', '服装尺寸', 'N'),
  field('contacts', 'INPUT', '紧急联系人', 'N'),
  field('contactsMobile', 'INPUT', '紧急联系电话', 'N', PHONE_LIMIT),
  field('email', 'INPUT', '电子邮箱', 'N'),
]) as SignField[]

/** The values of a new card: all empty but the country. */
export function emptyCard(): EntryValues {
  const out: EntryValues = Object.fromEntries(CARD_FIELDS.map((f) => [f.fieldCode, '']))
  out.countryCode = 'CHN'
  out.certificateType = 'IDCARD'
  return out
}

/** The certificate types the cards speak, in this order. */
export const CARD_CERTIFICATE_TYPES: readonly FieldOption[] = Object.freeze([
  { value: 'IDCARD', label: '身份证' },
  { value: 'HKCARD', label: '港澳居民来往内地通行证' },
  { value: 'TWCARD', label: '台湾居民来往大陆通行证' },
  { value: 'PASSPORT', label: '护照' },
])

/**
 * The certificate types the card form offers: the dictionary group's entries when the group speaks the
 * cards' codes, else the cards' own list (a group with other codes would store numbers no check knows).
 */
export function cardDocumentTypes(group: FieldOption[] | undefined): FieldOption[] {
  const known = new Set(CARD_CERTIFICATE_TYPES.map((o) => o.value))
  const usable = (group ?? []).filter((o) => known.has(o.value))
  return usable.some((o) => o.value === 'IDCARD') ? usable : [...CARD_CERTIFICATE_TYPES]
}

/** The record a card form saves: every value it holds, phones without spaces, its id and owner. */
export function cardRecord(values: EntryValues, id: string, owner: string): Record<string, unknown> {
  const out: Record<string, unknown> = { ...values }
  for (const code of ['mobile', 'contactsMobile']) if (typeof out[code] === 'string' && out[code]) out[code] = telephoneDigits(out[code])
  out.id = id
  out.appUserId = owner
  return out
}

/** The official form's five fields, all required. */
export const OFFICIAL_FIELDS: readonly SignField[] = Object.freeze([
  field('descriptionChi', 'INPUT', '姓名'),
  field('sex', 'SELECT', '性别'),
  field('certificateType', 'SELECT', '证件类型'),
  field('identificationNumber', 'INPUT', '证件号码'),
  field('mobile', 'INPUT', '手机号码', 'Y', PHONE_LIMIT),
]) as SignField[]

/** A new official: every value empty; no control sets the country. */
export const emptyOfficial = (): EntryValues => ({ descriptionChi: '', sex: '', countryCode: '', certificateType: '', identificationNumber: '', mobile: '' })

/** The key of an official within its slot: the same person typed twice gets the same one. */
export const officialId = (values: EntryValues) => `${String(values.certificateType ?? '')}_${String(values.identificationNumber ?? '')}`

/** The sex options of the official forms: the group when it speaks "M" and "W", else the cards' own. */
export function officialSexOptions(group: FieldOption[] | undefined, fallback: FieldOption[] | undefined): FieldOption[] {
  const list = group ?? []
  return list.some((o) => o.value === 'M') && list.some((o) => o.value === 'W') ? list : (fallback ?? [])
}
