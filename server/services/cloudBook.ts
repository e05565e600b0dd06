// The online-competition service's memory: competitions, entries, works, votes, chances and shares,
// and what the enrolment and the results add to them (orders, filled fields, checkpoint visits, torch
// areas passed, uploads and synced steps). One namespace, so a reset puts all of it back together.
import type { ServiceContext } from '../context'
import type { Namespace, StandInState } from '../state'
import seed from '../data/cloudCompetitions.json'
import enrolSeed from '../data/cloudEnrolment.json'
import { china } from '../chinaTime'

const DAY_MS = 86_400_000
const DATE_FORMAT = 'YYYY-MM-DD HH:mm:ss'

type SeedCompetition = (typeof seed)['competitions'][number] & { backPic?: string }
/** One entry of a user in a competition; `status` as the user's result state reads it. */
export type Sign = (typeof seed)['signs'][number] & {
  currRound?: number
  step?: number
  compGroupId?: string
  subjectId?: string
  orderId?: string
  /** The number on the entrant's bib, given with the entry. */
  bibNo?: string
  /** The unguessable name of the entry's bib picture, made when it is first asked for. */
  bibKey?: string
}
export type Work = (typeof seed)['works'][number]

export interface Competition extends Omit<SeedCompetition, 'days'> {
  signStartDate: string
  signEndDate: string
  startDate: string
  endDate: string
}

export interface Chance {
  recordId: string
  lotteryId: string
  title: string
  description: string
  userId: string
  competitionId: string
}

interface ShareRecord {
  viewer: string
  sharer: string
  competitionId: string
  qrcodeId: string
  type: string
  at: string
}

/** One enrolment field as kept with an entry: what the form defined and the value sent. */
export interface EntryField {
  fieldCode: string
  fieldName: string
  fieldType: string
  fieldView: string
  value: string
}

/** "0" waiting for payment, "1" paid (or free), "4" cancelled or closed unpaid. */
export type OrderStatus = '0' | '1' | '4'

/** The order of one enrolment; a free one is born paid. */
export interface CloudOrder {
  orderId: string
  userId: string
  competitionId: string
  compGroupId: string
  subjectId: string
  amountFen: number
  free: boolean
  status: OrderStatus
  createdAt: number
  /** When an unpaid order closes; null once it no longer waits. */
  expireAt: number | null
  /** The entry the order makes (its sign record exists once the order is paid). */
  signId: string
  name: string
  sex: string
  eleSignPath: string
}

interface CloudBook {
  competitions: Competition[]
  signs: Sign[]
  works: Work[]
  /** Work sign id → votes given here on top of its seeded count. */
  votes: Map<string, number>
  /** "user|competition|day" → votes the user gave that day. */
  votesToday: Map<string, number>
  chances: Chance[]
  /** "user|signId": forwards that already brought a chance. */
  forwarded: Set<string>
  shares: ShareRecord[]
  /** News id → reads here on top of its seeded count. */
  reads: Map<string, number>
  nextChance: number
  orders: CloudOrder[]
  /** Sign id → the fields filled in at enrolment. */
  entryFields: Map<string, EntryField[]>
  /** "user|checkpoint": checkpoints the user has reported. */
  visits: Set<string>
  /** "user|competition" → torch areas the user has lit, in the order lit. */
  torchPasses: Map<string, string[]>
  /** "user|competition" → results the user has handed in. */
  uploads: Map<string, number>
  /** "user|competition" → synced steps by day ("YYYY-MM-DD"). */
  walkDays: Map<string, Record<string, number>>
  /** "user|competition|reason": chances that are given once and were given. */
  rewarded: Set<string>
  nextOrder: number
}

export const format = (ms: number) => china(ms).format(DATE_FORMAT)
export const time = (date: string) => china(date).valueOf()

/** The seeded competitions with their dates laid out around the moment of seeding. */
function competitionsAt(now: number): Competition[] {
  const at = (days: number) => format(now + days * DAY_MS)
  return seed.competitions.map(({ days, ...c }) => ({
    ...c,
    signStartDate: at(days.signStart),
    signEndDate: at(days.signEnd),
    startDate: at(days.start),
    endDate: at(days.end),
  }))
}

/** The pictures of the made-up people (generated works, rankings, album photos), taken in turn. */
const MADE_UP_AVATARS = ['/files/zelk/seed/people-1.png', '/files/zelk/seed/people-2.png', '/files/zelk/seed/people-3.png', '/files/zelk/seed/people-4.png', '/files/zelk/seed/people-5.png', '/files/zelk/seed/people-6.png']

/** The picture of the `n`-th made-up person. */
export const madeUpAvatar = (n: number): string => MADE_UP_AVATARS[n % MADE_UP_AVATARS.length]

/** The seeded works and, for the picture vote, enough generated ones to page through. */
function seededWorks(): Work[] {
  const g = seed.generatedWorks
  const made: Work[] = Array.from({ length: g.count }, (_, i) => ({
    signId: `os-work-g${String(i + 1).padStart(3, '0')}`,
    competitionId: g.competitionId,
    subjectId: g.subjectId,
    nickName: `${g.names[i % g.names.length]}${i + 1}`,
    wechatName: `${g.names[i % g.names.length]}${i + 1}`,
    avatar: madeUpAvatar(i),
    publishTime: format(Date.UTC(2026, 11, 1) + i * 3_600_000),
    resultFile: Array.from({ length: (i % 3) + 1 }, (_, k) => g.pictures[(i + k) % g.pictures.length]).join(','),
    fileName: g.titles[i % g.titles.length],
    result: Math.max(0, g.firstVotes - Math.floor(i / 7)),
  }))
  return [...seed.works, ...made]
}

function seedChances(): Chance[] {
  return seed.lotteryChances.flatMap((c) =>
    Array.from({ length: c.count }, (_, i) => ({
      recordId: `olr-${c.userId}-${c.competitionId}-${i + 1}`,
      lotteryId: c.lotteryId,
      title: c.title,
      description: '',
      userId: c.userId,
      competitionId: c.competitionId,
    })),
  )
}

const books = new WeakMap<StandInState, Namespace<CloudBook>>()

/** The book of the stand-in this context belongs to. */
export function cloudBook(ctx: ServiceContext): Namespace<CloudBook> {
  let ns = books.get(ctx.state)
  if (!ns) {
    ns = ctx.state.define<CloudBook>('cloud.book', () => ({
      competitions: competitionsAt(Date.now()),
      signs: seed.signs,
      works: seededWorks(),
      votes: new Map(),
      votesToday: new Map(),
      chances: seedChances(),
      forwarded: new Set(),
      shares: [],
      reads: new Map(),
      nextChance: 1,
      orders: [],
      entryFields: new Map(),
      visits: new Set(),
      torchPasses: new Map(enrolSeed.torchPasses.map((p) => [`${p.userId}|${p.competitionId}`, p.areaIds])),
      uploads: new Map(),
      walkDays: new Map(),
      rewarded: new Set(),
      nextOrder: 1,
    }))
    books.set(ctx.state, ns)
  }
  return ns
}

/** Closes the unpaid orders whose time is up; every route that reads orders calls it first. */
export function closeExpiredOrders(orders: CloudOrder[], now: number): void {
  for (const o of orders) {
    if (o.status === '0' && o.expireAt !== null && now >= o.expireAt) {
      o.status = '4'
      o.expireAt = null
    }
  }
}

/** A lottery chance granted in a competition, filed like the seeded ones. */
export function grantChance(book: CloudBook, userId: string, competitionId: string, title: string, description: string): void {
  const lottery = seed.lotteryChances.find((l) => l.competitionId === competitionId)
  book.chances.push({
    recordId: `olr-grant-${book.nextChance++}`,
    lotteryId: lottery?.lotteryId ?? `ol-${competitionId}`,
    title,
    description,
    userId,
    competitionId,
  })
}
