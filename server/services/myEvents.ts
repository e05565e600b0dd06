// The personal centre's side of the event and youth-activity services: the user's entry orders with
// refund and keep-place requests, the entry details, the competitions entered with their evaluations,
// and the profile update; plus the account update of the account service.
// Payments and cancellations of these orders go through the shared order book (orders.ts), so the
// existing confirm-pay, cancel and order-query operations act on them.
import dayjs from 'dayjs'
import type { Context, Handler, Hono } from 'hono'
import type { ServiceContext, ServiceModule } from '../context'
import seed from '../data/myEvents.json'
import residents from '../data/users.json'
import { accountOf, gatewayUser, putAccount } from './account'
import { entriesOf } from './competition/entryBook'
import { fieldsOf, fieldsWithValues } from './competition/entryFields'
import { addOrder, expireOrder, findOrder } from './competition/orders'
import { findCompetition, findSubject, findTeam, LINE_BASE, LINES, lineBooks, rowFacts, text, type Line, type LineBook, type SubjectSeed } from './competition/store'
import type { Namespace } from '../state'
import { checkFields } from '../validate'
import { accountFields, evaluationNickname, profileFields } from './profileRules'
import { FeatureHandlers } from '../handlers'

/**
 * One order as the seed file has it. `ordersOf` turns it into a `MyOrder` by adding ids, owner and
 * expiry; its competition name and start date are used only when no competition record is found.
 */
interface OrderSeed {
  /**
   * Becomes the entry id with `PE-` in front, so it must be unique among the seeded orders.
   */
  key: string
  line: string
  competitionId: string
  competitionName: string
  subjectName: string
  startDate: string
  signEndDate: string
  address: string
  /**
   * The fee as decimal text in yuan. The order book wants whole fen, so `ordersOf` multiplies by
   * 100 and rounds.
   */
  amount: string
  paid: boolean
  /**
   * Turns a paid order's state from '1' into '2', which also takes its refund and keep-place
   * buttons away.
   */
  finished?: boolean
  /**
   * Counted from the moment the orders are first read, not from a fixed date, and ignored for a
   * paid order.
   */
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
/**
 * Taken from the JSON itself, so the type follows the seed file when a field there changes.
 */
type GameSeed = (typeof seed.games)[number]
const orderSeeds: readonly OrderSeed[] = seed.orders

/** Who the seeded orders and games belong to. */
const SEED_OWNER = '10001'
/** The largest page the order list serves. */
const MAX_PAGE_SIZE = 50
/**
 * Counted in code points, so a rare ideograph outside the basic range counts as one.
 */
const MAX_SUGGESTION = 100
const SIGNED_OUT = '请先登录'
const ACCOUNT_UPDATE_PATH = '/gateway/services/account/api/rbac/account/system/user/update'

/**
 * A seeded order, or an entry made in the app put into the same form, so that `rowOf` and the
 * details can treat both alike.
 */
interface MyOrder extends OrderSeed {
  orderId: string
  participantEventId: string
  owner: string
  /**
   * Text for the screen; the order book keeps its own moment for closing the order. Null when the
   * order has no time limit.
   */
  expireOrderTime: string | null
  /** A refund or keep-place request made on this order. */
  request: '' | 'refund' | 'retain'
  /** Entries made in the app: the entrant and what the competition list shows. */
  entrantName?: string
  coverUrl?: string
  eventType?: string
  /**
   * Missing on seeded orders; the details then build an id from the competition's.
   */
  subjectId?: string
}

/**
 * A filed evaluation. The stars are 1 to 5, since one with an unrated dimension is not stored.
 */
interface Evaluation {
  commentDetails: { levelName: string; star: number }[]
  content: string
  anonymous: boolean
  nickName: string
  answer: string
}

/**
 * What this service remembers beyond the order book, kept as one namespace of the app's state.
 */
interface Book {
  /** Filed in the order book on first use, as the order ids come from there. */
  orders: MyOrder[] | null
  /** Evaluations by `line:participantEventId`. */
  evaluations: Record<string, Evaluation>
  /** Profile changes of the event service, by user. */
  profiles: Record<string, Record<string, unknown>>
}

/**
 * Keeps one namespace for each state object, so a second app with its own state gets its own book.
 * The weak keys let a discarded state be collected together with its entry.
 */
const books = new WeakMap<object, Namespace<Book>>()

/**
 * The namespace is defined on the first call for a state and reused after that. Callers take
 * `.value` anew each time instead of holding on to it.
 */
function bookOf(ctx: ServiceContext): Namespace<Book> {
  let ns = books.get(ctx.state)
  if (!ns) {
    ns = ctx.state.define<Book>('myEvents.book', () => ({ orders: null, evaluations: {}, profiles: {} }))
    books.set(ctx.state, ns)
  }
  return ns
}

const TIME = 'YYYY-MM-DD HH:mm:ss'

/**
 * Gives the seeded orders of both users' lines, filing them in the order book on the first call.
 * Code that needs a seeded order to exist in the order book has to call this first.
 */
function ordersOf(ctx: ServiceContext): MyOrder[] {
  const book = bookOf(ctx).value
  if (!book.orders) {
    // One moment for the whole batch, so that orders with the same time limit expire together.
    const now = dayjs()
    book.orders = orderSeeds.map((o) => {
      const line = o.line as Line
      // A paid order gets no time limit, even if its seed names one.
      const minutes = o.paid ? undefined : o.expireInMinutes
      // Compared with undefined and not by truth, because a limit of 0 minutes is a real one: the
      // order expires at once.
      const expiresAt = minutes === undefined ? null : now.add(minutes, 'minute')
      // the order book closes the order at the time the list shows, so no screen can pay it later
      const orderId = addOrder(ctx, line, { payer: SEED_OWNER, amountFen: Math.round(Number(o.amount) * 100), ref: `PE-${o.key}`, expiresAt: expiresAt?.valueOf() ?? null })
      const order = findOrder(ctx, line, orderId)
      // `addOrder` is not told about payment, so a seeded order that is paid is marked here, on
      // the order object the book returned.
      if (order && o.paid) order.status = 'paid'
      // the order names and dates the competition as its one record does
      const facts = rowFacts(lineBooks(ctx)[line].value, o.competitionId)
      // Spread after the seed, so the record's name and date win. With no record for the
      // competition the object is empty and the seed's own values stay.
      const named = facts ? { competitionName: facts.descriptionChi, startDate: facts.startDate } : {}
      return { ...o, ...named, orderId, participantEventId: `PE-${o.key}`, owner: SEED_OWNER, expireOrderTime: expiresAt?.format(TIME) ?? null, request: '' }
    })
  }
  return book.orders
}

// The individual entries the user made in the app, as order rows (newest first).
function madeEntries(ctx: ServiceContext, line: Line, user: string): MyOrder[] {
  // Rows are built anew on each call from the entry book and the competition's record, so a change
  // in either shows at the next read. `filter` makes a new array first, which is why the `reverse`
  // after it leaves the entry book in its own order.
  const book = lineBooks(ctx)[line].value
  return entriesOf(ctx)
    [line].value.list.filter((e) => e.userId === user && !e.teamEventId)
    .reverse()
    .flatMap((e) => {
      const competition = findCompetition(book, e.competitionId)
      const subject = findSubject(competition, e.subjectId)
      // An entry whose competition or subject cannot be found is left out of the list, and the
      // other entries still show.
      if (!competition || !subject) return []
      // A free entry counts as paid without asking the order book; one with a fee counts once its
      // order there is paid.
      const paid = e.free || findOrder(ctx, line, e.orderId)?.status === 'paid'
      // This object is not stored, so a request written to it would be lost. That does not arise,
      // because `refundable` and `retainable` are both false here and the request route refuses
      // such rows.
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
        coverUrl: competition.scrollViews[0]?.logo ?? '',
        eventType: subject.eventType,
        subjectId: subject.subjectId,
      }
      return [order]
    })
}

/**
 * The sign-up form of one of the seeded individual entries of `user` (an order row or a competition
 * entered), with what the seed owner typed into it; undefined when it is none of them.
 */
export function seededEntryFields(line: Line, participantEventId: string, user: string) {
  // Returning undefined for a different user keeps another person's form from being shown to them,
  // even when the entry id is right.
  if (user !== SEED_OWNER || !participantEventId) return undefined
  const order = orderSeeds.find((o) => o.line === line && `PE-${o.key}` === participantEventId)
  // The same entry may be an order row, a game or both, so either match is enough. Only individual
  // games count, those with sign type 0.
  const game = seed.games.find((g) => g.line === line && g.signType === 0 && g.participantEventId === participantEventId)
  if (!order && !game) return undefined
  // The game decides which form is used; an entry known only from an order row has no subject id
  // and falls back to the form for event type ATH.
  const subject = { subjectId: game?.subjectId ?? '', eventType: game?.eventType ?? 'ATH' } as SubjectSeed
  return fieldsWithValues(fieldsOf(subject), seed.entrant)
}

/** The event service's profile changes of `user` (the personal record merges them). */
export function profileChanges(ctx: ServiceContext, user: string): Record<string, unknown> {
  // This is the stored object itself when there is one, so a caller should merge from it and not
  // write to it.
  return bookOf(ctx).value.profiles[user] ?? {}
}

/**
 * The code and label for each status in the order book. The codes '2' and '3' are not here, as
 * they depend on more than the payment and are worked out in `stateOf`.
 */
const ORDER_STATES: Record<string, [string, string]> = {
  unpaid: ['0', '未支付'],
  paid: ['1', '已支付'],
  cancelled: ['4', '已取消'],
}

// The order's state codes of the list: the order book's payment state, then what the user asked.
function stateOf(ctx: ServiceContext, o: MyOrder): [string, string] {
  // An order the book does not know reads as cancelled, so it offers no payment and no request.
  const payment = findOrder(ctx, o.line as Line, o.orderId)?.status ?? 'cancelled'
  // Has to come before the payment checks: a refund request is noted on the row and does not
  // change the status in the order book, which would still say paid.
  if (o.request === 'refund') return ['3', '已退款']
  // Paid and finished gives '2'; an unpaid order that is marked finished goes on to its plain
  // payment state.
  if (payment === 'paid' && o.finished) return ['2', '已完成']
  return ORDER_STATES[payment]
}

/**
 * Builds the list row, which the details use too. The state is worked out once at the top, and the
 * expiry and both buttons follow from it, so they cannot disagree with it.
 */
function rowOf(ctx: ServiceContext, o: MyOrder) {
  const [orderStatus, orderStatusName] = stateOf(ctx, o)
  // True for state '1' alone. A finished order was paid as well, but its state is '2' and it
  // offers neither button.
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
    signType: 0,
    isLeader: 'N',
    eventType: o.eventType ?? 'ATH',
    refundButton: paid && o.refundable && !o.request ? 1 : 0,
    retainButton: paid && o.retainable && !o.request ? 1 : 0,
  }
}

/**
 * Picks the heading of the details by state code. What is left at the end is '1' and '2', which
 * share the success message, with an added tip once a place has been kept.
 */
function headerOf(orderStatus: string, o: MyOrder): { message: string; tips: string } {
  if (orderStatus === '0') return { message: '报名提交成功，请尽快完成支付', tips: o.expireOrderTime ? `请于${o.expireOrderTime}前完成支付` : '' }
  if (orderStatus === '4') return { message: '订单已取消', tips: '' }
  if (orderStatus === '3') return { message: '已退款', tips: '报名费用将原路退回' }
  return { message: '报名成功', tips: o.request === 'retain' ? '已保留参赛名额' : '' }
}

/**
 * The line is part of the key, so the same entry id on two lines leads to two separate
 * evaluations.
 */
const evaluationKey = (line: Line, entry: string) => `${line}:${entry}`

/** The name, date and place of a seeded game as its competition's one record gives them. */
function gameFacts(book: LineBook, competitionId: string): Partial<Pick<GameSeed, 'competitionName' | 'startDate' | 'matchAddress'>> {
  const found = rowFacts(book, competitionId)
  // An empty address in the record is left out of the result, so spreading it over a game keeps
  // the seeded place.
  return found ? { competitionName: found.descriptionChi, startDate: found.startDate, ...(found.address ? { matchAddress: found.address } : {}) } : {}
}

function gamesOf(line: Line, user: string): GameSeed[] {
  // The seeded games belong to one user; anyone else gets an empty list.
  return user === SEED_OWNER ? seed.games.filter((g) => g.line === line) : []
}

function userRecord(user: string) {
  // Undefined for a user who is not in the seed file, so callers supply a fallback.
  return residents.users.find((u) => u.userId === user)
}

/**
 * Wraps a route so that its function runs only with a user taken from the request's token. The
 * function gets that user and the fields already read, which is how the routes can avoid taking an
 * identity from the body.
 */
function signedIn(ctx: ServiceContext, fn: (c: Context, user: string, body: Record<string, unknown>) => Response | Promise<Response>) {
  return async (c: Context) => {
    const user = gatewayUser(c)
    // The 401 goes in the JSON body's code, and the fields are not read for a request that is
    // refused here.
    if (!user) return c.json(ctx.fail(401, SIGNED_OUT))
    return fn(c, user, await ctx.readFields(c))
  }
}

/**
 * Gives 0 for what is not a whole number from 1 to 5. '4' becomes 4, while 4.5, 6, null and a
 * missing value all become 0, which the caller takes as not rated.
 */
function starOf(v: unknown): number {
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : 0
}
/** What myEvents's routes answer with. */
export class MyEventsHandlers extends FeatureHandlers {
  /**
   * Checks the fields first and merges after, so one wrong value saves nothing. The user comes
   * from the token, and the changes are kept apart from the seeded record.
   */
  readonly myInfoUpdate = signedIn(this.ctx, (c, user, body) => {
    const profiles = bookOf(this.ctx).value.profiles
    // The earlier changes are passed in as well, because a field may have to be judged together
    // with one saved before, such as an ID number sent without its type.
    const changes = profileFields(body, profiles[user] ?? {})
    if (!changes.ok) return c.json(this.ctx.fail(500, changes.message))
    // The new values lie over the earlier ones, so a field that this request leaves out keeps its
    // last saved value.
    profiles[user] = { ...(profiles[user] ?? {}), ...changes.values }
    return c.json(this.ctx.ok(null))
  })

  readonly entryOrdersExpire = async (c: Context) => {
    const orderId = text((await this.ctx.readFields(c)).orderId)
    // Called for its effect: until the seeded orders have been filed, their ids are not in the
    // order book and could not be expired.
    ordersOf(this.ctx)
    if (!expireOrder(this.ctx, orderId)) return c.json(this.ctx.fail(404, 'no such unpaid order with an expiry'), 404)
    // Searches the seeded orders alone. An entry made in the app is not kept in this list, so for
    // it the order book is the only thing that changes.
    const row = bookOf(this.ctx).value.orders?.find((o) => o.orderId === orderId)
    // Moves the shown expiry to now, in step with the order book.
    if (row) row.expireOrderTime = dayjs().format(TIME)
    return c.json(this.ctx.ok(null))
  }

  /**
   * Runs its checks from cheap to wide, fields first and then the nickname against the other
   * users, and writes the account last, so a refusal changes nothing.
   */
  readonly accountUpdate = signedIn(this.ctx, (c, user, body) => {
    const checked = accountFields(body)
    if (!checked.ok) return c.json(this.ctx.fail(500, checked.message))
    const { nickName = '', avatar = '', sex, birthDate = '', name } = checked.values
    if (!nickName) return c.json(this.ctx.fail(500, '昵称格式不正确'))
    // Compares with the nicknames in use now, through `accountOf`, and not with the seed file's.
    // The user's own account is skipped, so saving an unchanged nickname works.
    const taken = residents.users.some((u) => u.userId !== user && (accountOf(this.ctx, u.userId).nickName === nickName))
    if (taken) return c.json(this.ctx.fail(500, '该昵称已被使用'))
    // The current account lies underneath, so fields not named here survive. '1' is stored as MAN,
    // '2' as WOMAN and a missing sex as UNKNOWN; without a name the current `userName` is kept.
    putAccount(this.ctx, { ...accountOf(this.ctx, user), nickName, avatar, sex: sex === '1' ? 'MAN' : sex === '2' ? 'WOMAN' : 'UNKNOWN', birthDate, userName: name || accountOf(this.ctx, user).userName })
    return c.json(this.ctx.ok(null))
  })
}
/** What one line's own-entry routes answer with. */
export class MyEventsLineHandlers extends FeatureHandlers<{ line: Line }> {
  /**
   * Read from `deps` while the instance is being built, so one instance serves one line.
   */
  readonly base = LINE_BASE[this.deps.line]
  /**
   * All the rows a user may see on this line, made entries before seeded ones. The other handlers
   * search in this list, so another person's order is simply not found.
   */
  readonly own = (user: string) => [...madeEntries(this.ctx, this.deps.line, user), ...ordersOf(this.ctx).filter((o) => o.line === this.deps.line && o.owner === user)]

  /**
   * The order id must match. The entry id is compared only when the body has one, and then both
   * must belong to the same row.
   */
  readonly ownOrder = (user: string, body: Record<string, unknown>) =>
  this.own(user).find((o) => o.orderId === text(body.orderId) && (body.participantEventId === undefined || o.participantEventId === text(body.participantEventId)))

  readonly myInfoMySignUpInfoPage = signedIn(this.ctx, (c, user, body) => {
    // Text that is not a number, a zero and a negative value all end as page 1, and 2.7 becomes 2.
    const page = Math.max(1, Math.floor(Number(body.currPage)) || 1)
    // A missing size or 0 becomes 10, -3 becomes 1 and 200 is cut to 50.
    const size = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.floor(Number(body.size)) || 10))
    // All rows are built before the page is cut, as `total` needs their number. Page 2 at size 4
    // is then rows 4 to 7, and a page past the end is empty.
    const rows = this.own(user).map((o) => rowOf(this.ctx, o))
    return c.json(this.ctx.ok({ records: rows.slice((page - 1) * size, page * size), total: rows.length, current: page, size }))
  })

  /**
   * Makes the handler for one kind of request. An order takes a single request, so one that asked
   * to keep the place cannot ask for a refund afterwards.
   */
  readonly request = (kind: 'refund' | 'retain') =>
  signedIn(this.ctx, (c, user, body) => {
    const o = this.ownOrder(user, body)
    if (!o) return c.json(this.ctx.fail(500, '订单不存在'))
    const allowed = kind === 'refund' ? o.refundable : o.retainable
    // The same three conditions as the buttons in `rowOf`: the seed allows it, nothing has been
    // asked yet and the state is '1'. A request sent without the button is held to them too.
    if (!allowed || o.request || stateOf(this.ctx, o)[0] !== '1') return c.json(this.ctx.fail(500, kind === 'refund' ? '该订单不能退款' : '该订单不能保留名额'))
    // Written to the stored row, so later reads of the list and the details see it.
    o.request = kind
    return c.json(this.ctx.ok(null))
  })

  readonly myInfoDetail = signedIn(this.ctx, (c, user, body) => {
    // Looks among the user's individual entries first; the team search below runs only when none
    // of them has this id.
    const o = this.own(user).find((x) => x.participantEventId === text(body.participantEventId))
    if (!o) {
      // A team's order is its leader's: the leader's detail names the team.
      const found = findTeam(lineBooks(this.ctx)[this.deps.line].value, body.participantEventId)
      // An unknown team and one led by somebody else get the same answer.
      if (!found || found.team.leaderId !== user) return c.json(this.ctx.fail(500, '报名信息不存在'))
      const { competition, team } = found
      // A free or paid team needs no look at the order book. A team without an order there reads
      // as unpaid, unlike an individual order, which `stateOf` would call cancelled.
      const payment = team.freeFlag || team.paid ? 'paid' : (findOrder(this.ctx, this.deps.line, team.orderId)?.status ?? 'unpaid')
      const [orderStatus] = ORDER_STATES[payment]
      return c.json(
        this.ctx.ok({
          message: orderStatus === '0' ? '团队创建成功，请尽快完成支付' : orderStatus === '4' ? '订单已取消' : '报名成功',
          tips: '',
          orderId: team.orderId,
          orderStatus,
          paymentType: 'JSAPI',
          competitionName: competition.competitionNameChi,
          registrationFee: team.fee,
          subjectName: findSubject(competition, team.subjectId)?.subjectName ?? '',
          startDate: competition.startDate,
          address: competition.matchAddress,
          teamName: team.teamName,
          linkman: team.linkman,
          linkmanPhone: team.linkmanPhone,
        }),
      )
    }
    // Taking the state from the list's own row makes the list and the details agree.
    const row = rowOf(this.ctx, o)
    const person = userRecord(user)
    return c.json(
      this.ctx.ok({
        ...headerOf(row.orderStatus, o),
        orderId: o.orderId,
        orderStatus: row.orderStatus,
        paymentType: o.paymentType,
        registrationStatusName: o.registrationStatusName,
        competitionId: o.competitionId,
        competitionName: o.competitionName,
        registrationFee: o.amount,
        subjectName: o.subjectName,
        subjectId: o.subjectId ?? `s-${o.competitionId}-1`,
        startDate: o.startDate,
        address: o.address,
        participantEventId: o.participantEventId,
        name: o.entrantName || person?.name || '',
        sexName: '男',
        sex: 'M',
        competitionSubjectName: o.subjectName,
      }),
    )
  })

  /**
   * Joins the entries made in the app with the seeded games of this line. Both get their name and
   * date from the competition record where there is one.
   */
  readonly myInfoMyGames = signedIn(this.ctx, (c, user) => {
    const evaluations = bookOf(this.ctx).value.evaluations
    const book = lineBooks(this.ctx)[this.deps.line].value
    const made = madeEntries(this.ctx, this.deps.line, user).map((o) => {
      // The status is looked up at each read, so it follows the competition; without a record it
      // is empty text.
      const facts = rowFacts(book, o.competitionId)
      return {
        competitionId: o.competitionId,
        participantEventId: o.participantEventId,
        competitionName: o.competitionName,
        coverUrl: o.coverUrl ?? '',
        status: facts?.status ?? '',
        statusName: facts?.statusName ?? '',
        startDate: o.startDate,
        matchAddress: o.address,
        commentFlag: false,
        commented: false,
        signType: 0,
        isLeader: false,
        submit: true,
        eventType: o.eventType ?? 'ATH',
        subjectId: o.subjectId ?? '',
        appUserId: user,
      }
    })
    // `key` and `line` are for inner use and are taken off before sending. The record's facts are
    // spread over the seed's, so they win.
    const seeded = gamesOf(this.deps.line, user).map(({ key: _key, line: _line, ...g }) => ({
      ...g,
      ...gameFacts(book, g.competitionId),
      appUserId: user,
      commented: Boolean(evaluations[evaluationKey(this.deps.line, g.participantEventId)]),
    }))
    return c.json(this.ctx.ok([...made, ...seeded]))
  })

  /**
   * Both ids must fit one seeded game. Entries made in the app are not searched, so they cannot be
   * evaluated.
   */
  readonly gameOf = (user: string, body: Record<string, unknown>) =>
  gamesOf(this.deps.line, user).find((g) => g.participantEventId === text(body.participantEventId) && g.competitionId === text(body.competitionId))

  readonly myGamesComment = signedIn(this.ctx, (c, user, body) => {
    const game = this.gameOf(user, body)
    // Opening the form asks only for the flag; submitting it also wants the competition to be
    // finished.
    if (!game || !game.commentFlag) return c.json(this.ctx.fail(500, '该赛事暂不接受评价'))
    // An evaluation filed earlier fills the form again. Without one, each dimension is listed with
    // a null star.
    const done = bookOf(this.ctx).value.evaluations[evaluationKey(this.deps.line, game.participantEventId)]
    return c.json(
      this.ctx.ok({
        competitionId: game.competitionId,
        participantEventId: game.participantEventId,
        competitionName: game.competitionName,
        cover: game.coverUrl,
        commentDetails: done ? done.commentDetails : seed.commentLevels.map((levelName) => ({ levelName, star: null })),
        content: done?.content ?? '',
        anonymous: done?.anonymous ?? null,
        nickName: done?.nickName ?? userRecord(user)?.nickName ?? '',
        answer: done?.answer ?? '',
      }),
    )
  })

  /**
   * Checks in turn the game, an earlier evaluation, the stars, the suggestion and the nickname,
   * and stores the evaluation only after all of them, so a refused attempt can be sent again.
   */
  readonly commentSubmit = signedIn(this.ctx, (c, user, body) => {
    const game = this.gameOf(user, body)
    if (!game || !game.commentFlag || game.status !== 'finish') return c.json(this.ctx.fail(500, '该赛事暂不接受评价'))
    const key = evaluationKey(this.deps.line, game.participantEventId)
    const evaluations = bookOf(this.ctx).value.evaluations
    // The first evaluation of an entry stands; later ones do not overwrite it.
    if (evaluations[key]) return c.json(this.ctx.fail(500, '您已评价过该赛事'))
    // Something that is not a list is treated as an empty one, which then fails the star check
    // below.
    const given = Array.isArray(body.commentDetails) ? (body.commentDetails as Record<string, unknown>[]) : []
    // Goes through the known dimensions and looks up each by name, so the order sent does not
    // matter and unknown names are dropped. Stars of 5, null and 3 become 5, 0 and 3, and the 0
    // leads to the refusal. The test of `d` skips null items in the list.
    const stars = seed.commentLevels.map((levelName) => starOf(given.find((d) => d && d.levelName === levelName)?.star))
    if (stars.some((s) => s === 0)) return c.json(this.ctx.fail(500, '请为每一项评分'))
    const content = typeof body.content === 'string' ? body.content : ''
    // Spreading the text counts code points and not UTF-16 units: 100 pass and 101 are refused.
    if ([...content].length > MAX_SUGGESTION) return c.json(this.ctx.fail(500, `建议不能超过${MAX_SUGGESTION}字`))
    const shownAs = checkFields(body, { nickName: evaluationNickname })
    if (!shownAs.ok) return c.json(this.ctx.fail(500, shownAs.message))
    // The dimension names are taken from the seed and the stars by the same index, so nothing from
    // the sent list is stored as it came.
    evaluations[key] = {
      commentDetails: seed.commentLevels.map((levelName, i) => ({ levelName, star: stars[i] })),
      content,
      anonymous: body.anonymous === true,
      nickName: shownAs.values.nickName,
      answer: '',
    }
    // Written out by hand because the reply has a message of its own for the screen.
    return c.json({ code: 200, msg: '评价成功，感谢您的反馈', data: null })
  })
}

/** One competition line's calls of the person's own entries, at that line's address. */
function setupLineRoutes(router: Hono, ctx: ServiceContext, line: Line, myInfoUpdate: Handler): void {
  // One set of handlers for each line, so that `deps.line` keeps the two lines' orders and
  // evaluations apart.
  const h = new MyEventsLineHandlers(ctx, { line })
  router.post(`${h.base}/myInfo/mySignUpInfoPage`, h.myInfoMySignUpInfoPage)
  router.post(`${h.base}/myInfo/refund`, h.request('refund'))
  router.post(`${h.base}/myInfo/retain`, h.request('retain'))
  router.post(`${h.base}/myInfo/detail`, h.myInfoDetail)
  router.post(`${h.base}/myInfo/myGames`, h.myInfoMyGames)
  router.post(`${h.base}/myInfo/myGames/comment`, h.myGamesComment)
  router.post(`${h.base}/myInfo/myGames/comment/submit`, h.commentSubmit)
  // The profile record of the event service: the body's `id` is not trusted, the token's user is changed.
  router.post(`${h.base}/myInfo/update`, myInfoUpdate)
}

/** Mounted at the full addresses of both competition lines and of the account service. */
export const myEventsService: ServiceModule = {
  name: 'my-events',
  mount: 'root',
  setup(router, ctx) {
    // Made once and shared: both lines register the same profile update, so a change made through
    // one is also seen through the other.
    const h = new MyEventsHandlers(ctx)
    for (const line of LINES) setupLineRoutes(router, ctx, line, h.myInfoUpdate)
    // Stand-in only: an unpaid entry order's time runs out now, as waiting for it would.
    router.post('/standin/entry-orders/expire', h.entryOrdersExpire)
    // Registered outside the loop, as the account belongs to neither line.
    router.post(ACCOUNT_UPDATE_PATH, h.accountUpdate)
  },
}
