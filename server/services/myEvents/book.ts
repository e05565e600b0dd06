// The personal centre's side of the event and youth-activity services: the user's entry orders with
// refund and keep-place requests, the entry details, the competitions entered with their evaluations,
// and the profile update; plus the account update of the account service.
// Payments and cancellations of these orders go through the shared order book (orders.ts), so the
// existing confirm-pay, cancel and order-query operations act on them.
import type { Context } from 'hono'
import type { ServiceContext } from '../../context'
import seed from '../../data/myEvents.json'
import residents from '../../data/users.json'
import { gatewayUser } from '../account'
import { entriesOf } from '../competition/entryBook'
import { fieldsOf, fieldsWithValues } from '../competition/entryFields'
import { addOrder, findOrder } from '../competition/orders'
import { chosenGroups, entryFee, useOrgStore } from '../competition/org'
import { findCompetition, findSubject, lineBooks, rowFacts, text, type Line, type LineBook, type SubjectSeed } from '../competition/store'
import type { Namespace } from '../../state'
import { china } from '../../chinaTime'

interface OrderSeed {
  key: string
  line: string
  competitionId: string
  competitionName: string
  subjectName: string
  startDate: string
  signEndDate: string
  address: string
  amount: string
  paid: boolean
  finished?: boolean
  expireInMinutes?: number
  paymentType: string
  freeFlag: boolean
  status: string
  approvalStatus: string
  approvalStatusName: string
  approvalContent?: string
  isMarathon: boolean
  signStatusName?: string
  bib?: string
  refundable: boolean
  retainable: boolean
  registrationStatusName: string
}
type GameSeed = (typeof seed.games)[number]
const orderSeeds: readonly OrderSeed[] = seed.orders

/** Who the seeded orders and games belong to. */
const SEED_OWNER = '10001'
/** The largest page the order list serves. */
export const MAX_PAGE_SIZE = 50
export const MAX_SUGGESTION = 100
const SIGNED_OUT = '请先登录'
export const ACCOUNT_UPDATE_PATH = '/gateway/services/account/api/rbac/account/system/user/update'

interface MyOrder extends OrderSeed {
  orderId: string
  participantEventId: string
  owner: string
  expireOrderTime: string | null
  /** A refund or keep-place request made on this order. */
  request: '' | 'refund' | 'retain'
  /** Entries made in the app: the entrant and what the competition list shows. */
  entrantName?: string
  /** The sex code the entrant chose on the form. */
  entrantSex?: string
  coverUrl?: string
  eventType?: string
  subjectId?: string
  /** An organisation's entry (1): its row opens the organisation's result page. */
  signType?: number
  isLeader?: string
  orgEventId?: string
  invitationCode?: string
  registrationFee?: number
}

interface Evaluation {
  commentDetails: { levelName: string; star: number }[]
  content: string
  anonymous: boolean
  nickName: string
  answer: string
}

interface Book {
  /** Filed in the order book on first use, as the order ids come from there. */
  orders: MyOrder[] | null
  /** Evaluations by `line:participantEventId`. */
  evaluations: Record<string, Evaluation>
  /** Profile changes of the event service, by user. */
  profiles: Record<string, Record<string, unknown>>
}

const books = new WeakMap<object, Namespace<Book>>()

export function bookOf(ctx: ServiceContext): Namespace<Book> {
  let ns = books.get(ctx.state)
  if (!ns) {
    ns = ctx.state.define<Book>('myEvents.book', () => ({ orders: null, evaluations: {}, profiles: {} }))
    books.set(ctx.state, ns)
  }
  return ns
}

export const TIME = 'YYYY-MM-DD HH:mm:ss'

export function ordersOf(ctx: ServiceContext): MyOrder[] {
  const book = bookOf(ctx).value
  if (!book.orders) {
    const now = china()
    book.orders = orderSeeds.map((o) => {
      const line = o.line as Line
      const minutes = o.paid ? undefined : o.expireInMinutes
      const expiresAt = minutes === undefined ? null : now.add(minutes, 'minute')
      // the order book closes the order at the time the list shows, so no screen can pay it later
      const orderId = addOrder(ctx, line, { payer: SEED_OWNER, amountFen: Math.round(Number(o.amount) * 100), ref: `PE-${o.key}`, expiresAt: expiresAt?.valueOf() ?? null })
      const order = findOrder(ctx, line, orderId)
      if (order && o.paid) order.status = 'paid'
      // the order names and dates the competition, and its subject's sign-up end, as its one record does
      const record = findCompetition(lineBooks(ctx)[line].value, o.competitionId)
      const signEnd = record?.subjects.find((s) => s.subjectName === o.subjectName)?.signEndDate || record?.signEndDate
      const named = record ? { competitionName: record.competitionNameChi, startDate: record.startDate, ...(signEnd ? { signEndDate: signEnd } : {}) } : {}
      return { ...o, ...named, orderId, participantEventId: `PE-${o.key}`, owner: SEED_OWNER, expireOrderTime: expiresAt?.format(TIME) ?? null, request: '' }
    })
  }
  return book.orders
}

// The individual entries the user made in the app, as order rows (newest first).
export function madeEntries(ctx: ServiceContext, line: Line, user: string): MyOrder[] {
  const book = lineBooks(ctx)[line].value
  return entriesOf(ctx)
    [line].value.list.filter((e) => e.userId === user && !e.teamEventId)
    .reverse()
    .flatMap((e) => {
      const competition = findCompetition(book, e.competitionId)
      const subject = findSubject(competition, e.subjectId)
      if (!competition || !subject) return []
      const paid = e.free || findOrder(ctx, line, e.orderId)?.status === 'paid'
      const order: MyOrder = {
        key: e.participantEventId,
        line,
        competitionId: competition.id,
        competitionName: competition.competitionNameChi,
        subjectName: subject.subjectName,
        startDate: competition.startDate,
        signEndDate: subject.signEndDate,
        address: competition.matchAddress,
        amount: e.fee ?? subject.registrationFee,
        paid,
        paymentType: 'JSAPI',
        freeFlag: e.free,
        status: subject.status,
        approvalStatus: e.reviewing ? 'pending' : 'approved',
        approvalStatusName: e.reviewing ? '待审核' : '审核通过',
        isMarathon: false,
        refundable: false,
        retainable: false,
        registrationStatusName: paid ? '报名成功' : '待支付',
        orderId: e.orderId,
        participantEventId: e.participantEventId,
        owner: user,
        expireOrderTime: null,
        request: '',
        entrantName: text(e.values.descriptionChi) || text(e.values.name),
        entrantSex: text(e.values.sex),
        coverUrl: competition.scrollViews[0]?.logo ?? '',
        eventType: subject.eventType,
        subjectId: subject.subjectId,
      }
      return [order]
    })
}

// The organisation entries the user leads with an order (submitted with a fee), as order rows (newest first).
export function orgEntryOrders(ctx: ServiceContext, line: Line, user: string): MyOrder[] {
  const orgs = useOrgStore(ctx)
  const book = lineBooks(ctx)[line].value
  return [...orgs.book(line).entries]
    .reverse()
    .filter((e) => e.leaderId === user && !!e.orderId)
    .flatMap((e) => {
      const competition = orgs.competition(line, e.competitionId)
      if (!competition) return []
      const fee = entryFee(competition, e)
      const record = findCompetition(book, competition.id)
      const order: MyOrder = {
        key: e.id,
        line,
        competitionId: competition.id,
        competitionName: competition.competitionName,
        subjectName: chosenGroups(competition, e).map((g) => g.subject.subjectName).join('、'),
        startDate: competition.startDate,
        signEndDate: record?.signEndDate ?? '',
        address: competition.address,
        amount: String(fee),
        paid: findOrder(ctx, line, e.orderId)?.status === 'paid',
        paymentType: 'JSAPI',
        freeFlag: false,
        status: record?.status ?? '',
        approvalStatus: 'approved',
        approvalStatusName: '审核通过',
        isMarathon: false,
        refundable: false,
        retainable: false,
        registrationStatusName: '',
        orderId: e.orderId,
        participantEventId: e.id,
        owner: user,
        expireOrderTime: null,
        request: '',
        eventType: 'ORG',
        signType: 1,
        isLeader: 'Y',
        orgEventId: e.id,
        invitationCode: e.invitationCode,
        registrationFee: fee,
      }
      return [order]
    })
}

/**
 * The sign-up form of one of the seeded individual entries of `user` (an order row or a competition
 * entered), with what the seed owner chose on it; undefined when it is none of them.
 */
export function seededEntryFields(line: Line, participantEventId: string, user: string) {
  if (user !== SEED_OWNER || !participantEventId) return undefined
  const order = orderSeeds.find((o) => o.line === line && `PE-${o.key}` === participantEventId)
  const game = seed.games.find((g) => g.line === line && g.signType === 0 && g.participantEventId === participantEventId)
  if (!order && !game) return undefined
  const subject = { subjectId: game?.subjectId ?? '', eventType: game?.eventType ?? 'ATH' } as SubjectSeed
  return fieldsWithValues(fieldsOf(subject), seed.entrant)
}

/** The event service's profile changes of `user` (the personal record merges them). */
export function profileChanges(ctx: ServiceContext, user: string): Record<string, unknown> {
  return bookOf(ctx).value.profiles[user] ?? {}
}

export const ORDER_STATES: Record<string, [string, string]> = {
  unpaid: ['0', '未支付'],
  paid: ['1', '已支付'],
  cancelled: ['4', '已取消'],
}

// The order's state codes of the list: the order book's payment state, then what the user asked.
export function stateOf(ctx: ServiceContext, o: MyOrder): [string, string] {
  if (o.request === 'refund') return ['3', '已退款']
  // A free entry has no order to pay: it stands entered, as a paid one does.
  const payment = o.freeFlag && !o.orderId ? 'paid' : (findOrder(ctx, o.line as Line, o.orderId)?.status ?? 'cancelled')
  if (payment === 'paid' && o.finished) return ['2', '已完成']
  return ORDER_STATES[payment]
}

export function rowOf(ctx: ServiceContext, o: MyOrder) {
  const [orderStatus, orderStatusName] = stateOf(ctx, o)
  const paid = orderStatus === '1'
  return {
    orderId: o.orderId,
    participantEventId: o.participantEventId,
    competitionId: o.competitionId,
    competitionName: o.competitionName,
    subjectName: o.subjectName,
    startDate: o.startDate,
    signEndDate: o.signEndDate,
    amount: o.amount,
    orderStatus,
    orderStatusName,
    expireOrderTime: orderStatus === '0' ? o.expireOrderTime : null,
    paymentType: o.paymentType,
    freeFlag: o.freeFlag,
    status: o.status,
    approvalStatus: o.approvalStatus,
    approvalStatusName: o.approvalStatusName,
    approvalContent: o.approvalContent ?? '',
    isMarathon: o.isMarathon,
    signStatusName: o.signStatusName ?? '',
    bib: o.bib ?? '',
    signType: o.signType ?? 0,
    isLeader: o.isLeader ?? 'N',
    eventType: o.eventType ?? 'ATH',
    ...(o.signType === 1 ? { orgEventId: o.orgEventId, invitationCode: o.invitationCode, registrationFee: o.registrationFee } : {}),
    refundButton: paid && o.refundable && !o.request ? 1 : 0,
    retainButton: paid && o.retainable && !o.request ? 1 : 0,
  }
}

export function headerOf(orderStatus: string, o: MyOrder): { message: string; tips: string } {
  if (orderStatus === '0') return { message: '报名提交成功，请尽快完成支付', tips: o.expireOrderTime ? `请于${o.expireOrderTime}前完成支付` : '' }
  if (orderStatus === '4') return { message: '订单已取消', tips: '' }
  if (orderStatus === '3') return { message: '已退款', tips: '报名费用将原路退回' }
  return { message: '报名成功', tips: o.request === 'retain' ? '已保留参赛名额' : '' }
}

export const evaluationKey = (line: Line, entry: string) => `${line}:${entry}`

/** The name, date, place and state of a seeded game as its competition's one record gives them. */
export function gameFacts(book: LineBook, competitionId: string): Partial<Pick<GameSeed, 'competitionName' | 'startDate' | 'matchAddress' | 'status' | 'statusName'>> {
  const found = rowFacts(book, competitionId)
  if (!found) return {}
  return {
    competitionName: found.descriptionChi,
    startDate: found.startDate,
    status: found.status,
    ...(found.statusName ? { statusName: found.statusName } : {}),
    ...(found.address ? { matchAddress: found.address } : {}),
  }
}

export function gamesOf(line: Line, user: string): GameSeed[] {
  return user === SEED_OWNER ? seed.games.filter((g) => g.line === line) : []
}

export function userRecord(user: string) {
  return residents.users.find((u) => u.userId === user)
}

export function signedIn(ctx: ServiceContext, fn: (c: Context, user: string, body: Record<string, unknown>) => Response | Promise<Response>) {
  return async (c: Context) => {
    const user = gatewayUser(c)
    if (!user) return c.json(ctx.fail(401, SIGNED_OUT))
    return fn(c, user, await ctx.readFields(c))
  }
}

export function starOf(v: unknown): number {
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : 0
}
