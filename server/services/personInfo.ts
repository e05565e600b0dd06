// The event service's personal records: what the physique booking prefills from.
import type { Hono } from 'hono'
import type { ServiceContext } from '../context'
import seed from '../data/personInfo.json'
import { gatewayUser } from './account'
import { profileChanges } from './myEvents/book'

type PersonalRecord = (typeof seed.personalRecords)[keyof typeof seed.personalRecords]

const records: Record<string, PersonalRecord | undefined> = seed.personalRecords

/** The personal record of `user` as the event service keeps it, with the user's own changes. */
export function personalRecordOf(ctx: ServiceContext, user: string): Partial<PersonalRecord> {
  return { ...(records[user] ?? {}), ...profileChanges(ctx, user) }
}

/** Adds `myInfo/myInfos` to an event-service router: the acting user's own record, whatever id the body names. */
export function setupPersonInfoRoutes(router: Hono, ctx: ServiceContext): void {
  router.post('/mp/myInfo/myInfos', (c) => {
    const user = gatewayUser(c)
    if (!user) return c.json(ctx.fail(401, '请先登录'))
    return c.json(ctx.ok(personalRecordOf(ctx, user)))
  })
}
