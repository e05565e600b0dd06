/*
 * Answers the enrolment requests of online competitions, from choosing a group and package to
 * submitting the form, looking up or cancelling orders and fetching bibs. Shared state is the
 * cloud book: orders, entries (`signs`) and the form answers in `entryFields`, tied together by
 * the sign id. `signUp` makes an order; a free one goes straight through `enter`, which makes the
 * entry, while a priced one waits in status '0' until the payment callback calls `enter`. Orders
 * are read through `ordersNow`, so expired ones are dealt with before a decision rests on them.
 * Status '0' is unpaid, '1' paid and '4' closed.
 */
import { randomUUID } from 'node:crypto'
import type { Context } from 'hono'
import { userOf } from '../../gateway/identity'
import seed from '../../data/cloudEnrolment.json'
import { closeExpiredOrders, cloudBook, format, time, type CloudOrder, type Competition, type Sign } from '../cloudBook'
import { fieldText as text } from '../competitionFields'
import { FeatureHandlers } from '../../handlers'
import { oncePerKey } from '../../once'
import { bibNumber, drawBib } from './bib'
import { BIB_PATH, type Group, MAX_ADDRESS, MINUTE_MS, ORDER_NAMES, PAY_NAMES, SIGN_STATES, type Subject, entryFields, fenOf, fieldsOf, infos, persons, regionChildren, sentValues, yuan } from './book'

/** What setupCloudEnrolmentRoutes answer with. */
export class CloudEnrolmentHandlers extends FeatureHandlers {
  /**
   * Field initialisers run after the base constructor, which is why `this.ctx` can be read here.
   * The handlers are arrow-function fields for a related reason: the router takes them as bare
   * references, and they must keep their `this`.
   */
  readonly book = cloudBook(this.ctx)
  readonly enrolments = oncePerKey(this.ctx, 'cloud.sign')
  /**
   * Returns the book's own object, not a copy; `enter` relies on that when it raises `signNum`.
   */
  readonly competition = (id: unknown) => this.book.value.competitions.find((c) => c.id === text(id))
  /**
   * Groups and subjects come straight from the seed, whereas competitions come from the book and
   * can change while the server runs.
   */
  readonly groupOf = (id: unknown): Group | undefined => seed.groups.find((g) => g.id === text(id))
  readonly subjectOf = (id: unknown): Subject | undefined => seed.subjects.find((s) => s.id === text(id))
  /**
   * `signUp` refuses a user who already has an entry here, so the first match is enough to
   * identify the entry by user and competition.
   */
  readonly signOf = (user: string, competitionId: string) => this.book.value.signs.find((s) => s.userId === user && s.competitionId === competitionId)

  /**
   * Expiry is applied on reading, with no timer in this class. The returned array is the live one:
   * `signUp` pushes to it, and the cancel and payment steps change its orders in place.
   */
  readonly ordersNow = () => {
    closeExpiredOrders(this.book.value.orders, Date.now())
    return this.book.value.orders
  }

  readonly query = (c: Context) => c.req.query()
  /**
   * A refusal is told by the code 500 inside the JSON body; `c.json` is given no HTTP status, so
   * the response itself is an ordinary 200.
   */
  readonly refused = (c: Context, msg: string) => c.json(this.ctx.fail(500, msg))
  readonly signedOut = (c: Context) => c.json(this.ctx.fail(401, '请先登录'))
  readonly noCompetition = (c: Context) => this.refused(c, '赛事不存在')

  /** The package of a request in its competition (and its group, when the request names one). */
  readonly packageOf = (fields: Record<string, unknown>, found: Competition): { group: Group; subject: Subject } | undefined => {
    // The subject leads to the group and the group to the competition, so a subject id from
    // another competition gives undefined even though it exists in the seed.
    const subject = this.subjectOf(fields.subjectId)
    const group = subject && this.groupOf(subject.compGroupId)
    if (!subject || !group || group.competitionId !== found.id) return undefined
    // The group is optional in the request, but once named it must be the subject's own; otherwise
    // an order could hold a group and subject that do not belong together.
    const named = text(fields.compGroupId)
    return !named || named === group.id ? { group, subject } : undefined
  }

  /** A seeded entry's package: the one it names, else its competition's own. */
  readonly packageOfSign = (s: Sign) => {
    const found = this.competition(s.competitionId)
    // An entry without a subject takes its competition's default one. If the competition is
    // unknown too, the result simply has undefined parts, and callers must allow for that.
    const subject = this.subjectOf(s.subjectId ?? found?.subjectId)
    return { found, subject, group: this.groupOf(subject?.compGroupId) }
  }

  /** The entry an order makes, once it is paid or free. */
  readonly enter = (o: CloudOrder) => {
    // the competition's count of entrants is the count of its entries: this one joins it, once
    const found = this.competition(o.competitionId)
    // Raised before the bib number is taken, so the newcomer gets the new count: with 7 entrants
    // `signNum` becomes 8 and the bib is `bibNumber(8)`. Nothing here detects a second call for
    // the same order, so callers must make sure it runs once.
    if (found) found.signNum += 1
    const bibNo = bibNumber(found?.signNum ?? this.book.value.signs.length + 1)
    // The entry reuses the order's sign id, which is how it finds the answers `signUp` stored. Its
    // `orderId` also sets it apart from earlier entries, which have none and are listed
    // separately.
    this.book.value.signs.push({ signId: o.signId, competitionId: o.competitionId, userId: o.userId, status: '1', resultUnit: '', resultStatusName: '暂无成绩', step: 0, compGroupId: o.compGroupId, subjectId: o.subjectId, orderId: o.orderId, bibNo })
  }

  readonly competitionGetCompetitionGroup = async (c: Context) => {
    const found = this.competition((await this.ctx.readFields(c)).competitionId)
    if (!found) return this.noCompetition(c)
    // Only the id and name are sent; other seed columns stay on the server.
    return c.json(this.ctx.ok(seed.groups.filter((g) => g.competitionId === found.id).map(({ id, groupName }) => ({ id, groupName }))))
  }

  readonly competitionGetCompetitionSubject = async (c: Context) => {
    const group = this.groupOf((await this.ctx.readFields(c)).id)
    if (!group) return this.refused(c, '组别不存在')
    const rows = seed.subjects
      .filter((s) => s.compGroupId === group.id)
      .map(({ id, compGroupId, comboLogo, descriptionChi, freeFlag, registrationFee }) => ({ id, compGroupId, comboLogo, descriptionChi, freeFlag, registrationFee }))
    return c.json(this.ctx.ok(rows))
  }

  readonly gamesGetCompetitionInfoById = async (c: Context) => {
    const found = this.competition((await this.ctx.readFields(c)).competitionId)
    // A competition without an `infos` record is answered just like an unknown one.
    const info = found && infos[found.id]
    if (!found || !info) return this.noCompetition(c)
    return c.json(this.ctx.ok({ decFlag: info.decFlag, decCountdown: info.decCountdown, posterInfo: seed.statement, eleSignFlag: info.eleSignFlag }))
  }

  readonly competitionGetPosterInfo = (c: Context) => {
    const found = this.competition(this.query(c).competitionId)
    if (!found) return this.noCompetition(c)
    const { poster, descriptionChi, startDate, signEndDate } = found
    return c.json(this.ctx.ok({ poster, descriptionChi, startDate, signEndDate, posterInfo: seed.rules }))
  }

  readonly signPremise = (c: Context) => {
    const q = this.query(c)
    const found = this.competition(q.competitionId)
    if (!found) return this.noCompetition(c)
    // The same check that `signUp` makes, so a package accepted on this page is not refused there
    // for its group or competition.
    const chosen = this.packageOf(q, found)
    if (!chosen) return this.refused(c, '请选择报名套餐')
    const { subject } = chosen
    return c.json(this.ctx.ok({ descriptionChi: found.descriptionChi, subjectName: subject.descriptionChi, startDate: found.startDate, registrationFee: subject.registrationFee, freeFlag: subject.freeFlag }))
  }

  readonly signField = (c: Context) => {
    const found = this.competition(this.query(c).competitionId)
    return found ? c.json(this.ctx.ok(fieldsOf(found.id))) : this.noCompetition(c)
  }

  readonly commonRegion = (c: Context) => {
    const names = regionChildren(text(this.query(c).regionName))
    // Compared with undefined on purpose: a known region with an empty list of children is a
    // success, not a refusal.
    return names === undefined ? this.refused(c, '未找到该地区') : c.json(this.ctx.ok(names))
  }

  readonly mpSign = async (c: Context) => {
    const f = await this.ctx.readFields(c)
    // From here on nothing waits: the checks and the taking of the place happen in one turn.
    const user = userOf(c)
    if (!user) return this.signedOut(c)
    // The key is used together with the user, and `signUp` runs inside the guard. The last
    // callback answers when the key's format is not accepted.
    return this.enrolments.run(user, f.onceKey, () => this.signUp(c, user, f), () => this.refused(c, '请求标识格式不正确'))
  }

  /**
   * Must stay synchronous. An `await` between counting the places and pushing the order would let
   * two requests both see the last place as free.
   */
  readonly signUp = (c: Context, user: string, f: Record<string, unknown>) => {
    const found = this.competition(f.competitionId)
    if (!found) return this.noCompetition(c)
    const now = Date.now()
    // Both limits are inclusive: a form sent exactly at the start or the end time is accepted.
    if (now < time(found.signStartDate)) return this.refused(c, '报名未开始')
    if (now > time(found.signEndDate)) return this.refused(c, '报名已截止')
    const chosen = this.packageOf(f, found)
    if (!chosen) return this.refused(c, '请选择报名套餐')
    const eleSignPath = text(f.eleSignPath, MAX_ADDRESS)
    // The signature is demanded only where the competition's flag is 'Y'; elsewhere an empty path
    // is stored.
    if (infos[found.id]?.eleSignFlag === 'Y' && !eleSignPath) return this.refused(c, '请先提交电子签名')
    const fields = entryFields(found.id, sentValues(f.fieldValueList))
    // A string from `entryFields` is the refusal message; otherwise it is the list of checked
    // answers.
    if (typeof fields === 'string') return this.refused(c, fields)
    // Read before the checks below, so an expired order neither blocks its user from trying again
    // nor holds a place.
    const orders = this.ordersNow()
    if (this.signOf(user, found.id)) return this.refused(c, '您已报名该赛事')
    // An unpaid order is not yet an entry, so the check above misses it; without this one a user
    // could hold several unpaid orders for one competition.
    if (orders.some((o) => o.userId === user && o.competitionId === found.id && o.status === '0')) return this.refused(c, '您有待支付的报名订单，请在“我的报名”中支付')
    const { group, subject } = chosen
    // Entries and unpaid orders both hold a place. Paid orders are left out because `enter` has
    // already put them among the entries, and counting them would take two places. With 100
    // places, 97 entries and 3 unpaid orders, the next request is refused; when one of the 3 is
    // paid, the sum stays 100.
    const taken =
      this.book.value.signs.filter((s) => s.competitionId === found.id && (s.subjectId ?? found.subjectId) === subject.id).length +
      orders.filter((o) => o.subjectId === subject.id && o.status === '0').length
    if (taken >= subject.places) return this.refused(c, '该套餐名额已满')

    // Taken after the last refusal, so refused requests use up no number. Order and entry share
    // it: 42 gives `oo-000042` and `os-sign-e00042`.
    const n = this.book.value.nextOrder++
    // A form without the field gives an empty string, so the order's name and sex are never
    // undefined.
    const valueOf = (code: string) => fields.find((x) => x.fieldCode === code)?.value ?? ''
    // A zero amount decides three things together below: the order is free, starts as '1' and has
    // no expiry. A priced one starts as '0' and expires `orderMinutes` after `now`.
    const amountFen = fenOf(subject)
    const order: CloudOrder = {
      orderId: `oo-${String(n).padStart(6, '0')}`,
      userId: user,
      competitionId: found.id,
      compGroupId: group.id,
      subjectId: subject.id,
      amountFen,
      free: amountFen === 0,
      status: amountFen === 0 ? '1' : '0',
      createdAt: now,
      expireAt: amountFen === 0 ? null : now + seed.orderMinutes * MINUTE_MS,
      signId: `os-sign-e${String(n).padStart(5, '0')}`,
      name: valueOf('name'),
      sex: valueOf('sex'),
      eleSignPath,
    }
    orders.push(order)
    // Kept before payment, under the sign id the entry will carry, because `enter` receives only
    // the order and not the form.
    this.book.value.entryFields.set(order.signId, fields)
    if (order.free) this.enter(order)
    const answer = { descriptionChi: found.descriptionChi, startDate: found.startDate, name: order.name, sex: order.sex, competitionGroup: group.groupName, subjectName: subject.descriptionChi }
    // The order id is sent only when there is still something to pay.
    return c.json(this.ctx.ok(order.free ? answer : { orderId: order.orderId, ...answer }))
  }

  readonly ownOrder = (c: Context, orderId: unknown) => {
    const user = userOf(c)
    // Somebody else's order and a missing one both give undefined, so the answer does not reveal
    // that the order exists.
    return user ? this.ordersNow().find((o) => o.orderId === text(orderId) && o.userId === user) : undefined
  }

  readonly payQueryOrder = (c: Context) => {
    // Checked first because `ownOrder` also gives undefined for a signed-out caller, who would
    // then be told the order does not exist.
    if (!userOf(c)) return this.signedOut(c)
    const o = this.ownOrder(c, this.query(c).orderId)
    const found = o && this.competition(o.competitionId)
    if (!o || !found) return this.refused(c, '订单不存在')
    return c.json(
      this.ctx.ok({
        competitionId: found.id,
        competitionName: found.descriptionChi,
        orderStatus: o.status,
        payStatusName: PAY_NAMES[o.status],
        startDate: found.startDate,
        name: o.name,
        sex: o.sex,
        competitionGroup: this.groupOf(o.compGroupId)?.groupName ?? '',
        subjectName: this.subjectOf(o.subjectId)?.descriptionChi ?? '',
      }),
    )
  }

  readonly signGetSignInfo = (c: Context) => {
    const user = userOf(c)
    if (!user) return this.signedOut(c)
    // `filter` makes a new array, so the sort puts the newest first without reordering the book's
    // own orders.
    const rows = this.ordersNow()
      .filter((o) => o.userId === user)
      .sort((a, b) => b.createdAt - a.createdAt)
      .map((o) => {
        const found = this.competition(o.competitionId)
        const [signStatus, signStatusName] = SIGN_STATES[o.status]
        return {
          orderId: o.orderId,
          signId: o.signId,
          competitionName: found?.descriptionChi ?? '',
          competitionGroup: this.groupOf(o.compGroupId)?.groupName ?? '',
          subjectName: this.subjectOf(o.subjectId)?.descriptionChi ?? '',
          startDate: found?.startDate ?? '',
          signEndDate: found?.signEndDate ?? '',
          amount: yuan(o.amountFen),
          orderStatus: o.status,
          orderStatusName: ORDER_NAMES[o.status],
          expireOrderTime: o.expireAt === null ? null : format(o.expireAt),
          signStatus,
          signStatusName,
        }
      })
    // Entries made before these orders were kept: shown as paid, with nothing to do.
    const earlier = this.book.value.signs
      .filter((s) => s.userId === user && !s.orderId)
      .map((s) => {
        // The order id in these rows is built from the sign id, not read from a stored order, and
        // the amount is the package's present price.
        const { found, subject, group } = this.packageOfSign(s)
        return {
          orderId: `oo-${s.signId}`,
          signId: s.signId,
          competitionName: found?.descriptionChi ?? '',
          competitionGroup: group?.groupName ?? '',
          subjectName: subject?.descriptionChi ?? '',
          startDate: found?.startDate ?? '',
          signEndDate: found?.signEndDate ?? '',
          amount: yuan(subject ? fenOf(subject) : 0),
          orderStatus: '1',
          orderStatusName: ORDER_NAMES['1'],
          expireOrderTime: null,
          signStatus: 'SIGN_SUCCESS',
          signStatusName: '报名成功',
        }
      })
    // Orders come first, newest at the top, followed by the earlier entries in book order.
    return c.json(this.ctx.ok([...rows, ...earlier]))
  }

  readonly signDetail = (c: Context) => {
    const user = userOf(c)
    if (!user) return this.signedOut(c)
    const signId = text(this.query(c).signId)
    const o = this.ordersNow().find((x) => x.signId === signId && x.userId === user)
    const found = o && this.competition(o.competitionId)
    // Also reached when the order exists but its competition does not; the search below then skips
    // entries with an order id, so such a request ends in the refusal.
    if (!o || !found) {
      // Entries made before orders were kept: paid, with nothing to do.
      const s = this.book.value.signs.find((x) => x.signId === signId && x.userId === user && !x.orderId)
      const earlier = s && this.packageOfSign(s)
      // The competition is required, while a missing group or subject only leaves its text empty.
      if (!s || !earlier?.found) return this.refused(c, '报名信息不存在')
      return c.json(
        this.ctx.ok({
          orderStatus: '1',
          paymentType: 'JSAPI',
          message: '报名成功',
          tips: '',
          competitionId: earlier.found.id,
          competitionName: earlier.found.descriptionChi,
          registrationFee: yuan(earlier.subject ? fenOf(earlier.subject) : 0),
          competitionGroup: earlier.group?.groupName ?? '',
          subjectName: earlier.subject?.descriptionChi ?? '',
          startDate: earlier.found.startDate,
          name: '',
          sex: '',
        }),
      )
    }
    const header: Record<string, [string, string]> = { '0': ['报名提交成功，请尽快完成支付', '未支付订单将自动关闭'], '1': ['报名成功', ''], '4': ['订单已关闭', ''] }
    // A status outside the table gives empty texts instead of failing on the destructuring.
    const [message, tips] = header[o.status] ?? ['', '']
    return c.json(
      this.ctx.ok({
        orderStatus: o.status,
        paymentType: 'JSAPI',
        message,
        tips,
        competitionId: found.id,
        competitionName: found.descriptionChi,
        registrationFee: yuan(o.amountFen),
        competitionGroup: this.groupOf(o.compGroupId)?.groupName ?? '',
        subjectName: this.subjectOf(o.subjectId)?.descriptionChi ?? '',
        startDate: found.startDate,
        name: o.name,
        sex: o.sex,
      }),
    )
  }

  readonly signCancel = async (c: Context) => {
    const f = await this.ctx.readFields(c)
    if (!userOf(c)) return this.signedOut(c)
    const o = this.ownOrder(c, f.orderId)
    if (!o) return this.refused(c, '订单不存在')
    // Only an unpaid order can be cancelled; a paid one already has an entry that this step would
    // leave behind.
    if (o.status !== '0') return this.refused(c, '该订单不能取消')
    // Closing the order gives its place back, since `signUp` counts orders in status '0' only. The
    // expiry is cleared because nothing is left to expire.
    o.status = '4'
    o.expireAt = null
    return c.json(this.ctx.ok(true))
  }

  /** The acting user's entry of a request: the competition and, when named, the entry itself. */
  readonly ownSign = (c: Context, competitionId: unknown, signId?: unknown) => {
    const user = userOf(c)
    const s = user ? this.signOf(user, text(competitionId)) : undefined
    // The sign id is checked only when the caller passes one; a wrong one gives undefined even if
    // the user has an entry in the competition.
    return s && (signId === undefined || s.signId === text(signId)) ? s : undefined
  }

  readonly signSignInformation = (c: Context) => {
    const user = userOf(c)
    if (!user) return this.signedOut(c)
    const q = this.query(c)
    const s = this.ownSign(c, q.competitionId, q.signId)
    if (!s) return this.refused(c, '报名信息不存在')
    // Answers exist for entries made through `signUp`. Without them, two rows are built from the
    // personal record, with empty values when there is none.
    const kept = this.book.value.entryFields.get(s.signId)
    const person = persons[user]
    const rows = kept
      ? kept.filter((f) => f.fieldView === 'Y').map(({ fieldName, fieldType, value }) => ({ fieldName, fieldType, value }))
      : [
          { fieldName: '姓名', fieldType: 'INPUT', value: person?.name ?? '' },
          { fieldName: '手机号', fieldType: 'INPUT', value: person?.mobile ?? '' },
        ]
    return c.json(this.ctx.ok(rows))
  }

  readonly resultCertificate = (c: Context) => {
    if (!userOf(c)) return this.signedOut(c)
    const s = this.ownSign(c, this.query(c).competitionId)
    // The certificate needs an entry in status '5'; `enter` creates entries in status '1', so a
    // new entrant is refused.
    if (!s || s.status !== '5') return this.refused(c, '暂无成绩证书')
    return c.json(this.ctx.ok({ url: seed.certificate }))
  }

  readonly signBib = (c: Context) => {
    if (!userOf(c)) return this.signedOut(c)
    const s = this.ownSign(c, this.query(c).competitionId)
    if (!s) return this.refused(c, '您还未报名')
    // the bib is drawn for this entry; its address names no entry, so no one else's can be guessed
    s.bibKey ??= randomUUID().replace(/-/g, '')
    return c.json(this.ctx.ok(`${BIB_PATH}/${s.bibKey}.svg`))
  }

  /** The bib picture of an entry, by the name its address was given. */
  readonly bibPicture = (c: Context) => {
    // A name of any other shape leaves the key undefined and ends in a 404 without searching the
    // entries.
    const key = /^([0-9a-f]{32})\.svg$/.exec(c.req.param('file') ?? '')?.[1]
    const s = key ? this.book.value.signs.find((x) => x.bibKey === key) : undefined
    const found = s && this.competition(s.competitionId)
    if (!s || !found) return c.notFound()
    const picture = drawBib({ competition: found.descriptionChi, number: this.bibOf(s), name: this.entrantName(s), theme: found.theme })
    // Drawn anew on each request from the current entry; `no-cache` makes a browser check back
    // before it reuses a stored picture.
    return c.body(picture, 200, { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'no-cache' })
  }

  /** The entry's bib number; an entry seeded before numbers were given takes its place among them. */
  readonly bibOf = (s: Sign): string => {
    if (s.bibNo) return s.bibNo
    // The number is the entry's position among the competition's entries without an order, so the
    // third gets `bibNumber(3)`. Removing or reordering such entries would change the numbers of
    // others.
    const earlier = this.book.value.signs.filter((x) => x.competitionId === s.competitionId && !x.orderId)
    return bibNumber(earlier.indexOf(s) + 1)
  }

  /** The name the entrant gave on the form, else the one of their personal record. */
  readonly entrantName = (s: Sign): string => this.book.value.entryFields.get(s.signId)?.find((f) => f.fieldCode === 'name')?.value || persons[s.userId]?.name || ''
}
