import type { Context } from 'hono'
import { entryFault, fieldsOf, valuesOf } from '../entryFields'
import { entriesOf } from '../entryBook'
import { orderOf } from '../orders'
import { actingUser, closedReason, findCompetition, findSubject, LINES, lineBooks, text } from '../store'
import { FeatureHandlers } from '../../../handlers'
import { ALREADY_ENTERED, SIGNED_OUT, SUBJECT_NOT_FOUND, enteredBefore } from './book'

/** What setupEntryRoutes answer with. */
export class EntryHandlers extends FeatureHandlers {
  readonly competitions = lineBooks(this.ctx)
  readonly entries = entriesOf(this.ctx)

  readonly marathonVerifyAll = async (c: Context) => {
    const user = actingUser(c)
    if (!user) return c.json(this.ctx.fail(401, SIGNED_OUT))
    const body = await this.ctx.readFields(c)
    for (const line of LINES) {
      const competition = findCompetition(this.competitions[line].value, body.competitionId)
      const subject = findSubject(competition, body.subjectId)
      if (!competition || !subject) continue
      const values = valuesOf(fieldsOf(subject), body.fields)
      const fault = closedReason(subject) || entryFault(subject, values) || (enteredBefore(this.entries[line].value.list, subject.subjectId, values) ? ALREADY_ENTERED : '')
      return c.json(fault ? this.ctx.fail(500, fault) : this.ctx.ok(null))
    }
    return c.json(this.ctx.fail(500, SUBJECT_NOT_FOUND))
  }

  readonly wxPayCallbackQueryOrder = (c: Context) => {
    const user = actingUser(c)
    if (!user) return c.json(this.ctx.fail(401, SIGNED_OUT))
    const orderId = text(c.req.query('orderId'))
    const order = LINES.map((line) => orderOf(this.ctx, line, orderId, user)).find(Boolean)
    if (!order) return c.json(this.ctx.fail(500, '订单不存在'))
    return c.json(this.ctx.ok({ orderId: order.orderId, status: order.status === 'paid' ? 'SUCCESS' : 'NOTPAY' }))
  }
}
