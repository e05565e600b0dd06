// What the venue service stores of a member's own data: each field against its rule, refused with a
// message when broken. The profile screens send only what changed, except the avatar change, which
// sends the whole record back, so a value equal to the stored one is taken as it stands.
import seed from '../../data/venue-business.json'
import common from '../../data/venue-common.json'
import { checkChanges, code, codeList, date, DOCUMENT_NUMBER, idNumber, InvalidValue, isBlank, PLAIN_TOKEN, text, type Checked, type Rule } from '../../validate'
import type { VenueMemberRecord } from './shared'

const MAX_NAME = 20
const MAX_ADDRESS = 60
const MAX_NICKNAME = 20
const MAX_PICTURE_ADDRESS = 500
const MAX_DOCUMENT_NUMBER = 20
const SEXES = ['MALE', 'FEMALE']

/** A region id of the given level (1 province, 2 city, 3 district), stored as the number; "" clears it. */
function regionId(level: number, label: string): Rule<number | ''> {
  return (raw) => {
    if (isBlank(raw)) return ''
    const id = Number(raw)
    if (!common.regions.some((r) => r.id === id && r.level === level)) throw new InvalidValue(`${label}不存在`)
    return id
  }
}

/** A college or department id of the departments list; "" clears it. */
function unitId(ids: number[], label: string): Rule<number | ''> {
  return (raw) => {
    if (isBlank(raw)) return ''
    const id = Number(raw)
    if (!ids.includes(id)) throw new InvalidValue(`${label}不存在`)
    return id
  }
}

const hobbyCodes = common.dataPools.SPORTS_HOBBIES.filter((e) => e.parentId).map((e) => e.code)
const picture = text({ label: '头像', max: MAX_PICTURE_ADDRESS, pattern: PLAIN_TOKEN })
const name = text({ label: '姓名', max: MAX_NAME, required: '姓名不能为空' })
const sex = code(SEXES, '性别不正确')
// the member's ID dialog takes 15 digits, or 17 digits and a digit or X
const idCard = idNumber('请输入正确身份证号', { fifteen: true })

const PROFILE_RULES = {
  name,
  sex,
  idNumber: idCard,
  address: text({ label: '所在地址', max: MAX_ADDRESS }),
  province: regionId(1, '所在省份'),
  city: regionId(2, '所在城市'),
  area: regionId(3, '所在区县'),
  birthday: date({ formats: ['YYYY-MM-DD', 'YYYY-MM-DD HH:mm:ss'], min: '1900-01-01', max: 'today', message: '请选择正确的生日' }),
  sportsHobbies: codeList(hobbyCodes, '运动爱好不正确'),
  collegeId: unitId(seed.departments.map((d) => d.id), '院系'),
  departmentId: unitId(seed.departments.flatMap((d) => d.departmentsResponseList.map((x) => x.id)), '专业'),
  head_portrait: picture,
}

/** The fields `updateMember` takes; the personal data screen sends the number of whatever document the person holds. */
const ACCOUNT_RULES = {
  avatar: picture,
  nickname: text({ label: '昵称', max: MAX_NICKNAME }),
  identificationNumber: text({ label: '证件号码', max: MAX_DOCUMENT_NUMBER, pattern: DOCUMENT_NUMBER }),
  name,
  sex,
}

function changes<R extends Record<string, Rule<unknown>>>(member: VenueMemberRecord, body: Record<string, unknown>, rules: R, storedAs: Partial<Record<keyof R, string>> = {}) {
  const sent: Record<string, unknown> = {}
  for (const key of Object.keys(rules)) {
    if (!Object.hasOwn(body, key)) continue
    const stored = member[storedAs[key] ?? key]
    // the whole record sent back: what it already holds needs no second look
    if (stored !== undefined && stored !== null && String(stored) === String(body[key] ?? '')) continue
    sent[key] = body[key]
  }
  return checkChanges(sent, rules)
}

/** The profile fields of an update that differ from the record, read by their rules. */
export function profileChanges(member: VenueMemberRecord, body: Record<string, unknown>): Checked<Record<string, unknown>> {
  const checked = changes(member, body, PROFILE_RULES, { collegeId: 'faculty' })
  if (!checked.ok) return checked
  const college = seed.departments.find((d) => d.id === (checked.values.collegeId ?? Number(member.faculty)))
  const department = checked.values.departmentId
  if (department && !college?.departmentsResponseList.some((x) => x.id === department)) return { ok: false, message: '专业不属于所选院系' }
  return checked
}

/** The account fields of `updateMember` that differ from the record, read by their rules. */
export function accountChanges(member: VenueMemberRecord, body: Record<string, unknown>): Checked<Record<string, unknown>> {
  return changes(member, body, ACCOUNT_RULES, { avatar: 'head_portrait', identificationNumber: 'idNumber' })
}
