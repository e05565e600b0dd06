// What the cloud enrolment form computes without an instance: options, rules and starting values of a
// field list, the identity checks of a resident ID, and the field list handed on with its values.
import type { FieldRule } from 'vant'
import { isMobile } from '@/common/phoneRules'
import type { CloudEnrolmentField, CloudFieldOption } from '@/services/zelkOnline.types'
import type { DictEntry } from '@/store'
import { matchBirthday, matchSex } from '@/utils/validator'
import { idCardRule } from '@/common/idNumbers'

/** The certificate type whose number the form checks and derives from. */
export const RESIDENT_ID = '中国居民身份证'
export const SEX_DICT = 'ONLINE_SEX'
export const CERTIFICATE_DICT = 'OFFLINE_CERTIFICATE_TYPE'
/** The city list of a municipality starts with this; its cities have no area list of their own. */
export const MUNICIPAL_DISTRICTS = '市辖区'
const CHOICE_TYPES = ['SELECT', 'CHECKBOX', 'RADIO']
/** Fields of one chosen option. */
const CHOICE_FIELDS = ['SELECT', 'RADIO']
const LIST_TYPES = ['CHECKBOX', 'MULTI_PICTURE']
/** Fields whose dictionary value the direct road sends as its label. */
const DICT_FIELDS: Record<string, string> = { certificateType: CERTIFICATE_DICT, subCertificateType: CERTIFICATE_DICT, sex: SEX_DICT }

export type FormValue = string | string[]
export type FormValues = Record<string, FormValue>

/** The options of a text joined by ","; none for an empty text. */
export function optionsOf(text: string | undefined): CloudFieldOption[] {
  return text ? text.split(',').map((o) => ({ value: o, label: o, checked: false })) : []
}

/** The field list with the options of its choice fields. */
export function withLists(fields: CloudEnrolmentField[]): CloudEnrolmentField[] {
  return fields.map((f) => (CHOICE_TYPES.includes(f.fieldType) ? { ...f, lists: optionsOf(f.defaultValue) } : f))
}

export const isListField = (f: CloudEnrolmentField) => LIST_TYPES.includes(f.fieldType)

/** Every key empty: a list for check boxes and picture lists, a text for the rest. */
export function emptyValues(fields: CloudEnrolmentField[]): FormValues {
  return Object.fromEntries(fields.map((f) => [f.fieldCode, isListField(f) ? [] : '']))
}

/** The rules of each field by its code. */
export function rulesOf(fields: CloudEnrolmentField[]): Record<string, FieldRule[]> {
  const out: Record<string, FieldRule[]> = {}
  for (const f of fields) {
    const required = f.mandatory === 'Y'
    if (f.fieldType === 'INPUT' && f.fieldCode === 'phone') {
      out[f.fieldCode] = required ? [{ validator: (v: unknown) => isMobile(v), message: `请输入正确的${f.fieldName}` }] : []
    } else if (f.fieldType === 'INPUT') {
      out[f.fieldCode] = required ? [{ required: true, message: `请输入${f.fieldName}` }] : []
    } else if (isListField(f)) {
      out[f.fieldCode] = required ? [{ validator: (v: unknown) => Array.isArray(v) && v.length > 0, message: `请选择${f.fieldName}` }] : []
    } else {
      out[f.fieldCode] = required ? [{ required: true, message: `请选择${f.fieldName}` }] : []
    }
  }
  return out
}

type Dicts = Record<string, DictEntry[] | undefined>

/**
 * A prefilled choice in the words of the field's control: one of its options (a dictionary code becomes the
 * option it names: "M" is "男"), or for a control over the dictionary one of its codes. Undefined for a value
 * the control cannot show, which would leave it holding nothing to see or tap. A field without options yet
 * (a city before its list arrives) takes the value as it is.
 */
export function fittedChoice(f: CloudEnrolmentField, v: string, dicts: Dicts): string | undefined {
  if (!v) return v
  const dict = (DICT_FIELDS[f.fieldCode] && dicts[DICT_FIELDS[f.fieldCode]]) || []
  const options = f.lists ?? []
  if (options.length) {
    if (options.some((o) => o.value === v)) return v
    const label = dict.find((e) => e.value === v)?.label
    return label !== undefined && options.some((o) => o.value === label) ? label : undefined
  }
  if (dict.length) return dict.some((e) => e.value === v) ? v : dict.find((e) => e.label === v)?.value
  return v
}

/**
 * `record` merged over the values; a list field takes a list, or a text split at ",". A choice field takes
 * only what its control offers (`fittedChoice`), the boxes of a check-box field only its options: the
 * records come from other forms that keep their own codes.
 */
export function mergeValues(values: FormValues, record: unknown, fields: CloudEnrolmentField[], dicts: Dicts = {}): FormValues {
  if (typeof record !== 'object' || record === null) return values
  const out = { ...values }
  const byCode = new Map(fields.map((f) => [f.fieldCode, f]))
  for (const [key, v] of Object.entries(record as Record<string, unknown>)) {
    const f = byCode.get(key)
    if (f && isListField(f)) {
      const list = Array.isArray(v) ? v.map(String) : typeof v === 'string' ? (v ? v.split(',') : []) : undefined
      const options = f.fieldType === 'CHECKBOX' ? (f.lists ?? []) : []
      if (list) out[key] = options.length ? list.filter((x) => options.some((o) => o.value === x)) : list
    } else if (typeof v === 'string' || typeof v === 'number') {
      const fitted = f && CHOICE_FIELDS.includes(f.fieldType) ? fittedChoice(f, String(v), dicts) : String(v)
      if (fitted !== undefined) out[key] = fitted
    }
  }
  return out
}

/** The sex a resident ID gives. */
export const sexOfId = (id: string) => (matchSex(id) === 1 ? '男' : '女')

/** Birthday and sex of a resident ID; undefined for a number that is not one. */
export function deriveFromId(id: string): { birthday: string; sex: string } | undefined {
  const read = residentId(id)
  return read.ok ? { birthday: read.birthday, sex: read.sex === 1 ? '男' : '女' } : undefined
}

/** The form's resident ID rule: pasted with blanks, full width, an x in either case; 18 characters, as the form's check takes. */
export const residentId = (id: unknown) => idCardRule(id, { fifteen: false, form: '请输入正确的身份证号码' })

const text = (v: FormValue | undefined) => (Array.isArray(v) ? v.join(',') : (v ?? ''))

/** Whether the form checks its resident ID: it has a certificate type, and that type is the resident ID. */
export function takesResidentId(fields: CloudEnrolmentField[], values: FormValues): boolean {
  return fields.some((f) => f.fieldCode === 'certificateType') && values.certificateType === RESIDENT_ID
}

/** The first identity failure of the check, as {message, duration}; undefined when the identity passes or is not checked. */
export function identityFailure(fields: CloudEnrolmentField[], values: FormValues): { message: string; duration?: number } | undefined {
  const idField = fields.find((f) => f.fieldCode === 'identificationNumber')
  if (!takesResidentId(fields, values) || idField?.mandatory !== 'Y') return undefined
  const read = residentId(text(values.identificationNumber))
  if (!read.ok) return { message: '请输入正确的身份证号码' }
  const id = read.value
  if (text(values.birthday) !== matchBirthday(id)) return { message: '证件号出生日期与所选出生日期不符!', duration: 3000 }
  if (text(values.sex) !== sexOfId(id)) return { message: '证件号性别与所选性别不符!', duration: 3000 }
  return undefined
}

/** The field list with each `value` set, lists joined by ",". */
export function filledFields(fields: CloudEnrolmentField[], values: FormValues): CloudEnrolmentField[] {
  return fields.map((f) => ({ ...f, value: text(values[f.fieldCode]) }))
}

/**
 * The direct road's copy: with a certificate type and a sex given, those fields' dictionary values
 * become their labels. Only those fields: a typed text that happens to equal a code stays as typed.
 */
export function labelledFields(fields: CloudEnrolmentField[], dicts: Record<string, DictEntry[] | undefined>): CloudEnrolmentField[] {
  const value = (code: string) => fields.find((f) => f.fieldCode === code)?.value ?? ''
  if (!value('certificateType') || !value('sex')) return fields.map((f) => ({ ...f }))
  return fields.map((f) => {
    const dict = DICT_FIELDS[f.fieldCode]
    const entry = dict ? dicts[dict]?.find((e) => e.value === f.value) : undefined
    return entry ? { ...f, value: entry.label } : { ...f }
  })
}

/** The options of a region answer: names joined by ",". */
export const regionOptions = (names: unknown): CloudFieldOption[] => optionsOf(typeof names === 'string' ? names : '')
