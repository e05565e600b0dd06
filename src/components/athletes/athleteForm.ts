// The athlete registration form as data: a new record, its rows, the checks of a submission and the
// body it sends.
import dayjs from 'dayjs'
import { idNumberText } from '@/common/idNumbers'
import { telephoneText } from '@/common/phoneRules'
import { typedCode } from '@/common/typedText'
import type { AthleteRegistration, PictureRecord } from '@/services/registration.types'
import { UNCHOSEN } from './athletes'

export const SPORT_SCHOOL = 'SPORT_SCHOOL'
export const CAMERA_PICTURE = 'athletes/camera.png'
export const MAX_PICTURE_MB = 20
export const CROP_SIZE = 300

/** Fields that start at the placeholder in a new form. */
const PLACEHOLDER_FIELDS = [
  'sexName', 'birthday', 'nationName', 'registerUnitName', 'currentUnitTypeName', 'registerSportName', 'simultaneousEntryName',
  'joinTime', 'firstMatchDate', 'isProvinceTrainName', 'athletePropertyName', 'trainTypeName', 'protocolSignDate',
  'protocolStartTime', 'protocolEndTime',
] as const

const TEXT_FIELDS = [
  'id', 'name', 'idCard', 'sexCode', 'nationCode', 'registerUnit', 'currentUnitType', 'currentUnit', 'currentUnitName',
  'registerSportCode', 'simultaneousEntry', 'studentCode', 'currentSchool', 'currentGrade', 'guardian', 'registerAddress',
  'registeredPolice', 'phone', 'address', 'postalCode', 'trainingYear', 'firstMachName', 'isProvinceTrain', 'areaInstructor',
  'citySchoolInstructor', 'provinceSchoolInstructor', 'sportCenterInstructor', 'assistantCoach', 'athleteProperty',
  'trainType', 'trainEvent', 'recruitConveyUnit', 'skeletalResult', 'remark', 'protocolAnnex', 'protocolAnnexName', 'photo',
  'registerYear', 'conveyUnit', 'undertakingAnnex', 'undertakingAnnexName', 'auditRecordStatus',
] as const

/** The record the form holds: picture lists as records. */
export type FormRecord = Omit<AthleteRegistration, 'studentStatusCertificate' | 'placeDomicile'> & {
  studentStatusCertificate: PictureRecord[]
  placeDomicile: PictureRecord[]
}

/** A new application: choices and dates at "请选择", texts empty, lists empty. */
export function newForm(): FormRecord {
  const form: Record<string, unknown> = {}
  for (const f of TEXT_FIELDS) form[f] = ''
  for (const f of PLACEHOLDER_FIELDS) form[f] = UNCHOSEN
  Object.assign(form, { studentStatusCertificate: [], placeDomicile: [], idCardPhoto: [], auditList: [] })
  return form as FormRecord
}

export interface TextRowDef {
  kind: 'text'
  field: string
  label: string
  required?: boolean
  max: number
  blank?: boolean
  numeric?: boolean
}

/** The text rows after the sport rows, top to bottom (rows 11 to 19). */
export const STUDY_ROWS: TextRowDef[] = [
  { kind: 'text', field: 'studentCode', label: '学籍卡号码', required: true, max: 50 },
  { kind: 'text', field: 'currentSchool', label: '就读学校', required: true, max: 50 },
  { kind: 'text', field: 'currentGrade', label: '在读年级', required: true, max: 20, blank: true },
  { kind: 'text', field: 'guardian', label: '监护人', required: true, max: 20, blank: true },
  { kind: 'text', field: 'registerAddress', label: '户籍地址', required: true, max: 50, blank: true },
  { kind: 'text', field: 'registeredPolice', label: '户籍派出所', required: true, max: 50, blank: true },
  { kind: 'text', field: 'phone', label: '联系电话', required: true, max: 11, numeric: true },
  { kind: 'text', field: 'address', label: '联系地址', max: 50, blank: true },
  { kind: 'text', field: 'postalCode', label: '邮政编码', max: 10, blank: true, numeric: true },
]

export const COACH_ROWS: TextRowDef[] = [
  { kind: 'text', field: 'areaInstructor', label: '区县教练', max: 20, blank: true },
  { kind: 'text', field: 'citySchoolInstructor', label: '设区市体校教练', max: 20, blank: true },
  { kind: 'text', field: 'provinceSchoolInstructor', label: '省体校教练', max: 20, blank: true },
  { kind: 'text', field: 'sportCenterInstructor', label: '项目中心教练', max: 20, blank: true },
  { kind: 'text', field: 'assistantCoach', label: '助理教练', max: 20, blank: true },
]

export const TRAINING_ROWS: TextRowDef[] = [
  { kind: 'text', field: 'trainEvent', label: '在训小项', max: 20, blank: true },
  { kind: 'text', field: 'recruitConveyUnit', label: '招生输送单位', max: 50, blank: true },
  { kind: 'text', field: 'skeletalResult', label: '骨龄结果', max: 20, blank: true },
  { kind: 'text', field: 'remark', label: '备注', max: 200, blank: true },
]

/** The selectors: their choice list, code field and name field. */
export const SELECTORS = {
  nation: { list: 'nations', code: 'nationCode', name: 'nationName' },
  bureau: { list: 'bureaus', code: 'registerUnit', name: 'registerUnitName' },
  unitType: { list: 'unitTypes', code: 'currentUnitType', name: 'currentUnitTypeName' },
  school: { list: 'schools', code: 'currentUnit', name: 'currentUnitName' },
  sport: { list: 'sports', code: 'registerSportCode', name: 'registerSportName' },
  second: { list: 'sports', code: 'simultaneousEntry', name: 'simultaneousEntryName' },
  provinceTrain: { list: 'yesNo', code: 'isProvinceTrain', name: 'isProvinceTrainName' },
  property: { list: 'natures', code: 'athleteProperty', name: 'athletePropertyName' },
  trainType: { list: 'natures', code: 'trainType', name: 'trainTypeName' },
} as const
export type SelectorKey = keyof typeof SELECTORS

/** The picture rows with what they hold and their limits. */
export const PICTURE_ROWS = {
  protocolAnnex: { label: '代表资格协议书', limit: 1, holds: 'path' },
  studentStatusCertificate: { label: '学籍证明', limit: 3, holds: 'record' },
  placeDomicile: { label: '户口本证件照(户口本首页、本人页)', limit: 2, holds: 'record' },
  idCardPhoto: { label: '身份证照片(正反面两张)', limit: 2, holds: 'path' },
  photo: { label: '证件照(二寸彩色照片)', limit: 1, holds: 'path' },
} as const
export type PictureField = keyof typeof PICTURE_ROWS

const unchosen = (v: unknown) => !v || v === UNCHOSEN

/** The message of the first failing required check of a submission; '' when all pass. */
export function firstProblem(f: FormRecord, o: { certificateFlag: boolean; applyBoth: boolean }): string {
  const checks: [boolean, string][] = [
    [!f.name, '请输入姓名'],
    [!f.idCard, '请输入身份证号'],
    [!f.sexCode, '请选择性别'],
    [unchosen(f.birthday), '请选择出生日期'],
    [!f.nationCode, '请选择民族'],
    [!f.registerUnit, '请选择注册单位'],
    [!f.currentUnitType, '请选择在训单位类型'],
    [f.currentUnitType !== SPORT_SCHOOL && !f.currentUnit && !f.currentUnitName, '请输入在训单位'],
    [f.currentUnitType === SPORT_SCHOOL && !f.currentUnit, '请选择在训单位'],
    [!f.registerSportCode, '请选择注册项目'],
    [f.registerSportCode === f.simultaneousEntry, '注册项目、兼项不可选择相同项目'],
    [!f.studentCode, '请输入学籍卡号码'],
    [!f.currentSchool, '请输入就读学校'],
    [!f.currentGrade, '请输入在读年级'],
    [!f.guardian, '请输入监护人'],
    [!f.registerAddress, '请输入户籍地址'],
    [!f.registeredPolice, '请输入户籍派出所'],
    [!f.phone, '请输入联系电话'],
    [unchosen(f.protocolSignDate), '请选择协议签订日期'],
    [unchosen(f.protocolStartTime), '请选择协议起始时间'],
    [unchosen(f.protocolEndTime), '请选择协议终止时间'],
    [!(dayjs(f.protocolEndTime).diff(dayjs(f.protocolStartTime), 'day') >= 1), '协议终止时间需大于协议起始时间'],
    [!f.protocolAnnex, '请上传代表资格协议书'],
    [o.certificateFlag && !f.studentStatusCertificate.length, '请上传学籍证明'],
    [f.placeDomicile.length < 2, '请上传户口本证件照(户口本首页、本人页)'],
    [f.idCardPhoto.length < 2, '请上传身份证正反面照片'],
    [!f.photo || f.photo.includes(CAMERA_PICTURE), '请上传证件照片'],
    [o.applyBoth && !f.simultaneousEntry, '请选择兼项'],
  ]
  return checks.find(([fails]) => fails)?.[1] ?? ''
}

/** Empties the display names of blank choices and the unchosen optional dates (shown from then on). */
export function clearBlankChoices(f: FormRecord): void {
  if (!f.simultaneousEntry) f.simultaneousEntryName = ''
  if (!f.isProvinceTrain) f.isProvinceTrainName = ''
  if (!f.trainType) f.trainTypeName = ''
  if (!f.athleteProperty) f.athletePropertyName = ''
  if (f.joinTime === UNCHOSEN) f.joinTime = ''
  if (f.firstMatchDate === UNCHOSEN) f.firstMatchDate = ''
}

/** The request body: the whole form with the page's id, the sex label of its code and picture records as JSON texts. */
export function bodyOf(f: FormRecord, id: string, sexes: { value: string; label: string }[]): Record<string, unknown> {
  return {
    ...f,
    id,
    // typed codes as the checks read them: half-width, without blanks at their ends
    idCard: idNumberText(f.idCard),
    phone: telephoneText(f.phone),
    postalCode: typedCode(f.postalCode),
    protocolAnnexName: f.protocolAnnex,
    sexName: sexes.find((s) => s.value === f.sexCode)?.label ?? '',
    studentStatusCertificate: f.studentStatusCertificate.map((r) => JSON.stringify(r)),
    placeDomicile: f.placeDomicile.map((r) => JSON.stringify(r)),
  }
}

/** A picture list as the service sends it turned into records; texts that are neither are dropped. */
export function picturesOf(list: unknown): PictureRecord[] {
  if (!Array.isArray(list)) return []
  const out: PictureRecord[] = []
  for (const item of list) {
    if (item && typeof item === 'object' && typeof (item as PictureRecord).path === 'string') out.push(item as PictureRecord)
    else if (typeof item === 'string') {
      try {
        const r: unknown = JSON.parse(item)
        if (r && typeof r === 'object' && typeof (r as PictureRecord).path === 'string') out.push(r as PictureRecord)
      } catch {
        // A bare path from an older record.
        if (item.startsWith('/') || item.startsWith('http')) out.push({ path: item })
      }
    }
  }
  return out
}
