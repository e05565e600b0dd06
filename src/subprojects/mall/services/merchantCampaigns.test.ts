/*
 * Checks how campaign calls settle when the gateway refuses or an answer is lost. Each test
 * scripts gateway actions by name, runs one call and reduces its result to a short string through
 * `kindOf`. The two write tests lose the write's answer but let the list reads succeed, so the
 * outcome has to come from reading back.
 */
import { describe, expect, it } from 'vitest'
import { ServiceError } from '@/services/core/error'
import { mallGateway, reply, useMallScreen } from '../testing/mallScreen'
import { addEntryStock, campaignEntries, enterCampaign } from './merchantCampaigns'

useMallScreen({ fakeTimers: false })

const ENTRY = { id: 7, campaign: '1', activityType: 'pt', mch_id: '2' }
const lost = { error: 'Failed to fetch' }
const entries = (num: number) => reply(200, { code: 200, message: 'success', pro: [{ id: 7, num, num1: 25, price: '8', audit_status: 2 }] })
const none = reply(200, { code: 200, message: 'success', pro: [] })

/**
 * Turns a rejection into a value, so a refusal compares as `refused` plus its message; `trim`
 * drops the space left by an empty message.
 */
async function kindOf(p: Promise<unknown>): Promise<string> {
  return p.then(
    () => 'done',
    (e: unknown) => (e instanceof ServiceError ? `${e.kind} ${e.serviceMessage}`.trim() : 'other'),
  )
}

describe('the campaign calls', () => {
  it('says the inner refusal of a list in its words', async () => {
    mallGateway({ 'platform_activities.pro_list': reply(200, { code: 400, message: '活动不存在', pro: [] }) })
    expect(await kindOf(campaignEntries({ id: '1', activityType: 'pt', mch_id: '2', tab: 0 }))).toBe('refused 活动不存在')
  })

  it.each([
    ['holds what it had and what was added', 13, 'done', 1],
    ['holds what it had', 8, 'noAnswer', 1],
    ['holds something else (a sale meanwhile)', 12, 'unconfirmed', 1],
  ])('added stock whose answer was lost is read back: the entry %s', async (_name, held, outcome, sends) => {
    // The entry is listed only under type '0'; any other type gets an empty list.
    const gw = mallGateway({
      'platform_activities.add_num': lost,
      'platform_activities.pro_list': (b) => (b.type === '0' ? entries(held) : none),
    })
    // With 8 held and 5 added, 13 proves the write, 8 shows it never landed, and 12 fits neither.
    const result = await kindOf(addEntryStock({ ...ENTRY, num: 5, had: 8 }))
    // Compares the start only, since `kindOf` may append a service message.
    expect(result.startsWith(outcome === 'noAnswer' ? 'noAnswer' : outcome)).toBe(true)
    // Even when nothing was added, the write must not be sent again.
    expect(gw.calls('platform_activities.add_num')).toHaveLength(sends)
    expect(gw.calls('platform_activities.add_num')[0]).toMatchObject({ id: '7', num: '5', activityType: 'pt' })
    expect(gw.calls('platform_activities.add_num')[0].onceKey).toBeTruthy()
  })

  it('an entry whose answer was lost is made once its variants are no longer offered', async () => {
    const offered = [{ id: 905, attr_id: 61, num: 100, costprice: 10 }]
    let made = false
    // The comma expression records the entry as made, then still loses the answer.
    const gw = mallGateway({
      'platform_activities.add_pt_pro': () => ((made = true), lost),
      'platform_activities.listdetail': () => reply(200, { code: 200, message: 'success', pro: made ? [] : offered, attr: [], brand_class_list: [] }),
    })
    const entry = { call: 'add_pt_pro', activityType: 'pt', mch_id: '2', id: '1', platform_activities_id: '1', data: '[]', attrIds: [61], audit_status: 1 as const }
    expect(await kindOf(enterCampaign(entry))).toBe('done')
    expect(gw.calls('platform_activities.add_pt_pro')).toHaveLength(1)
  })
})
