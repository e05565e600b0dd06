// The checks of the instructor forms, in the order the forms run them: each gives the message of the
// first failing check, or '' when all pass.
import type { FieldRule } from 'vant'
import { idNumberText } from './idNumbers'
import { isChineseName } from './nameRules'
import { isMobile } from './phoneRules'
import { charCount } from './typedText'

/** An instructor's name: at most 20 characters. The stand-in service reads the names with these rules too. */
export const NAME_MAX = 20
const SITE_ADDRESS_MAX = 100

const empty = (v: unknown) => v === undefined || v === null || v === ''
const isLeap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0

function dayExists(month: number, day: number, leap: boolean): boolean {
  if (month < 1 || month > 12 || day < 1) return false
  const days = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1]
  return day <= days
}

/** Whether `id` (read half-width and trimmed) is an ID number of 18 or 15 characters with a birth date that exists (no check digit test). */
export function isIdNumber(raw: string): boolean {
  const id = idNumberText(raw)
  const long = /^\d{6}((?:19|20)\d{2})(\d{2})(\d{2})\d{3}[\dXx]$/.exec(id)
  if (long) {
    const y = Number(long[1])
    return dayExists(Number(long[2]), Number(long[3]), isLeap(y))
  }
  const short = /^\d{6}(\d{2})(\d{2})(\d{2})\d{2}[\dXx]$/.exec(id)
  // A two-digit year is a leap year when divisible by 4, "00" included.
  return !!short && dayExists(Number(short[2]), Number(short[3]), Number(short[1]) % 4 === 0)
}

/** The birth date of an ID number as YYYY-MM-DD; a 15-character number's YYMMDD is read as 19YY-MM-DD. */
export function birthdayOfId(raw: string): string {
  const id = idNumberText(raw)
  if (id.length === 15) return `19${id.slice(6, 8)}-${id.slice(8, 10)}-${id.slice(10, 12)}`
  return `${id.slice(6, 10)}-${id.slice(10, 12)}-${id.slice(12, 14)}`
}

/** The applicant fields the wizard's second step checks. */
export interface ApplicantFields {
  regionCode: string
  name: string
  sex: string
  nation: string
  mobile: string
  photo: string
  idCard: string
  politicsStatus: string
}

/** The first fault of the wizard's applicant step. */
export function applicantProblem(f: ApplicantFields): string {
  if (empty(f.regionCode)) return '请先选择省市区'
  if (empty(f.name)) return '请先输入申请者姓名'
  if (charCount(f.name) > NAME_MAX) return '姓名字数超出20个字'
  // every Chinese character counts, the extension planes too, and the middle dot of a name as an identity card prints it
  if (!isChineseName(f.name)) return '姓名只能输入中文'
  if (empty(f.sex)) return '请先选择性别'
  if (empty(f.nation)) return '请先选择民族'
  if (empty(f.mobile)) return '请先输入联系电话'
  if (!isMobile(f.mobile)) return '请输入正确的联系电话'
  if (empty(f.photo)) return '请先上传申请者2寸照'
  if (empty(f.idCard)) return '请先输入身份证号'
  if (!isIdNumber(f.idCard)) return '请输入正确的身份证号'
  if (empty(f.politicsStatus)) return '请先选择政治面貌'
  return ''
}

/** What the wizard's materials step checks. */
export interface MaterialFields {
  guideItem: unknown
  level: string
  idCardFrontPhoto: string
  idCardReversePhoto: string
  approvalForm: string
  trainLevel: string
  awardTime: string
  certificatePage: string
  certificateInside: string
}

/** The first fault of the wizard's materials step. */
export function materialProblem(f: MaterialFields): string {
  const checks: [unknown, string][] = [
    [f.guideItem, '请先选择指导项目'],
    [f.level, '请先选择申请等级'],
    [f.idCardFrontPhoto, '请上传身份证照正面'],
    [f.idCardReversePhoto, '请上传身份证照反面'],
    [f.approvalForm, '请上传申请审批表'],
    [f.trainLevel, '请先选择培训合格证书等级'],
    [f.awardTime, '请先选择培训合格证书颁发日期'],
    [f.certificatePage, '请上传培训合格证书封面'],
    [f.certificateInside, '请上传培训合格证书内页'],
  ]
  return checks.find(([v]) => empty(v))?.[1] ?? ''
}

/** A guide site as the profile checks it. */
export interface SiteFields {
  address?: string
  area?: string
}

/** The first fault of the profile's own checks before its form rules: name, photo, then the sites in order. */
export function profileProblem(f: { name: string; photo: string; sites: SiteFields[] }): string {
  if (empty(f.name)) return '请输入姓名'
  if (charCount(f.name) > NAME_MAX) return '姓名字数不可超过20个字'
  if (!isChineseName(f.name)) return '姓名只能输入中文'
  if (empty(f.photo)) return '请上传照片'
  for (const [i, s] of f.sites.entries()) {
    if (empty(s.address) || empty(s.area)) return f.sites.length === 1 ? '请先选择省市区并输入指导站点' : `第${i + 1}个指导站点不能为空`
    if (charCount(s.address ?? '') > SITE_ADDRESS_MAX) return `第${i + 1}个指导站点字数不能超过100字`
  }
  return ''
}

/** The first fault of the add-certificate form. */
export function certificateProblem(f: { awardTime: string; guideItem: unknown; certificatePage: string; certificateInside: string }): string {
  if (empty(f.awardTime)) return '请选择颁发时间'
  if (empty(f.guideItem)) return '请选择所属项目'
  if (empty(f.certificatePage)) return '请上传封面'
  if (empty(f.certificateInside)) return '请上传内页'
  return ''
}

/** The profile form's row rules (Vant rules, checked on save and on each change of a row). */
export const PROFILE_RULES: Readonly<Record<string, FieldRule[]>> = Object.freeze({
  sex: [{ required: true, message: '请选择性别', trigger: 'onChange' }],
  nation: [{ required: true, message: '请选择民族', trigger: 'onChange' }],
  politicsStatus: [{ required: true, message: '请选择政治面貌', trigger: 'onChange' }],
  idCard: [
    { required: true, message: '请输入身份证号', trigger: 'onChange' },
    { validator: (v: string) => !/[a-z]/.test(v ?? ''), message: '请用大写字母', trigger: 'onChange' },
  ],
  birthday: [{ required: true, message: '请选择出生日期', trigger: 'onChange' }],
  mobile: [
    { required: true, message: '请输入联系电话', trigger: 'onChange' },
    { validator: (v: string) => charCount(v ?? '') <= 11, message: '请输入联系电话', trigger: 'onChange' },
    { validator: (v: string) => isMobile(v), message: '请输入正确联系电话', trigger: 'onChange' },
  ],
  regionCode: [{ required: true, message: '请选择省市区', trigger: 'onChange' }],
})
