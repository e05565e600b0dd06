// The rules of the entry field form that need no instance: its settings per page, the control of a
// field, labels and hints, the rule table, the values, the checks after the rules and the value list.
import type { FieldRule } from 'vant'
import { isEmail } from '@/common/emailRule'
import { isMobile, telephoneDigits } from '@/common/phoneRules'
import { charCount, typedCode } from '@/common/typedText'
import type { EntryValues, FieldOption, FieldOptions, FieldValue, SignField } from '@/services/zelkEntry.types'
import { isCNPassCard, isPassPortCard, matchBirthday, matchSex, validateIdNo } from './validator'

/** How the pages that show the form differ. */
export interface EntryFormSettings {
  /** Labels and hints with the English text beside the Chinese. */
  bilingual: boolean
  /** Typed text is held aside and becomes the value when the input loses focus. */
  holdText: boolean
  /** A chosen country sets the document type and narrows the types offered. */
  countryNarrowsTypes: boolean
  /** `regionCode` gets the region picker as a "SELECT" too, not only as a "CASCADER". */
  regionAsSelect: boolean
  /** `mobile` and `contactsMobile`: a mainland number, any 11 characters, or at most 13. */
  mobileRule: 'pattern' | 'length' | 'max13'
  /** A checked input left empty empties its value (an emptied number is not sent). */
  emptiedClears?: boolean
  /** The spelling hints of the card pages: "例如:" a full name, "，请填写" and its capitals. */
  cardSpelling?: boolean
  /** The message of a phone too long, when the form fixes its own (else "请输入正确的" and the label). */
  mobileMessage?: string
  /** Choosing a `subCertificateType` empties the number too, as choosing a `certificateType` does. */
  subTypeClearsNumber?: boolean
  /** An e-mail address is taken as typed, whatever its form. */
  emailAsTyped?: boolean
}

/** The entry editing page. */
export const EDIT_FORM: Readonly<EntryFormSettings> = Object.freeze({ bilingual: false, holdText: false, countryNarrowsTypes: false, regionAsSelect: false, mobileRule: 'pattern' })
/** The team member entry form. */
export const MEMBER_FORM: Readonly<EntryFormSettings> = Object.freeze({ bilingual: false, holdText: false, countryNarrowsTypes: true, regionAsSelect: true, mobileRule: 'pattern' })
/** The form of a member joining a team by its invitation or the leader's list. */
export const TEAM_MEMBER_FORM: Readonly<EntryFormSettings> = Object.freeze({ ...MEMBER_FORM, subTypeClearsNumber: true })
/** The individual entry form. */
export const INDIVIDUAL_FORM: Readonly<EntryFormSettings> = Object.freeze({ bilingual: true, holdText: true, countryNarrowsTypes: true, regionAsSelect: true, mobileRule: 'length' })

/** The registrant card pages: the card form, the card completion and the athlete form. */
export const CARD_FORM: Readonly<EntryFormSettings> = Object.freeze({ bilingual: true, holdText: true, countryNarrowsTypes: true, regionAsSelect: true, mobileRule: 'max13', emptiedClears: true, cardSpelling: true })
/** The fixed card and official forms: Chinese labels only. */
export const CARD_EDIT_FORM: Readonly<EntryFormSettings> = Object.freeze({ ...CARD_FORM, bilingual: false, mobileMessage: '请输入正确手机号码' })
/** The card form of an organisation's member. */
export const ORG_CARD_FORM: Readonly<EntryFormSettings> = Object.freeze({ ...CARD_EDIT_FORM, emailAsTyped: true })

export type FieldControl = 'checkedInput' | 'input' | 'documentType' | 'country' | 'region' | 'select' | 'date' | 'checkbox' | 'radio' | 'pictures' | 'picture' | 'none'

/** Codes whose text input runs the blur check. */
const CHECKED_INPUTS = new Set(['firstNameSpelling', 'lastNameSpelling', 'identificationNumber'])
const LIST_TYPES = new Set(['MULTI_PICTURE', 'CHECKBOX'])
/** Pictures one "MULTI_PICTURE" field holds at most. */
export const MAX_PICTURES = 5

export const isListType = (type: string) => LIST_TYPES.has(type)

/** The control a field gets; the first matching line of the form's table wins. */
export function controlOf(field: SignField, settings: EntryFormSettings): FieldControl {
  const { fieldType: type, fieldCode: code } = field
  if (type === 'INPUT') return CHECKED_INPUTS.has(code) ? 'checkedInput' : 'input'
  if (type === 'SELECT' && (code === 'certificateType' || (settings.bilingual && code === 'subCertificateType'))) return 'documentType'
  if (type === 'SELECT' && code === 'countryCode') return 'country'
  if (code === 'regionCode' && (type === 'CASCADER' || (type === 'SELECT' && settings.regionAsSelect))) return 'region'
  if (type === 'SELECT' && code !== 'regionCode') return 'select'
  if (type === 'DATE' || type === 'DATETIME' || type === 'TIME') return 'date'
  if (type === 'CHECKBOX') return 'checkbox'
  if (type === 'RADIO') return 'radio'
  if (type === 'MULTI_PICTURE') return 'pictures'
  if (type === 'PICTURE') return 'picture'
  return 'none'
}

const english = (f: SignField) => String(f.descriptionEng ?? '').trim()

/** The item's label: the Chinese, with "/" and the English when the page is bilingual and the field has one. */
export function fieldLabel(f: SignField, bilingual: boolean): string {
  return bilingual && english(f) ? `${f.descriptionChi}/${english(f)}` : f.descriptionChi
}

// Spelling examples of the bilingual form: a three-character name and the capitals to type for it.
const SPELLING_EXAMPLES: Record<string, string> = { firstNameSpelling: '例：张小明 填 XIAOMING', lastNameSpelling: '例：张小明 填 ZHANG' }

// The card pages' examples: a full name, then the capitals of its given or family name.
const CARD_SPELLING_EXAMPLES: Record<string, string> = { firstNameSpelling: '例如:张小明，请填写XIAOMING', lastNameSpelling: '例如:张小明，请填写ZHANG' }

/** The hint of a text input; `cardSpelling` words the spelling examples as the card pages do. */
export function inputHint(f: SignField, bilingual: boolean, cardSpelling = false): string {
  if (!bilingual) return `请输入${f.descriptionChi}`
  const tail = english(f) ? '/Please input' : ''
  const example = (cardSpelling ? CARD_SPELLING_EXAMPLES : SPELLING_EXAMPLES)[f.fieldCode]
  return example ? `${example}${tail}` : `请输入${tail}`
}

/** The hold label of a choice field, which shows "请选择" and it while empty. */
export function selectHoldLabel(f: SignField, bilingual: boolean): string {
  if (!bilingual) return f.descriptionChi
  return english(f) ? '/Please select' : ''
}

/** The hint of a date or time field. */
export function dateHint(f: SignField, bilingual: boolean): string {
  return `请选择${selectHoldLabel(f, bilingual)}`
}

const SPELLING = /^[A-Za-z .]+$/
const MOBILE_CODES = new Set(['mobile', 'contactsMobile'])
/** Fields of typed codes: read half-width and without blanks at their ends once the input is left. */
const CODE_FIELDS = new Set(['identificationNumber', 'mobile', 'contactsMobile', 'email'])

/** The value a field keeps once its input is left: a typed code as the checks read it, any other text as typed. */
export function leftValue(fieldCode: string, typed: string): string {
  return CODE_FIELDS.has(fieldCode) ? typedCode(typed) : typed
}

/**
 * The rule table, per field code in field order. A pattern rule passes an empty value: only the
 * required rule speaks for a field left empty.
 */
export function buildRules(fields: SignField[], settings: EntryFormSettings): Record<string, FieldRule[]> {
  const out: Record<string, FieldRule[]> = {}
  for (const f of fields) {
    const rules: FieldRule[] = []
    if (f.mandatory === 'Y') {
      rules.push({ required: true, message: `${f.fieldType === 'INPUT' ? '请输入' : '请选择'}${f.descriptionChi}`, trigger: ['onChange', 'onBlur'] })
    }
    const code = f.fieldCode
    if (code === 'lastNameSpelling' || code === 'firstNameSpelling') {
      rules.push({ pattern: SPELLING, message: '请输入字母', trigger: ['onChange', 'onBlur'], validateEmpty: false })
    } else if (code === 'email' && !settings.emailAsTyped) {
      rules.push({ validator: (v: unknown) => isEmail(v), message: `请输入正确的${f.descriptionChi}`, trigger: 'onBlur', validateEmpty: false })
    } else if (MOBILE_CODES.has(code)) {
      const rule: FieldRule =
        settings.mobileRule === 'pattern'
          ? { validator: (v: unknown) => isMobile(v) }
          : settings.mobileRule === 'max13'
            ? { validator: (v: unknown) => charCount(String(v ?? '')) <= 13 }
            : { validator: (v: unknown) => charCount(String(v ?? '')) === 11 }
      rules.push({ ...rule, message: settings.mobileMessage ?? `请输入正确的${f.descriptionChi}`, trigger: 'onBlur', validateEmpty: false })
    }
    out[code] = rules
  }
  return out
}

const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/** Blank values for the fields: an empty list for pictures and check boxes, an empty text otherwise. */
export function blankValues(fields: SignField[]): EntryValues {
  return Object.fromEntries(fields.map((f) => [f.fieldCode, isListType(f.fieldType) ? [] : '']))
}

/** The saved values that came with the fields. */
export function savedValues(fields: SignField[]): EntryValues {
  return Object.fromEntries(
    fields.map((f) => [f.fieldCode, isListType(f.fieldType) ? (Array.isArray(f.fieldValues) ? f.fieldValues.map(text) : []) : text(f.fieldValue)]),
  )
}

/** The options with the check boxes of `values` ticked; the options of other fields are kept as they are. */
export function tickedOptions(fields: SignField[], options: FieldOptions, values: EntryValues): FieldOptions {
  const out: FieldOptions = { ...options }
  for (const f of fields) {
    if (f.fieldType !== 'CHECKBOX' || !Array.isArray(options[f.fieldCode])) continue
    const chosen = values[f.fieldCode]
    out[f.fieldCode] = options[f.fieldCode].map((o) => ({ ...o, checked: Array.isArray(chosen) && chosen.includes(o.value) }))
  }
  return out
}

/** What a valid mainland ID number gives the form: the birthday and the sex it holds. */
export function identityFill(idNo: string): { birthday: string; sex: 'M' | 'W' } | undefined {
  if (!validateIdNo(idNo)) return undefined
  return { birthday: matchBirthday(idNo), sex: matchSex(idNo) === 1 ? 'M' : 'W' }
}

/** A spelling of letters, spaces and dots in capitals; any other text as it is. */
export function spellingValue(typed: string): string {
  return SPELLING.test(typed) ? typed.toUpperCase() : typed
}

/** Document types a chosen country sets and offers, in the dictionary's order. */
export function documentsOfCountry(countryCode: string, all: FieldOption[]): { type: string; offered: FieldOption[] } {
  const only = (...types: string[]) => all.filter((o) => types.includes(o.value))
  switch (countryCode) {
    case 'CHN':
      return { type: 'IDCARD', offered: [...all] }
    case 'HKG':
    case 'MAC':
      return { type: 'HKCARD', offered: only('HKCARD', 'PASSPORT') }
    case 'TPE':
      return { type: 'TWCARD', offered: only('TWCARD', 'PASSPORT') }
    default:
      return { type: 'PASSPORT', offered: only('PASSPORT') }
  }
}

/** A check that failed: its toast and, where the form gives one, how long it shows. */
export interface CheckFailure {
  message: string
  duration?: number
}

export interface CheckOptions {
  /** The passport checks (the member and individual forms). */
  passport?: boolean
  /** The official forms' shorter set: no birthday and no emergency contact checks. */
  official?: boolean
  /** The subject's sex ("M" or "W"); "X" or empty takes any. */
  subjectGender?: string
}

/** The checks after the rules, in the forms' fixed order: the first that fails, or undefined. */
export function entryCheckFailure(values: EntryValues, opts: CheckOptions = {}): CheckFailure | undefined {
  const v = (code: string) => text(values[code])
  const number = v('identificationNumber')
  if (v('certificateType') === 'IDCARD') {
    if (!validateIdNo(number)) return { message: '请输入正确的身份证号码' }
    if (!opts.official && v('birthday') !== matchBirthday(number)) return { message: '证件号出生日期与所选出生日期不符!', duration: 3000 }
    if (v('sex') !== (matchSex(number) === 1 ? 'M' : 'W')) return { message: '证件号性别与所选性别不符!', duration: 3000 }
  }
  if (!opts.official && v('descriptionChi') && v('descriptionChi') === v('contacts')) return { message: '紧急联系人姓名不能与姓名相同' }
  if (!opts.official && v('mobile') && v('mobile') === v('contactsMobile')) return { message: '紧急联系人电话不能与手机号相同' }
  if (opts.passport && v('certificateType') === 'PASSPORT') {
    if (!isPassPortCard(number)) return { message: '请输入正确的护照' }
    if (isCNPassCard(number)) return { message: '检测为中国护照，请选择身份证类型并输入身份证号码', duration: 4000 }
  }
  const gender = opts.subjectGender ?? ''
  if (gender && gender !== 'X' && v('sex') && v('sex') !== gender) return { message: '您的性别与选择的小项不匹配!', duration: 3000 }
  return undefined
}

/**
 * The value list for the service, one entry per key of `values` in its order: the field's settings
 * (empty for a key that is no field code) and the value under `fieldValues` or `fieldValue`;
 * `heldNone` names the fields whose empty value is left out.
 */
export function fieldValueList(values: EntryValues, fields: SignField[], competitionId: string, stripMobileSpaces = false, heldNone?: ReadonlySet<string>): FieldValue[] {
  const byCode = new Map(fields.map((f) => [f.fieldCode, f]))
  return Object.entries(values).map(([fieldCode, value]) => {
    const f = byCode.get(fieldCode)
    const fieldType = f?.fieldType ?? ''
    const base = { mandatory: f?.mandatory ?? '', fieldCode, fieldType, configId: f?.configId ?? '', competitionId, fieldConfigType: f?.fieldConfigType ?? '' }
    // A field the service held nothing for and that is still empty goes without a value.
    if (heldNone?.has(fieldCode) && (Array.isArray(value) ? !value.length : value === '')) return base
    if (isListType(fieldType)) return { ...base, fieldValues: Array.isArray(value) ? [...value] : [] }
    const plain = Array.isArray(value) ? value.join(',') : value
    return { ...base, fieldValue: stripMobileSpaces && MOBILE_CODES.has(fieldCode) ? telephoneDigits(plain) : plain }
  })
}

/** The identity fields of the values, as the identity check takes them. */
export function identityOf(values: EntryValues) {
  return {
    birthday: text(values.birthday),
    descriptionChi: text(values.descriptionChi),
    certificateType: text(values.certificateType),
    identificationNumber: text(values.identificationNumber),
  }
}
