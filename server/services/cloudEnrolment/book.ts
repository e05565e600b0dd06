// The online-competition service's enrolment: groups and packages, the rules and the entry statement,
// the enrolment form, the entry with its order and payment, the user's sign-ups and entry details,
// and the images made for an entry. The acting user comes from the token only; fees come from the
// package, never from the body; an entry place and a payment are each taken once.
import seed from '../../data/cloudEnrolment.json'
import personSeed from '../../data/personInfo.json'
import { regionName, regionTree } from '../regions'
import { type EntryField } from '../cloudBook'
import { fieldText as text } from '../competitionFields'
import { isMobile } from '../../../src/common/phoneRules'
import { yuanText } from '../../money'
import { idCardRule } from '../../../src/common/idNumbers'

/** The payment kind of cloud enrolment orders (the confirm-pay route of the payment service). */
export const ONLINE_PAY_KIND = 'online'
/** Where the service serves the bibs it draws, under its own router and on the gateway. */
export const BIB_ROUTE = '/mp/sign/bib/picture'
export const BIB_PATH = `/gateway/services/zelk-online${BIB_ROUTE}`
/** Longest value a form field keeps. */
export const MAX_FIELD_VALUE = 1000
/** Longest signature address an entry keeps. */
export const MAX_ADDRESS = 500
export const MINUTE_MS = 60_000

export type Subject = (typeof seed.subjects)[number]
export type Group = (typeof seed.groups)[number]
type InfoRecord = (typeof seed.info)[keyof typeof seed.info]
type FieldDef = (typeof seed.fieldSets)['full'][number]

export const infos: Record<string, InfoRecord | undefined> = seed.info
const fieldSets: Record<string, FieldDef[] | undefined> = seed.fieldSets
export const persons: Record<string, (typeof personSeed.personalRecords)['10001'] | undefined> = personSeed.personalRecords

export const fieldsOf = (competitionId: string): FieldDef[] => fieldSets[infos[competitionId]?.fields ?? 'basic'] ?? []
export const fenOf = (s: Subject) => (s.freeFlag ? 0 : Math.round(Number(s.registrationFee) * 100))
export { yuanText as yuan }

/** The names under a province or city name, joined by ","; undefined for a name the tree lacks. */
export function regionChildren(name: string): string | undefined {
  for (const p of regionTree()) {
    if (p.name === name) return (p.children ?? []).map((c) => c.name).join(',')
    for (const c of p.children ?? []) if (c.name === name) return (c.children ?? []).map((a) => a.name).join(',')
  }
  return undefined
}

/** The person records the enrolment form prefills from: the acting user's own. */
/** The person records the sign-up forms prefill from: the user's own, with what their last entry saved. */
export function personRecords(user: string) {
  const r = persons[user]
  if (!r) return []
  const code = r.regionCode
  const province = code ? regionName(`${code.slice(0, 2)}0000000000`) : ''
  const city = code ? regionName(`${code.slice(0, 4)}00000000`) : ''
  const area = code && code.slice(4, 6) !== '00' ? regionName(`${code.slice(0, 6)}000000`) : ''
  return [
    {
      name: r.name,
      mobile: r.mobile,
      certificateType: '中国居民身份证',
      identificationNumber: r.identificationNumber,
      birthday: r.birthday.slice(0, 10),
      sex: r.sexName,
      province,
      city,
      area,
    },
  ]
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The sent field values by code, each a trimmed text of bounded length. */
export function sentValues(list: unknown): Map<string, string> {
  const out = new Map<string, string>()
  if (!Array.isArray(list)) return out
  for (const item of list) {
    if (!isRecord(item)) continue
    const code = text(item.fieldCode)
    if (code) out.set(code, text(item.value, MAX_FIELD_VALUE))
  }
  return out
}

/** The fields of an entry with their values, or the first refusal text. */
export function entryFields(competitionId: string, sent: Map<string, string>): EntryField[] | string {
  const out: EntryField[] = []
  const fields = fieldsOf(competitionId)
  // the form's identity check: a resident ID card, when that is the type chosen
  const residentId = fields.some((f) => f.fieldCode === 'certificateType') && sent.get('certificateType') === '中国居民身份证'
  for (const f of fields) {
    let value = sent.get(f.fieldCode) ?? ''
    const shown = f.fieldView === 'Y'
    if (shown && f.mandatory === 'Y' && !value) return `请填写${f.fieldName}`
    if (shown && f.fieldCode === 'phone' && f.mandatory === 'Y' && !isMobile(value)) return `请输入正确的${f.fieldName}`
    if (residentId && f.fieldCode === 'identificationNumber' && f.mandatory === 'Y') {
      const id = idCardRule(value, { fifteen: false })
      if (!id.ok) return '请输入正确的身份证号码'
      value = id.value
    }
    out.push({ fieldCode: f.fieldCode, fieldName: f.fieldName, fieldType: f.fieldType, fieldView: f.fieldView, value })
  }
  return out
}

export const ORDER_NAMES: Record<string, string> = { '0': '待支付', '1': '已支付', '4': '已取消' }
export const PAY_NAMES: Record<string, string> = { '0': '未支付', '1': '支付成功', '4': '订单已关闭' }
export const SIGN_STATES: Record<string, [string, string]> = { '0': ['NO_SIGN', '待支付'], '1': ['SIGN_SUCCESS', '报名成功'], '4': ['SIGN_CANCEL', '报名取消'] }
