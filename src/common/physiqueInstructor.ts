// The fitness-instructor constants of the physique service and the values the instructor screens work out.
// The personal centre's notice pages read the two tables too.
import type { AuditStatusCode, InstructorApplication, InstructorTypeCode } from '@/services/physique.types'
import { assetUrl } from '@/utils/assets'
import { physiqueImage } from '@/config/physique'
import { validateIdNo } from '@/common/validator'
import { isMobile } from './phoneRules'
import { typedCode } from './typedText'

/** Instructor type code to its text. */
export const HEALTH_INSTRUCTOP_TYPE: Readonly<Record<InstructorTypeCode, string>> = Object.freeze({
  PHYSIATRIST: '康复医师',
  THERAPIST: '康复治疗师',
  SPORTS_TEACHER: '体育教师',
  SPORTS_INSTRUCTOR: '社会体育指导员',
  FITNESS_INSTRUCTOR: '私人健身教练',
})

/** Audit state code of an application to its text. */
export const INTRUCTOR_AUDIT_STATUS: Readonly<Record<AuditStatusCode, string>> = Object.freeze({
  WAIT: '待审核',
  PASS: '已通过',
  FAIL: '已驳回',
  APPROVAL_PENDING: '审核中',
})

/** The audit state the application list passes on when its query names none. */
export const DEFAULT_AUDIT_STATUS: AuditStatusCode = 'WAIT'
/** The state code whose detail offers "重新申请". */
export const FAILED_AUDIT: AuditStatusCode = 'FAIL'

/** An option of a select control. */
export type SelectOption = { label: string; value: string }

/** The instructor types in table order, as select options. */
export const INSTRUCTOR_TYPE_OPTIONS: readonly SelectOption[] = Object.freeze(
  Object.entries(HEALTH_INSTRUCTOP_TYPE).map(([value, label]) => ({ label, value })),
)

/** The text of an instructor type; '' for an unknown one. */
export function instructorTypeText(code: unknown): string {
  const key = String(code ?? '')
  return Object.hasOwn(HEALTH_INSTRUCTOP_TYPE, key) ? HEALTH_INSTRUCTOP_TYPE[key as InstructorTypeCode] : ''
}

const FEMALE_PICTURE = 'default-avatar-female.png'
const MALE_PICTURE = 'default-avatar-male.png'
/** What marks a woman: the SEX code of a list row, or the label a profile shows in its place. */
const FEMALE = new Set(['2', '女'])

/**
 * An instructor's picture: the stored head picture, else the female default for sex "2" (or the label
 * "女") and the male default otherwise, an unknown sex included.
 */
export function instructorPicture(headUrl: unknown, sex: unknown, imgUrl: string): string {
  return physiqueImage(headUrl) || assetUrl(imgUrl, FEMALE.has(String(sex ?? '')) ? FEMALE_PICTURE : MALE_PICTURE)
}

/** A new application: every field the form shows is empty. */
export function emptyApplication(): InstructorApplication {
  return { appId: '', headUrl: '', instructorName: '', sex: '', phone: '', instructorType: '', identity: '', certificateNum: '', certificateImages: '', idPictureFront: '', idPictureBack: '' }
}

// The required fields in the order they are checked, with the labels their toasts name.
const REQUIRED: readonly [keyof InstructorApplication, string][] = [
  ['appId', 'appId'],
  ['instructorName', '健身指导师名称'],
  ['sex', '性别'],
  ['phone', '手机号'],
  ['instructorType', '健身指导师类别'],
  ['identity', '身份证号'],
  ['certificateNum', '资质证书编号'],
  ['certificateImages', '相关资质证书'],
  ['idPictureFront', '身份证正面照'],
  ['idPictureBack', '身份证反面照'],
]
const LETTERS_AND_DIGITS = /^[A-Za-z0-9]+$/

/** The application with its typed codes (phone, ID number, certificate number) read half-width and trimmed, as the checks and the service read them. */
export function typedApplication(form: InstructorApplication): InstructorApplication {
  return { ...form, phone: typedCode(form.phone), identity: typedCode(form.identity), certificateNum: typedCode(form.certificateNum) }
}

/** The toast of the first check an application fails, in the form's order; '' when it may be sent. */
export function applicationFault(form: InstructorApplication): string {
  const missing = REQUIRED.find(([field]) => {
    const v = form[field]
    return v === undefined || v === null || v === ''
  })
  if (missing) return `${missing[1]}不能为空`
  if (!LETTERS_AND_DIGITS.test(String(form.certificateNum))) return '资质证书编号只支持输入数字、字母'
  if (!isMobile(form.phone)) return '请输入正确的手机号码'
  if (!validateIdNo(String(form.identity))) return '请输入正确的身份证号码'
  return ''
}
