// The competitions of the event service and of the youth-activity service, each line in a namespace of
// its own: the seeded records, the places taken, the teams and the kit pick-up bookings.
import type { Context } from 'hono'
import type { ServiceContext } from '../../context'
import { userOf } from '../../gateway/identity'
import type { Namespace, StandInState } from '../../state'
import { regionTree } from '../regions'
import { datedCompetitions, withinPeriod } from './seedDates'
import seed from '../../data/competitions.json'

/** A competition line: the event service's main line or the youth-activity service. */
export type Line = 'offline' | 'qsn'
export const LINES: readonly Line[] = ['offline', 'qsn']

/** Where each line's service answers, and the online-competition service beside them. */
export const LINE_BASE: Readonly<Record<Line, string>> = { offline: '/gateway/services/zelk-api/mp', qsn: '/gateway/services/zelk-qsn/mp' }
export const ONLINE_BASE = '/gateway/services/zelk-online/mp'

export const SIGNING = 'signing'
/** Longest text a form field of these services takes. */
export const MAX_TEXT = 64

export interface CompetitionFunctionSeed {
  id: string
  type: string
  route: string
  content: string
  descriptionChi: string
  icon: string
}

export interface SubjectSeed {
  subjectId: string
  subjectName: string
  eventType: string
  eventId: string
  signStartDate: string
  signEndDate: string
  registrationFee: string
  freeFlag: boolean
  maxAge: string
  minAge: string
  status: string
  statusName: string
  places: number
  taken: number
  invitationFlag: boolean
  isAssociation: number
  viewFlag: boolean
  teamSignMaximum?: number
  invitationCodes: string[]
  /** The athlete lists and the line-up numbers of a team subject. */
  teamRule?: TeamRule
}

/** How a team subject groups its athletes and how many play: the lists' and the line-up's numbers. */
export interface TeamRule {
  /** "all": one athlete list; "notall": a women's list and a men's list. */
  isAllList: string
  /** "EQ": each list needs its maximum exactly; anything else: a range. */
  rule: string
  allMax: number
  allMin: number
  womenMax: number
  womenMin: number
  menMax: number
  menMin: number
  /** "EQ": the line-up needs exact numbers (the maxima); anything else: ranges. */
  teamNumRule: string
  teamOutMax: number | null
  teamOutMin: number | null
  teamOutMenMax: number | null
  teamOutMenMin: number | null
  teamOutWomenMax: number | null
  teamOutWomenMin: number | null
}

export interface TeamMember {
  participantEventId: string
  /** Who made the entry. */
  userId: string
  descriptionChi: string
  avatar: string
  sex: string
  sexName: string
  age: number | null
  playFlag: string
  bib: string
  matchNo: string
  approvalStatus: string
  approvalStatusName: string
  mobile?: string
  labelList?: { labelName: string }[]
}

export interface Team {
  teamEventId: string
  /** Created by a leader in the app (not seeded): listed among the leader's competitions. */
  created?: boolean
  subjectId: string
  leaderId: string
  teamName: string
  linkman: string
  linkmanPhone: string
  location: string
  logo: string
  invitationCode: string
  source: string
  associationId?: string
  orderId: string
  fee: string
  freeFlag: boolean
  paid: boolean
  leaderAge: number | null
  leaderJoin: boolean
  checkStatus: string
  arrange: boolean
  showArrange: boolean
  fullRefund: boolean
  orderStatus: string
  members: TeamMember[]
  /** "Y": the line-up can be chosen now; another value: only viewed; empty or absent: no line-up step. */
  isArrange?: string
  /** "Y" once the team has been disbanded, with the text shown to whoever opens its invitation. */
  isDisband?: string
  disbandInfo?: string
  /** The team's own colour and share picture; the competition's when absent. */
  theme?: string
  poster?: string
}

export interface PeriodSeed {
  id: string
  timePeriod: string
  capacity: number
  booked?: number
}

export interface BookingSeed {
  open: boolean
  days: { date: string; open: boolean; periods: PeriodSeed[] }[]
  participants: { id: string; descriptionChi: string; identificationNumber: string; periodId?: string }[]
}

export interface CompetitionRecord {
  id: string
  competitionNameChi: string
  scrollViews: { logo: string; url: string }[]
  signStartDate: string
  signEndDate: string
  startDate: string
  endDate: string
  status: string
  eventId: string
  eventCode: string
  identificationFlag: boolean
  signType: number
  signCardFlag: boolean
  showType: number
  signVipFlag: boolean
  vipStartDate: string
  vipEndDate: string
  esignatureFlag: boolean
  invitationFlag: boolean
  questionFlag: boolean
  questFlag: boolean
  theme: string
  matchAddress: string
  numberPersons: number
  portraitList: string[]
  sharePoster: string
  poster: string
  signReviewFlag?: boolean
  functions: CompetitionFunctionSeed[] | null
  newsList: { id: string; logo: string; title: string; createdDate: string }[] | null
  posterInfo: string
  declaration: string
  subjects: SubjectSeed[]
  groups?: { groupCode: string; groupNameChi: string }[]
  events?: { id: string; group: string; eventCode: string; descriptionChi: string; eventType: string; subjectId: string; invitationFlag: boolean }[]
  vipCodes: { code: string; subjectId?: string }[]
  orgCodes: string[]
  questions: { type: string; titleChi: string; contentChi: string[]; answer: string[] }[]
  notices: Record<string, string>
  booking?: BookingSeed
  teams?: Team[]
}

export interface Club {
  associationId: string
  associationName: string
  leaderId: string
  leaderName: string
  leaderPhone: string
  regionCode: string
  logo: string
  memberIds: string[]
}

export interface LineBook {
  competitions: CompetitionRecord[]
  nextId: number
}

export type Region = { regionCode: string; name: string; children?: Region[] }

/** The region tree every service of the stand-in shares. */
export const regions: Region[] = regionTree()
export const clubs: Club[] = seed.clubs

const books = new WeakMap<StandInState, Record<Line, Namespace<LineBook>>>()

/** The namespaces of both lines, defined on first use. */
export function lineBooks(ctx: ServiceContext): Record<Line, Namespace<LineBook>> {
  let found = books.get(ctx.state)
  if (!found) {
    const define = (line: Line) =>
      ctx.state.define<LineBook>(`competition.${line}`, () => ({ competitions: datedCompetitions(seed.lines[line].competitions as unknown as CompetitionRecord[], new Date()), nextId: 1 }))
    found = { offline: define('offline'), qsn: define('qsn') }
    books.set(ctx.state, found)
  }
  return found
}

/** A body field as trimmed text ('' when absent or not a scalar). */
export function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** The signed-in user of the request, from its token alone. */
export const actingUser = (c: Context): string | undefined => userOf(c)

export function findCompetition(book: LineBook, id: unknown): CompetitionRecord | undefined {
  const key = text(id)
  return key ? book.competitions.find((x) => x.id === key) : undefined
}

export function findSubject(competition: CompetitionRecord | undefined, subjectId: unknown): SubjectSeed | undefined {
  const key = text(subjectId)
  return key ? competition?.subjects.find((s) => s.subjectId === key) : undefined
}

export const isFull = (s: SubjectSeed) => s.taken >= s.places

/** A subject as the sign-up pages read it: the full flag computed from the places taken. */
export function subjectView(s: SubjectSeed) {
  const { places: _places, taken: _taken, invitationCodes: _codes, ...shown } = s
  return { ...shown, signFullFlag: isFull(s) ? 'Y' : 'N' }
}

/** Whether the subject takes an entry now: its text of refusal, or '' when it does. */
export function closedReason(s: SubjectSeed, now = Date.now()): string {
  if (s.status !== SIGNING || !withinPeriod(s.signStartDate, s.signEndDate, now)) return '项目不在报名时间'
  if (isFull(s)) return '项目报名人数到达上限！'
  return ''
}

/** The fee as the service shows it, and whether nothing is to be paid. */
export function feeOf(s: SubjectSeed): { fee: string; free: boolean } {
  const amount = Number(s.registrationFee)
  const free = s.freeFlag || !(amount > 0)
  return { fee: free ? '0' : s.registrationFee, free }
}

/** The lowest fee of the offered subjects as "<amount>元", '' when none is offered. */
export function lowestPrice(c: CompetitionRecord): string {
  const fees = c.subjects.filter((s) => s.viewFlag).map((s) => feeOf(s))
  if (!fees.length) return ''
  const lowest = fees.reduce((a, b) => (Number(b.fee) < Number(a.fee) ? b : a))
  return `${lowest.fee}元`
}

const STATUS_NAMES: Readonly<Record<string, string>> = { signing: '报名中', running: '进行中', signEnd: '报名结束', finish: '已结束', notStart: '未开始' }

/** What a list row elsewhere (events tab, home) shows of the competition it opens: the record's own facts. */
export function rowFacts(book: LineBook, id: string): { descriptionChi: string; startDate: string; address: string; status: string; statusName?: string; signNum: number } | undefined {
  const c = findCompetition(book, id)
  if (!c) return undefined
  const statusName = Object.hasOwn(STATUS_NAMES, c.status) ? STATUS_NAMES[c.status] : undefined
  return { descriptionChi: c.competitionNameChi, startDate: c.startDate, address: c.matchAddress, status: c.status, ...(statusName ? { statusName } : {}), signNum: c.numberPersons }
}

export function teamsOf(c: CompetitionRecord): Team[] {
  if (!c.teams) c.teams = []
  return c.teams
}

/** The team and its competition, looked up over the whole line. */
export function findTeam(book: LineBook, teamEventId: unknown): { competition: CompetitionRecord; team: Team } | undefined {
  const key = text(teamEventId)
  if (!key) return undefined
  for (const competition of book.competitions) {
    const team = competition.teams?.find((t) => t.teamEventId === key)
    if (team) return { competition, team }
  }
  return undefined
}

/** A region code of the seeded tree. */
export function isRegion(code: string, list: Region[] = regions): boolean {
  return list.some((r) => r.regionCode === code || (r.children ? isRegion(code, r.children) : false))
}

/** Parses a list field that came as a list or as JSON text; anything else gives an empty list. */
export function listField(v: unknown): unknown[] {
  if (Array.isArray(v)) return v
  if (typeof v === 'string' && v.trim().startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(v)
      return Array.isArray(parsed) ? parsed : []
    } catch {
      return []
    }
  }
  return []
}
