// The community service's city activities and challenge teams: publishing (waiting for the platform's
// review), the square, sign-ups, the organiser's changes, teams with their join applications, and
// the share posters the file host serves.
import QRCode from 'qrcode'
import type { ServiceContext, ServiceModule } from '../../context'
import type { Namespace } from '../../state'
import seed from '../../data/cityActivities.json'
import { cutChars, typedCode } from '../../../src/common/typedText'
import { bounded, checkFields, MOBILE, parseDate, PLAIN_TOKEN, text as textRule } from '../../validate'
import { china } from '../../chinaTime'

export const TIME = 'YYYY-MM-DD HH:mm:ss'
const MAX_PAGE_SIZE = 50
export const MAX_NAME = 20
const MAX_ADDRESS = 50
const MAX_REMARK = 100
const MAX_CANCEL_REASON = 50
const MAX_JOIN_REASON = 50
const MAX_MEMBER_NAME = 10
export const MAX_TEAM_NAME = 20
export const MAX_ID = 64
/** The largest number of participants (or teams) an activity may be limited to. */
const MAX_LIMIT = 99999
/** What the limit field takes while the limit is off: its typed text. */
const MAX_LIMIT_TEXT = 20
const MAX_PICTURE_ADDRESS = 500
const PICKED_TIME = ['YYYY-MM-DD HH:mm', 'YYYY-MM-DD HH:mm:ss']
/** Where the share posters are served, below the app's origin. */
export const POSTER_PATH = '/files/activity-poster/'

export const STATUS_NAME = ['进行中', '已结束', '已取消'] as const
export const UNDER_REVIEW = '活动平台审核中，审核通过后才能分享'
export const REFUSED_SHARE = '活动审核不通过，不能分享'

interface SignUp {
  id: string
  acId: string
  memberId: string
  memberName: string
  memberPhone: string
  /** 0 standing, 1 withdrawn. */
  status: number
  createdDate: string
}

export interface Activity {
  id: string
  acName: string
  acType: number
  acDeadline: string
  signDeadline: string
  publishTime: string
  address: string
  latitude: number
  longitude: number
  limitFlag: number
  limitMax: number | string
  remark: string
  checkStatus: number
  checkTime: string
  checkRemark: string
  cancelReason: string | null
  userId: string
  teamId: string
  teamFlag: boolean
  signUps: SignUp[]
}

interface Application {
  id: string
  teamId: string
  memberId: string
  remark: string
  createdDate: string
  /** 0 waiting, 1 agreed, 2 refused. */
  status: number
}

export interface Team {
  id: string
  teamName: string
  avatar: string
  remark: string
  leader: string
  members: string[]
  createdDate: string
  applications: Application[]
}

interface Book {
  activities: Activity[]
  teams: Team[]
  next: number
}

export const text = (v: unknown, max = 1000) => cutChars(typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '', max)
export const code = (v: unknown) => (v === null || v === undefined || v === '' ? undefined : Number(v))

function seedBook(): Book {
  const now = china()
  const activities = seed.activities.map<Activity>((a) => {
    // an activity starts at its own hour of the day it falls on, its sign-up closing as long before
    const starts = china(`${now.add(a.inHours, 'hour').format('YYYY-MM-DD')} ${a.startsAt}`)
    return {
      id: a.id,
      acName: a.acName,
      acType: a.acType,
      acDeadline: starts.format(TIME),
      signDeadline: starts.subtract(a.inHours - a.signInHours, 'hour').format(TIME),
      publishTime: now.add(Math.min(a.signInHours, 0) - 24, 'hour').format(TIME),
      address: a.address,
      latitude: a.latitude,
      longitude: a.longitude,
      limitFlag: a.limitFlag,
      limitMax: a.limitMax,
      remark: a.remark,
      checkStatus: a.checkStatus,
      checkTime: a.checkStatus ? now.subtract(1, 'hour').format(TIME) : '',
      checkRemark: a.checkRemark ?? '',
      cancelReason: null,
      userId: a.userId,
      teamId: a.teamId,
      teamFlag: a.teamFlag,
      signUps: a.signUps.map((s, i) => ({ id: `${a.id}-s${i + 1}`, acId: a.id, status: 0, createdDate: now.subtract(2, 'hour').format(TIME), ...s })),
    }
  })
  const teams = seed.teams.map<Team>((t) => ({
    id: t.id,
    teamName: t.teamName,
    avatar: t.avatar,
    remark: t.remark,
    leader: t.leader,
    members: [...t.members],
    createdDate: now.subtract(t.createdDaysAgo, 'day').format(TIME),
    applications: [],
  }))
  return { activities, teams, next: 1 }
}

/** 0 running, 1 ended, 2 cancelled by the organiser. */
export function runState(a: Activity, now = china()): number {
  if (a.cancelReason !== null) return 2
  return china(a.acDeadline).isBefore(now) ? 1 : 0
}

export function page<T>(rows: T[], f: Record<string, unknown>) {
  const size = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.floor(Number(f.size)) || 10))
  const curr = Math.max(1, Math.floor(Number(f.currPage)) || 1)
  return { records: rows.slice((curr - 1) * size, curr * size), total: rows.length, size, current: curr }
}

export function distanceMetres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const r = 6371000
  const rad = Math.PI / 180
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2
  return 2 * r * Math.asin(Math.sqrt(a))
}

/** A time text of the picker ("YYYY-MM-DD HH:mm", parts maybe without zeros) as a stored time, else undefined. */
export function timeOf(v: unknown): string | undefined {
  return parseDate(text(v), PICKED_TIME)?.format(TIME)
}

// What an organiser, a participant or a leader types; refused when longer, never cut.
export const PUBLISH_RULES = {
  acName: textRule({ label: '活动名称', max: MAX_NAME, required: '请输入活动名称' }),
  address: textRule({ label: '活动地址', max: MAX_ADDRESS, required: '请选择活动地址' }),
  remark: textRule({ label: '活动说明', max: MAX_REMARK }),
  latitude: bounded({ min: -90, max: 90, message: '活动地址的纬度不正确', required: '请选择活动地址' }),
  longitude: bounded({ min: -180, max: 180, message: '活动地址的经度不正确', required: '请选择活动地址' }),
  teamId: textRule({ label: '战队', max: MAX_ID }),
}
export const SIGN_RULES = {
  memberName: textRule({ label: '姓名', max: MAX_MEMBER_NAME, required: '请填写正确的姓名和电话' }),
  memberPhone: textRule({ label: '电话', max: 11, typed: true, required: '请填写正确的姓名和电话', pattern: MOBILE, patternMessage: '请填写正确的姓名和电话' }),
}
export const CANCEL_RULES = { cancelReason: textRule({ label: '取消原因', max: MAX_CANCEL_REASON, required: '请填写取消原因' }) }
export const TEAM_RULES = {
  teamName: textRule({ label: '战队名称', max: MAX_TEAM_NAME, required: '请填写战队名称和介绍' }),
  remark: textRule({ label: '战队介绍', max: MAX_REMARK, required: '请填写战队名称和介绍' }),
  avatar: textRule({ label: '战队logo', max: MAX_PICTURE_ADDRESS, pattern: PLAIN_TOKEN }),
}
export const JOIN_RULES = { remark: textRule({ label: '申请理由', max: MAX_JOIN_REASON, required: '请填写申请理由' }) }

/** The limit of a publish body: a whole number within bounds while limited, else the typed text; or a refusal. */
export function limitOf(limitFlag: number, raw: unknown): { value: number | string } | { refusal: string } {
  if (limitFlag !== 1) {
    const typed = checkFields({ limitMax: raw }, { limitMax: textRule({ label: '限制人数', max: MAX_LIMIT_TEXT }) })
    return typed.ok ? { value: typed.values.limitMax } : { refusal: typed.message }
  }
  const typed = typedCode(raw)
  const n = typeof raw === 'number' ? raw : typed === '' ? 0 : Number(typed)
  if (!Number.isInteger(n)) return { refusal: '限制人数请输入整数' }
  if (n <= 0) return { refusal: '人数必须大于0' }
  if (n > MAX_LIMIT) return { refusal: `限制人数不能超过${MAX_LIMIT}` }
  return { value: n }
}

/** Posters and the platform's review reach one book per stand-in. */
const books = new WeakMap<ServiceContext['state'], Namespace<Book>>()
export function bookOf(ctx: ServiceContext): Namespace<Book> {
  let ns = books.get(ctx.state)
  if (!ns) {
    ns = ctx.state.define<Book>('dawl.cityActivities', seedBook)
    books.set(ctx.state, ns)
  }
  return ns
}

function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

/** The share posters on the file host, and the platform's review: a test-only control outside the gateway. */
export const cityActivityHost: ServiceModule = {
  name: 'city-activity-host',
  mount: 'root',
  setup(router, ctx) {
    const book = bookOf(ctx)
    router.get(`${POSTER_PATH}:file`, async (c) => {
      const file = c.req.param('file')
      const id = file.endsWith('.svg') ? decodeURIComponent(file.slice(0, -4)) : ''
      const a = book.value.activities.find((x) => x.id === id && x.checkStatus === 1)
      if (!a) return c.text('Not found', 404)
      // the code opens the activity's detail page with the id as `scene`
      const code = await QRCode.toString(`pages/about-war/activity-detail/index?scene=${encodeURIComponent(a.id)}`, { type: 'svg', margin: 0 })
      const inner = code.replace(/^<\?xml[^>]*>/, '').replace('<svg ', '<svg x="90" y="300" width="180" height="180" ')
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="540" viewBox="0 0 360 540"><rect width="360" height="540" fill="#F3F5FF"/><text x="180" y="120" font-size="24" text-anchor="middle" fill="#222">${escapeXml(a.acName)}</text><text x="180" y="170" font-size="14" text-anchor="middle" fill="#555">${escapeXml(a.acDeadline)}</text><text x="180" y="200" font-size="14" text-anchor="middle" fill="#555">${escapeXml(a.address)}</text>${inner}<text x="180" y="510" font-size="12" text-anchor="middle" fill="#888">扫码报名参加</text></svg>`
      return c.body(svg, 200, { 'content-type': 'image/svg+xml', 'content-security-policy': "sandbox; default-src 'none'; style-src 'unsafe-inline'", 'cache-control': 'no-store' })
    })
    // the reviewer's queue: what waits for a decision
    router.get('/standin/activity/pending', (c) => c.json(ctx.ok(book.value.activities.filter((a) => a.checkStatus === 0).map((a) => ({ id: a.id, acName: a.acName })))))
    router.post('/standin/activity/review', async (c) => {
      const f = await ctx.readFields(c)
      const a = book.value.activities.find((x) => x.id === text(f.id, MAX_ID))
      const decision = code(f.checkStatus)
      if (!a) return c.json(ctx.fail(404, 'no such activity'), 404)
      if (decision !== 1 && decision !== 2) return c.json(ctx.fail(400, 'checkStatus is 1 or 2'), 400)
      a.checkStatus = decision
      a.checkTime = china().format(TIME)
      a.checkRemark = decision === 2 ? text(f.checkRemark, MAX_REMARK) : ''
      return c.json(ctx.ok(null))
    })
  },
}
