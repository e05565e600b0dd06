/*
 * Covers two message screens: the activity messages, whose `type` query picks the service to ask,
 * and the reminders. `solo` reads the activity notices, `community` the space notices, and no type
 * asks nothing. Answers go onto the shared `net` before `open`, as both screens send requests on
 * mounting. The paging tests then compare the page numbers sent with the rows shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, getCurrentPages } from '@/platform'
import { createAppStore } from '@/store'
import { openApp } from '../../../test/support/app'
import { Blank, flush, held, ok, reachBottom, signIn } from '../../../test/support/instructor'
import { scriptTransport } from '../../../test/support/transport'
import SoloActive from './solo-active.vue'
import TipList from './tip-list.vue'

const COMMUNITY = '/gateway/services/dawl-api/api/mp/community/'
const ACTIVITY = `${COMMUNITY}getActivityNotice`
const SPACE = `${COMMUNITY}getSpaceNotice`
/**
 * Message and activity ids differ on purpose, m1 against a1, so a test can tell which of them was
 * passed on.
 */
const message = (n: number, msgSubType = '1') => ({ id: `m${n}`, title: `消息${n}`, msg: '内容', readStatus: 'UNREAD', noticeTime: '2024-08-01', msgSubType, acId: `a${n}` })
/**
 * No total is given, so the end of the list has to be found from the records: ten of them may have
 * a successor, an empty page has none.
 */
const page = (from: number, count: number) => ok({ records: Array.from({ length: count }, (_, i) => message(from + i)), size: 10 })
const pages = { 'pages/personal/solo-active': SoloActive, 'pages/personal/tip-list': TipList, 'pages/about-war/activity-detail/index': Blank }

let net: ReturnType<typeof scriptTransport>
beforeEach(() => {
  vi.useFakeTimers()
  signIn()
  net = scriptTransport()
})
afterEach(() => vi.useRealTimers())

async function open(first: string) {
  const app = await openApp({ pages, first, plugins: [createAppStore()] })
  await flush()
  const rows = () => app.page().findAll('[data-test="activity-message"]')
  return { app, rows }
}
const pagesAsked = (path: string) => net.sentTo(path).map((r) => (r.body as { currPage: number }).currPage)

describe('the activity messages', () => {
  it('keeps a full last page open, finishes on the empty one after it, and moves the page on only when a page arrived', async () => {
    net.once('POST', ACTIVITY, page(1, 10))
    const { rows } = await open('/pages/personal/solo-active?type=solo')
    expect(getCurrentPages().at(-1)!.bar.title).toBe('约战活动')
    expect(rows()).toHaveLength(10)
    // a failed page 2 is asked again, not skipped
    net.once('POST', ACTIVITY, { data: { code: 500, msg: '忙', data: null } })
    // This reach gets the refusal. The page number must stay at 2 afterwards; had it moved on, the
    // next request would ask for 3 and the messages of page 2 would never be shown.
    await reachBottom()
    net.once('POST', ACTIVITY, ok({ records: [], size: 10 }))
    await reachBottom()
    // The empty page has finished the list, so this reach adds no fourth number to the sequence 1,
    // 2, 2.
    await reachBottom()
    expect(pagesAsked(ACTIVITY)).toEqual([1, 2, 2])
    expect(rows()).toHaveLength(10)
  })

  it('opens the activity only from rows of sub-type "1", which alone carry the arrow', async () => {
    net.on('POST', SPACE, ok({ records: [message(1, '1'), message(2, '2')], size: 10 }))
    const { app, rows } = await open('/pages/personal/solo-active?type=community')
    expect(rows()[0].text()).toContain('动态消息')
    expect(rows()[1].find('[data-test="activity-arrow"]').exists()).toBe(false)
    await rows()[1].trigger('click')
    await flush()
    // Tapping the row of sub-type 2 leaves the list alone on the page stack.
    expect(getCurrentPages()).toHaveLength(1)
    await rows()[0].trigger('click')
    await flush()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/about-war/activity-detail/index')
    // The target gets the activity's id from `acId`, not the message's own id, which would be m1.
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ detailId: 'a1' })
    expect(app.routes()).toHaveLength(2)
  })

  it('empties the list on pull-down before the new page 1 arrives', async () => {
    net.once('POST', ACTIVITY, page(1, 3))
    const { rows } = await open('/pages/personal/solo-active?type=solo')
    expect(rows()).toHaveLength(3)
    // Holding the answer back makes the moment between emptying and refilling visible; an
    // immediate answer would arrive within the same flush.
    const wait = held()
    net.once('POST', ACTIVITY, wait.respond)
    callHook(getCurrentPages().at(-1)!.$vm, 'onPullDownRefresh')
    await flush()
    expect(rows()).toHaveLength(0)
    wait.answer(page(20, 2))
    await flush()
    // Four characters are exactly the title, as in 消息20, so the rest of the row's text stays out
    // of the comparison.
    expect(rows().map((r) => r.text().slice(0, 4))).toEqual(['消息20', '消息21'])
  })

  it('asks nothing for an unknown type and shows the empty state', async () => {
    const { app } = await open('/pages/personal/solo-active')
    // Looks at every recorded request and not only at the two message services, so a call to some
    // other path would fail it too.
    expect(net.requests).toHaveLength(0)
    expect(app.page().find('[data-test="no-data"]').exists()).toBe(true)
  })
})

describe('the reminders', () => {
  it('marks the reminders read even when the list fails', async () => {
    net.on('POST', '/gateway/services/zelk-api/mp/message/list', { error: 'offline' })
    const { app } = await open('/pages/personal/tip-list')
    // The list request ends in an error here, so marking as read cannot depend on its success. The
    // body is compared exactly and names the kind of message, not single ids.
    expect(net.sentTo('/gateway/services/zelk-api/mp/message/read')[0].body).toEqual({ type: 'REMIND' })
    expect(app.page().find('[data-test="reminder"]').exists()).toBe(false)
  })
})
