// The server-configured entry fields of the competition subjects: which fields a subject asks for, their
// options, the countries, and the check of a submitted field list against them.
import { charCount, cutChars } from '../../../src/common/typedText'
import { isCNPassCard, isPassPortCard, matchBirthday, matchSex, validateIdNo } from '../../../src/common/validator'
import seed from '../../data/entryFields.json'
import cardSeed from '../../data/signUpCards.json'
import { feeOf, listField, regions, text, type CompetitionRecord, type Region, type SubjectSeed } from './store'
import { chinaClock } from '../../chinaTime'

export interface FieldSeed {
  fieldCode: string
  fieldType: string
  mandatory: string
  fieldView: string
  descriptionChi: string
  descriptionEng: string
  longLimit: number
  configId: string
  fieldConfigType: string
}

/** One entry's values by field code: a list for pictures and check boxes, a text otherwise. */
export type EntryValues = Record<string, string | string[]>

/** Field types whose value is a list. */
const LIST_TYPES = new Set(['MULTI_PICTURE', 'CHECKBOX'])
const MAX_PICTURES = 5
const MAX_PATH = 512
/** A submitted list never holds more fields than this; the rest is not read. */
const MAX_FIELDS = 100
const MAX_CODE = 40

const fieldSets = seed.fieldSets as Record<string, FieldSeed[]>
const genders = seed.subjectGenders as Record<string, string>

export const finalDics = seed.finalDics as Record<string, { value: string; label: string }[]>
export const countryList = seed.countries

export const isListType = (type: string) => LIST_TYPES.has(type)

/** The key a card and an entry hold a field's value under: a configured field ("N") its config id, any other its code. */
export const fieldKey = (f: Pick<FieldSeed, 'fieldCode' | 'configId' | 'fieldConfigType'>) => (f.fieldConfigType === 'N' && f.configId ? f.configId : f.fieldCode)

/** The fields a subject asks for: a subject's own set, else the members' set for team subjects. */
export function fieldsOf(subject: SubjectSeed): FieldSeed[] {
  const own = (seed.subjectFields as Record<string, string>)[subject.subjectId]
  const name = own ?? (subject.eventType === 'TEAM' ? seed.subjectFields.TEAM : seed.subjectFields.default)
  return fieldSets[name] ?? []
}

/** The sex a subject is for ("M" or "W"), '' for any. */
export function genderOf(subject: SubjectSeed): string {
  return genders[subject.subjectId] ?? ''
}

/** The country list and the region tree, as the forms read them. */
export function countryAnswer() {
  return { countries: { countryCode: countryList }, areaTree: { regionCode: regions } }
}

/** The fields with their saved values, as the editing forms read them. */
export function fieldsWithValues(fields: FieldSeed[], values: EntryValues) {
  return fields.map((f) => {
    const v = values[fieldKey(f)]
    return isListType(f.fieldType) ? { ...f, fieldValues: Array.isArray(v) ? v : [] } : { ...f, fieldValue: typeof v === 'string' ? v : '' }
  })
}

const CHOICE_TYPES = new Set(['SELECT', 'RADIO', 'CHECKBOX'])

/** The names down to a region code, as the form's picker shows them ("湖北省 - 武汉市 - 江汉区"); '' when unknown. */
function regionPath(code: string, list: Region[] = regions, above: string[] = []): string {
  for (const r of list) {
    const names = [...above, r.name]
    if (r.regionCode === code) return names.join(' - ')
    const below = r.children ? regionPath(code, r.children, names) : ''
    if (below) return below
  }
  return ''
}

/** What names a shown field's options: its code and type, and for a configured field its config id. */
type LabelledField = Pick<FieldSeed, 'fieldCode' | 'fieldType'> & Partial<Pick<FieldSeed, 'configId' | 'fieldConfigType'>>

/** A saved value in the words the form offered it: its option's label, the country's or the region's name; as saved when nothing names it. */
export function valueLabel(f: LabelledField, value: string): string {
  if (!value) return value
  if (f.fieldCode === 'countryCode') return countryList.find((c) => c.countryCode === value)?.descriptionChi ?? value
  if (f.fieldType === 'CASCADER') return regionPath(value) || value
  if (!CHOICE_TYPES.has(f.fieldType)) return value
  const options = finalDics[f.fieldCode] ?? finalDics[fieldKey({ configId: '', fieldConfigType: '', ...f })] ?? []
  return options.find((o) => o.value === value)?.label ?? value
}

/** Fields with their saved values as the resident read them on the form: what the read-only details show. */
export function withLabels<T extends LabelledField & { fieldValue?: unknown; fieldValues?: unknown }>(fields: T[]): T[] {
  const shown = (f: T, v: unknown) => (typeof v === 'string' ? valueLabel(f, v) : v)
  return fields.map((f) => {
    const out = { ...f }
    if ('fieldValue' in f) out.fieldValue = shown(f, f.fieldValue)
    if (Array.isArray(f.fieldValues)) out.fieldValues = f.fieldValues.map((v) => shown(f, v))
    return out
  })
}

/** The values of a submitted `fields` list for the subject's own fields; codes the subject does not ask for are dropped. */
export function valuesOf(fields: FieldSeed[], submitted: unknown): EntryValues {
  const known = new Map(fields.map((f) => [fieldKey(f), f]))
  const out: EntryValues = {}
  for (const item of listField(submitted).slice(0, MAX_FIELDS)) {
    if (!item || typeof item !== 'object') continue
    const rec = item as Record<string, unknown>
    const code = cutChars(text(rec.fieldCode), MAX_CODE)
    const field = known.get(code)
    if (!field) continue
    if (isListType(field.fieldType)) out[code] = listField(rec.fieldValues).map((v) => text(v)).filter(Boolean)
    else out[code] = text(rec.fieldValue)
  }
  return out
}

const label = (f: FieldSeed) => f.descriptionChi
const valueText = (v: string | string[] | undefined) => (Array.isArray(v) ? '' : (v ?? ''))

/** The identity checks of an entry, in the forms' order: '' when they pass, else the reason. */
export function identityFault(values: EntryValues): string {
  const number = valueText(values.identificationNumber)
  const type = valueText(values.certificateType)
  if (type === 'IDCARD') {
    if (!validateIdNo(number)) return '请输入正确的身份证号码'
    const birthday = valueText(values.birthday)
    if (birthday && birthday !== matchBirthday(number)) return '证件号出生日期与所选出生日期不符!'
    const sex = valueText(values.sex)
    if (sex && sex !== (matchSex(number) === 1 ? 'M' : 'W')) return '证件号性别与所选性别不符!'
  }
  if (type === 'PASSPORT') {
    if (!isPassPortCard(number)) return '请输入正确的护照'
    if (isCNPassCard(number)) return '检测为中国护照，请选择身份证类型并输入身份证号码'
  }
  return ''
}

/** The first fault of an entry's values for the subject: a missing or too long value, a bad identity, the wrong sex. */
export function entryFault(subject: SubjectSeed, values: EntryValues): string {
  for (const f of fieldsOf(subject)) {
    const v = values[fieldKey(f)]
    const empty = Array.isArray(v) ? v.length === 0 : !v
    if (f.mandatory === 'Y' && empty) return `${isListType(f.fieldType) || f.fieldType !== 'INPUT' ? '请选择' : '请输入'}${label(f)}`
    if (Array.isArray(v)) {
      if (v.length > MAX_PICTURES || v.some((x) => charCount(x) > MAX_PATH)) return `${label(f)}不正确`
    } else if (v && charCount(v) > (f.fieldType === 'INPUT' ? f.longLimit || MAX_CODE : MAX_PATH)) return `${label(f)}过长`
  }
  const fault = identityFault(values)
  if (fault) return fault
  const gender = genderOf(subject)
  const sex = valueText(values.sex)
  if (gender && sex && gender !== sex) return '您的性别与选择的小项不匹配!'
  return ''
}

/** The registrant's identity number as the duplicate check compares it. */
export const personKey = (values: EntryValues) => valueText(values.identificationNumber).toUpperCase()

/** Age in whole years at `now` of a "YYYY-MM-DD" birthday; null when it does not read. */
export function ageOf(birthday: string, now = new Date()): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(birthday)
  if (!m) return null
  const [y, mo, d] = m.slice(1).map(Number)
  const today = chinaClock(now)
  const before = today.month() + 1 < mo || (today.month() + 1 === mo && today.date() < d)
  return today.year() - y - (before ? 1 : 0)

}

/** Whether an entry of the subject passes the signature page: the competition's flag unless the subject opts out. */
export function signatureOf(competitionFlag: boolean, subjectId: string): boolean {
  return competitionFlag && !cardSeed.withoutSignature.includes(subjectId)
}

export const sexName = (sex: string) => finalDics.sex.find((s) => s.value === sex)?.label ?? ''

/** The summary of a subject as the entry pages read it. */
export function subjectSummary(competition: CompetitionRecord, subject: SubjectSeed) {
  const { fee, free } = feeOf(subject)
  return {
    competitionName: competition.competitionNameChi,
    subjectName: subject.subjectName,
    subjectId: subject.subjectId,
    startDate: competition.startDate,
    address: competition.matchAddress,
    registrationFee: fee,
    freeFlag: free,
    gender: genderOf(subject),
    isVip: false,
    competitionId: competition.id,
    eventId: subject.eventId,
    eventType: subject.eventType,
    esignatureFlag: signatureOf(competition.esignatureFlag, subject.subjectId),
    invitationFlag: subject.invitationFlag,
    invitationCode: '',
    identificationFlag: competition.identificationFlag,
  }
}

