/*
 * Exercises message counts, favourites, the help tree, announcements and version lookup across
 * several services mounted in one app. State written through one service is read back through
 * another: a category is marked read on its own route, and the community routes then report the
 * lower count. `standIn` gives each test a new app with tokens for two residents, so a change made
 * for one can be checked against the other. Refusals are judged by `code` in the body, because
 * `call` hands back only the parsed answer.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { issueToken } from '../gateway'
import { dawlApi, standinSession } from './residents'
import { physiqueService } from './physique'
import { venueModules } from './venue'
import { zelkApiService } from './zelkApi'
import { zelkQsnService } from './zelkQsn'
import { cmsService } from './cms'
import { operationsService } from './operations'

// any: answers are read loosely, field by field
type Answer = { code: number; msg: string; data: any }

function standIn() {
  // The gateway middleware list is empty, so the 401 answers expected below have to come from the
  // services' own checks.
  const s = createApp({ modules: [dawlApi, standinSession, zelkApiService, zelkQsnService, cmsService, operationsService, physiqueService, ...venueModules], gatewayMiddlewares: [], log: false })
  const call = async (path: string, body: Record<string, unknown> = {}, token = '', method = 'POST') => {
    // A GET request may not carry a body, so its fields go into the query string instead: `{ id:
    // '3' }` becomes `?id=3`.
    const query = method === 'GET' ? `?${new URLSearchParams(body as Record<string, string>)}` : ''
    const res = await s.app.request(`${path}${query}`, {
      method,
      headers: { ...(method === 'GET' ? {} : { 'content-type': 'application/json' }), ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      ...(method === 'GET' ? {} : { body: JSON.stringify(body) }),
    })
    return (await res.json()) as Answer
  }
  /** The venue token of a signed-in resident, as the sign-in chain gets it. */
  const venueToken = async (token: string, telephone: string) =>
    (await call('/venue-api/business-service/api/weChatController/tavoCreateUserAndLogin', { telephone }, token)).data.token as string
  // Returns the raw response, unlike `call`, and sends the venue token in its own header; the
  // resident's bearer token is only used to obtain it.
  const venueGet = (path: string, venue: string) => s.app.request(`/venue-api${path}`, { headers: { 'X-UserToken': venue } })
  return { call, venueToken, venueGet, demo: issueToken(s.state, '10001'), other: issueToken(s.state, '10002') }
}

const DAWL = '/gateway/services/dawl-api/api/'
/**
 * Turns the list of categories into a map from name to unread number. Fetching it marks nothing as
 * read, so tests may call it before and after a step without changing the result.
 */
const categories = async (call: ReturnType<typeof standIn>['call'], token: string) =>
  Object.fromEntries(((await call(`${DAWL}mp/community/getSysNoticeList`, {}, token, 'GET')).data as { noticeType: string; noticeNum: number }[]).map((c) => [c.noticeType, c.noticeNum]))

describe('personal centre stand-in', () => {
  it('reads the reminders of the token\'s user only, on either line, and clears that category for them alone', async () => {
    const { call, demo, other } = standIn()
    expect((await call(`${DAWL}mp/community/getSysNoticeList`, {}, '', 'GET')).code).toBe(401)
    expect((await categories(call, demo))['赛事提醒']).toBe(3)
    // The body names the other resident while the token is the demo resident's; the counts below
    // show that the token decides. The read also goes through a different service line than the
    // list fetched at the end.
    await call('/gateway/services/zelk-qsn/mp/message/read', { type: 'REMIND', id: '10002' }, demo)
    expect((await categories(call, demo))['赛事提醒']).toBe(0)
    expect((await categories(call, other))['赛事提醒']).toBe(3)
    // Reading clears the count but keeps the messages, so all three are still listed.
    expect((await call('/gateway/services/zelk-api/mp/message/list', { type: 'REMIND' }, demo)).data).toHaveLength(3)
  })

  it('counts the unread messages the categories hold, and the count falls as each category is read', async () => {
    const { call, demo, other } = standIn()
    const total = async (token = demo) => (await call(`${DAWL}mp/community/getSysNoticeNum`, {}, token, 'GET')).data
    const seeded = await categories(call, demo)
    // These add up to the 19 expected next: 3 + 8 + 3 + 2 + 2 + 1.
    expect(seeded).toEqual({ 赛事提醒: 3, 约战活动: 8, 社区动态: 3, 体质健康信息: 2, 系统公告: 2, 场馆通知: 1 })
    expect(await total()).toBe(19)
    // Each read is wrapped in a function so that it runs in its own turn of the loop, with the
    // total checked in between. Some routes mark a category explicitly, while others mark messages
    // read simply by listing them, so the page sizes must cover every unread one.
    const steps: [string, () => Promise<unknown>][] = [
      ['赛事提醒', () => call('/gateway/services/zelk-api/mp/message/read', { type: 'REMIND' }, demo)],
      ['约战活动', () => call(`${DAWL}mp/community/getActivityNotice`, { currPage: 1, size: 20 }, demo)],
      ['社区动态', () => call(`${DAWL}mp/community/getSpaceNotice`, { currPage: 1, size: 10 }, demo)],
      ['体质健康信息', () => call('/gateway/services/gmtzjc/api/app/message/updateStatus', {}, demo)],
      ['系统公告', () => call(`${DAWL}mp/announcement/selectAll`, {}, demo, 'GET')],
    ]
    let left = 19
    for (const [category, read] of steps) {
      await read()
      // The total falls 19, 16, 8, 5, 3, 0. The last step takes off 2 + 1, because listing the
      // announcements also clears the venue notices, which have no step of their own.
      left -= seeded[category] + (category === '系统公告' ? seeded['场馆通知'] : 0)
      // The category is compared along with the number so that a failure names the step that
      // caused it.
      expect([category, await total()]).toEqual([category, left])
    }
    expect(Object.values(await categories(call, demo)).every((n) => n === 0)).toBe(true)
    // the other resident's inbox is their own, without the demo resident's activity messages
    expect(await total(other)).toBe(10)
    expect((await call(`${DAWL}mp/community/getSysNoticeNum`, {}, '', 'GET')).code).toBe(401)
  })

  it('lets the unread control bring new community notices, read once they are listed', async () => {
    const { call, demo } = standIn()
    expect((await call('/standin/unread', { mobile: '13800138000', count: 120 })).data).toBe(120)
    // The control replaces the seeded number: 120, not 123.
    expect((await categories(call, demo))['社区动态']).toBe(120)
    await call(`${DAWL}mp/community/getSpaceNotice`, { currPage: 1, size: 50 }, demo)
    // Listing 50 of the 120 leaves 70. The seeded 16 of the other categories are not added, so
    // after the control the new notices make up the whole count.
    expect((await call(`${DAWL}mp/community/getSysNoticeNum`, {}, demo, 'GET')).data).toBe(70)
  })

  it('counts the favourites 我的收藏 lists: content items and starred venues', async () => {
    const { call, venueToken, venueGet, demo, other } = standIn()
    const count = async (token: string) => (await call('/gateway/services/cms-service/mp/favorite/userFavoriteCount', {}, token)).data
    expect(await count(demo)).toBe(0)
    const venue = await venueToken(demo, '13800138000')
    // `flag=1` stars the venue and `flag=0` further down removes the star.
    expect((await venueGet('/wechat-c/api/venueCollectRecord/insertOrDelete?venueId=1&flag=1', venue)).status).toBe(200)
    expect((await call('/gateway/services/cms-service/mp/favorite/addOrCancel', { contentId: 'n001', module: '5' }, demo)).code).toBe(200)
    // One starred venue plus one content item, kept by different services and added up in a single
    // answer.
    expect(await count(demo)).toBe(2)
    expect(await count(other)).toBe(0)
    await venueGet('/wechat-c/api/venueCollectRecord/insertOrDelete?venueId=1&flag=0', venue)
    expect(await count(demo)).toBe(1)
  })

  it('pages the activity messages and marks a listed page read', async () => {
    const { call, demo } = standIn()
    const first = await call(`${DAWL}mp/community/getActivityNotice`, { currPage: 1, size: 10 }, demo)
    expect(first.data.records).toHaveLength(10)
    // Ten and two make twelve messages, more than the eight unread, so read ones are listed as
    // well.
    expect((await call(`${DAWL}mp/community/getActivityNotice`, { currPage: 2, size: 10 }, demo)).data.records).toHaveLength(2)
    // Both pages have been listed by now, so the zero holds whichever of them contained the unread
    // messages.
    expect((await categories(call, demo))['约战活动']).toBe(0)
  })

  it('searches the help tree literally, keeping the branches of matches, and answers null for none', async () => {
    const { call } = standIn()
    const tree = (keyWord: string) => call('/gateway/services/zelk-api/mp/help/tree', { displayTerminal: '2', keyWord })
    expect((await tree('')).data).toHaveLength(3)
    const found = (await tree('退款')).data
    // Only the article two levels down matches, but its ancestors are kept so that it can be
    // reached; the other top branches drop out.
    expect(found.map((n: { title: string }) => n.title)).toEqual(['赛事报名'])
    expect(found[0].children[0].children[0]).toMatchObject({ id: 'h211', type: 3 })
    // Taken as a regular expression this would match everything; as plain text it matches nothing,
    // and the answer is then null, not an empty list.
    expect((await tree('.*')).data).toBeNull()
    expect((await call('/gateway/services/zelk-api/mp/help/content', { id: 'h211' })).data).toMatchObject({ title: '报名后如何退款', readTimes: 7 })
    expect((await call('/gateway/services/zelk-api/mp/help/content', { id: 'h1' })).msg).toBe('文章不存在')
  })

  it('counts announcement readings and gives the latest version of a platform', async () => {
    const { call } = standIn()
    // No token is sent: announcements can be opened by a signed-out caller.
    await call(`${DAWL}mp/announcement/selectById`, { id: '3' }, '', 'GET')
    expect((await call(`${DAWL}announcement/detail`, { id: '3' }, '', 'GET')).data).toMatchObject({ title: '系统维护通知', readTimes: 1 })
    expect((await call('/ops/api/appVersion/version/new', { systemType: 'ANDROID' })).data).toMatchObject({ largeVersionNumber: 1, middleVersionNumber: 2 })
  })

  // `__proto__`, `toString` and `constructor` are inherited by ordinary objects, so a lookup that
  // ignored ownership would find something for them. 'android' shows that case matters, and the
  // object and null that values other than text are refused with the same kind of answer. `%j`
  // prints each value as JSON, which keeps the test names distinct.
  it.each([['WINDOWS'], ['__proto__'], ['toString'], ['constructor'], ['android'], [''], [{ a: 1 }], [null]])('refuses the version of the platform %j with a message', async (systemType) => {
    const { call } = standIn()
    const answer = await call('/ops/api/appVersion/version/new', { systemType })
    expect(answer).toMatchObject({ code: 400, data: null })
    expect(answer.msg).toMatch(/系统类型/)
  })
})
