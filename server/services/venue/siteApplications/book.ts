// Unit site-use applications and the invoice requests over them. The member is always the token's;
// staff work (arranging, confirming, issuing) happens outside the app, so a test-only control stands in for it.
import type { ServiceContext, ServiceModule } from '../../../context'
import type { StandInState, Namespace } from '../../../state'
import seed from '../../../data/venue-site-applications.json'
import common from '../../../data/venue-common.json'
import { venueBaseData } from '../basedata-service'
import { checkFields, code, codeList, date, EMAIL, InvalidValue, text as textRule, type Checked } from '../../../validate'
import { INVOICE_PHONE_MAX, INVOICE_TEXT_MAX, SITE_ACTIVITY_NAME_MAX, SITE_REMARK_MAX } from '../../../../src/common/textLimits'
import { siteHeadcountRule } from '../../../../src/common/siteHeadcount'
import { num } from '../shared'
import { stamp } from '../../../chinaTime'

export type Unit = (typeof seed.teamMembers)[number]
type PlanItem = { placeId: number; loopDays: number[]; startTime: string; endTime: string }
type CostItem = { unitName: string; count: number; price: number }
type Application = Omit<(typeof seed.siteApplications)[number], 'occupationPlanDetail' | 'costItems' | 'teamMemberId'> & {
  teamMemberId: number | null
  occupationPlanDetail?: { loopType: string; items: PlanItem[] }
  costItems: CostItem[]
}
type Title = (typeof seed.invoiceTitles)[number]
export type Request = (typeof seed.invoiceRequests)[number]

const MAX_TEXT = 200
const MAX_TAX_NUMBER = 50
const MAX_PAGE = 100
const TAX_NUMBER = /^[A-Za-z0-9]+$/
/** The period a use of sites may fall in: records from the earliest, applications at most this far ahead. */
export const EARLIEST_USE = '2000-01-01'
export const MAX_YEARS_AHEAD = 5
export const OUT_OF_RANGE = '使用时间超出可申请的范围'
const TITLE_TYPES = ['企业单位']
export const DEFAULT_FLAGS = ['YES', 'NO']
const poolCodes = (type: 'NEED_ARTICLES' | 'NEED_EMPLOYEES') => common.dataPools[type].map((e) => e.code)
export const RECEIVE_MODES = ['ELECTRONIC_INVOICE', 'PAPER_INVOICE']
const REQUEST_STATUSES = ['MAKE_OUT', 'PROCESSING', 'REOPENING', 'PROCESSED']
/** Fields the service keeps itself: never taken from a body. */
const OWN_FIELDS = ['memberId', 'createTime', 'operatorId', 'operatorRealName', 'delFlag', 'status', 'invoiceNumber', 'siteCount', 'dealOperatorId', 'dealRealName', 'dealTime']

const useTime = (label: string) => date({ formats: ['YYYY-MM-DD HH:mm'], message: `${label}格式不正确` })
/** The refusal of a request key of the wrong shape. */
export const BAD_KEY = '请求标识格式不正确'
export const SITE_RULES = {
  activityName: textRule({ label: '活动名称', max: SITE_ACTIVITY_NAME_MAX, required: '请输入活动名称' }),
  // the form's own rule: digits, at most 99999, refused naming the bound
  estimatedNumber: (raw: unknown) => {
    const n = siteHeadcountRule(raw)
    if (!n.ok) throw new InvalidValue(n.message)
    return n.value
  },
  startTime: useTime('开始使用时间'),
  endTime: useTime('结束使用时间'),
  needArticles: codeList(poolCodes('NEED_ARTICLES'), '所需物品不正确'),
  needEmployees: codeList(poolCodes('NEED_EMPLOYEES'), '所需人员支持不正确'),
  remark: textRule({ label: '备注', max: SITE_REMARK_MAX }),
}
const optional = (label: string, max = INVOICE_TEXT_MAX) => textRule({ label, max })
const TITLE_RULES = {
  titleType: code(TITLE_TYPES, '抬头类型不正确'),
  enterpriseName: textRule({ label: '单位名称', max: INVOICE_TEXT_MAX, required: '请输入单位名称' }),
  enterpriseTaxNumber: textRule({ label: '公司税号', max: MAX_TAX_NUMBER, typed: true, required: '请输入正确公司税号', pattern: TAX_NUMBER, patternMessage: '请输入正确公司税号' }),
  enterpriseAddress: optional('企业地址'),
  // an optional telephone with no rule but its bound: extensions, several numbers, a Chinese keyboard's hyphen
  enterprisePhone: textRule({ label: '企业电话', max: INVOICE_PHONE_MAX, typed: true }),
  accountBank: optional('开户银行'),
  email: textRule({ label: '电子邮箱', max: INVOICE_TEXT_MAX, typed: true, pattern: EMAIL, patternMessage: '请输入正确邮箱' }),
  taxContent: optional('发票内容'),
}

interface Book {
  units: Namespace<Unit[]>
  applications: Namespace<Application[]>
  titles: Namespace<Title[]>
  requests: Namespace<Request[]>
}
const books = new WeakMap<StandInState, Book>()

export function bookOf(ctx: ServiceContext): Book {
  let b = books.get(ctx.state)
  if (!b) {
    b = {
      units: ctx.state.define('venue.siteUnits', () => seed.teamMembers),
      applications: ctx.state.define('venue.siteApplications', () => seed.siteApplications as Application[]),
      titles: ctx.state.define('venue.invoiceTitles', () => seed.invoiceTitles),
      requests: ctx.state.define('venue.invoiceRequests', () => seed.invoiceRequests),
    }
    books.set(ctx.state, b)
  }
  return b
}

export function text(v: unknown, max = MAX_TEXT): string {
  const t = typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
  return t.slice(0, max)
}

export const now = (): string => stamp()


/** Yuan as whole cents, so sums never carry floating-point error. */
export const cents = (v: unknown) => Math.round((Number(v) || 0) * 100)

export function pageOf<T>(items: T[], page: unknown, size: unknown): { content: T[]; totalElements: number } {
  const s = Math.min(MAX_PAGE, Math.max(1, num(size) || 10))
  const p = Math.max(0, num(page) || 0)
  return { content: items.slice(p * s, (p + 1) * s), totalElements: items.length }
}

/** The venues a unit may apply for: the fields of the merchant's centres. */
export function venuesOf(merchantId: unknown) {
  const centres = venueBaseData.centers.filter((c) => String(c.merchantId) === String(merchantId))
  return venueBaseData.fields
    .filter((f) => centres.some((c) => c.id === f.centerId))
    .map((f) => ({ id: f.id, dataName: f.name, campusName: centres.find((c) => c.id === f.centerId)?.dataName ?? '' }))
}

export const withoutCosts = ({ costItems: _c, ...a }: Application) => a
export const ownersOnly = <T extends { memberId: number }>({ memberId: _m, ...r }: T) => r

/** The title data of a body, read by the title rules (an absent title type is a unit's); the service's own fields are dropped. */
export function titleFields(f: Record<string, unknown>): Checked<{ [K in keyof typeof TITLE_RULES]: string }> {
  for (const k of OWN_FIELDS) delete f[k]
  const checked = checkFields(f, TITLE_RULES)
  if (!checked.ok) return checked
  return { ok: true, values: { ...checked.values, titleType: checked.values.titleType || TITLE_TYPES[0]! } }
}

/** Staff's side, for tests: arrange an application, confirm it with costs, move an invoice request on. */
export const venueSiteStaff: ServiceModule = {
  name: 'venue-site-staff',
  mount: 'root',
  setup(router, ctx) {
    const book = bookOf(ctx)
    const find = (id: unknown) => book.applications.value.find((a) => String(a.id) === text(id))
    router.post('/standin/venue/site-applications/arrange', async (c) => {
      const f = await ctx.readFields(c)
      const a = find(f.id)
      if (!a) return c.json(ctx.fail(404, 'no such application'), 404)
      a.status = 'ARRANGED'
      Object.assign(a, { fixUpTime: now(), fixUpName: '刘场务', fixUpTelephone: '13900000011' })
      // A weekly plan on two places, the first of them twice.
      a.occupationPlanDetail = {
        loopType: 'WEEK',
        items: [
          { placeId: 111, loopDays: [1, 3], startTime: '09:00', endTime: '11:00' },
          { placeId: 111, loopDays: [5], startTime: '14:30', endTime: '16:00' },
          { placeId: 121, loopDays: [6, 7], startTime: '08:00', endTime: '12:00' },
        ],
      }
      return c.json(ctx.ok(null))
    })
    router.post('/standin/venue/site-applications/confirm', async (c) => {
      const f = await ctx.readFields(c)
      const a = find(f.id)
      if (!a) return c.json(ctx.fail(404, 'no such application'), 404)
      const items = Array.isArray(f.costItems) ? (f.costItems as CostItem[]) : [{ unitName: '小时', count: 3, price: 12.5 }]
      a.costItems = items.map((i) => ({ unitName: text(i.unitName), count: Number(i.count) || 0, price: Number(i.price) || 0 }))
      a.totalPrice = a.costItems.reduce((s, i) => s + Math.round(i.count * cents(i.price)), 0) / 100
      Object.assign(a, { status: 'CONFIRMED', confirmTime: now(), confirmUserName: '陈主管', confirmUserTelephone: '13900000012', confirmedType: 'CONTRACT', confirmedCode: `HT${a.id}` })
      return c.json(ctx.ok(null))
    })
    router.post('/standin/venue/invoice-requests/status', async (c) => {
      const f = await ctx.readFields(c)
      const r = book.requests.value.find((x) => String(x.id) === text(f.id))
      const status = text(f.status)
      if (!r) return c.json(ctx.fail(404, 'no such request'), 404)
      if (!REQUEST_STATUSES.includes(status)) return c.json(ctx.fail(400, 'unknown status'), 400)
      Object.assign(r, { status, invoiceNumber: status === 'MAKE_OUT' ? `FP${String(r.id).padStart(8, '0')}` : r.invoiceNumber, dealRealName: '陈主管', dealTime: now() })
      return c.json(ctx.ok(null))
    })
  },
}
