/*
 * Tests the group-buy list at two levels: the countdown functions on plain items, and the mounted
 * page with its tabs, paging, sign-in gate and reloads. `open` routes the ordinary and campaign
 * requests to one answer function and returns readers for the page's fields, requests and footer.
 * Many cases hold an answer back with `deferred`, or move the clock with `flush`, because what
 * they check is the order in which answers, ticks and tab changes meet.
 */
import { describe, expect, it } from 'vitest'
import { callHook, getCurrentPages } from '@/platform'
import { deferred, flush } from '../../../../../test/support/async'
import { mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import Group from './group.vue'
import { formatLeft, tickItems, type GroupBuyItem, type GroupListPage } from './groupList'

type Answer = { data?: unknown } | { error: string }
type Body = Record<string, string>

const ROUTE = 'subprojects/mall/pagesA/group/group'
const s = useMallScreen()

function item(id: number, leftTime: number, extra: Partial<GroupBuyItem> = {}): GroupBuyItem {
  return { id, product_id: 100 + id, activity_no: `A${id}`, leftTime, ...extra }
}
const ok = (list: unknown[]): Answer => reply(200, { list })
/**
 * Ids run on from `from`, so a caller can tell by id which page or list an item came from.
 */
const items = (n: number, from = 0, leftTime = 100) => Array.from({ length: n }, (_, i) => item(from + i, leftTime))

/** Opens the list whose ordinary and campaign lists answer from `answer(body)`; `status` answers `set_status`. */
async function open(answer: (body: Body, campaign: boolean) => Answer | Promise<Answer>, status = 0) {
  const gw = mallGateway({
    'groupbuy.grouphome': (b) => answer(b, false),
    'pthd_groupbuy.grouphome': (b) => answer(b, true),
    'groupbuy.set_status': reply(200, {}, { status }),
    'pthd_groupbuy.set_status': reply(200, {}, { status }),
  })
  s.app = await openMallScreen({ [ROUTE]: Group }, `/${ROUTE}`)
  await flush()
  // Looked up at each call, so it gives whichever page is on top at that moment.
  const host = () => getCurrentPages().at(-1)!.$vm
  const vm = () => host() as unknown as GroupListPage & { loadState: string }
  const view = () => s.app!.wrapper.find(`[data-route="${ROUTE}"]`)
  return {
    host,
    vm,
    view,
    /** The ordinary list's requests, as (page, navType). */
    asked: () => gw.calls('groupbuy.grouphome').map((b) => `${b.page}/${b.navType}`),
    campaignAsked: () => gw.calls('pthd_groupbuy.grouphome').length,
    // Ordinary calls come before campaign ones here whatever order they were sent in.
    statusCalls: () => [...gw.calls('groupbuy.set_status'), ...gw.calls('pthd_groupbuy.set_status')],
    footer: () => view().find('[data-test="load-more"]'),
    ids: () => vm().list.map((i) => i.id),
    async bottom() {
      callHook(host(), 'onReachBottom')
      await flush()
    },
    async tab(i: number) {
      await view().findAll('[role="tab"]')[i].trigger('click')
      // The tab's load starts 50 ms after the click, so the wait has to cover that delay.
      await flush(50)
    },
  }
}

describe('group-buy list countdown', () => {
  it.each([
    [90062, { day: '01', hour: '01', mniuate: '01', second: '01' }],
    [59, { day: '00', hour: '00', mniuate: '00', second: '58' }],
    [1, { day: '00', hour: '00', mniuate: '00', second: '00' }],
  ])('%i seconds show as %o after a tick', (left, shown) => {
    const list = [item(1, left)]
    // One second goes off before the texts are written: 90062 becomes 90061, which is 1 day, 1
    // hour, 1 minute and 1 second.
    tickItems(list)
    expect(list[0]).toMatchObject(shown)
  })

  it('an item reaching zero ends once; one already at zero never ends and keeps no texts', () => {
    const list = [item(1, 1), item(2, 0)]
    // Item 1 goes from 1 to 0 and is returned; item 2 goes from 0 to -1 and is skipped before any
    // text is written. On the next tick both are below zero.
    expect(tickItems(list).map((i) => i.id)).toEqual([1])
    expect(tickItems(list)).toEqual([])
    expect(list[1].day).toBeUndefined()
  })
})

describe('group-buy list loading', () => {
  it.each([
    [6, 4, '上拉加载更多'],
    [5, 4, '没有更多了'],
  ])('%i ordinary and %i campaign items: the footer says %s; campaign items carry a_type 1 after the ordinary ones', async (plain, campaign, footer) => {
    // Both lists count towards the page size of ten: 6 + 4 fills the page and more may follow, 5 +
    // 4 is nine and ends the list.
    const l = await open((_b, c) => ok(c ? items(campaign, 50) : items(plain)))
    expect(l.footer().text()).toBe(footer)
    expect(l.vm().list.filter((i) => i.a_type === 1)).toHaveLength(campaign)
    expect(l.vm().list.at(-1)!.a_type).toBe(1)
    expect(l.vm().load).toBe(true)
    expect(l.asked()).toEqual(['1/1'])
  })

  it('a text answer and an unreadable campaign list leave the empty state, and the list asks no more', async () => {
    // The ordinary list answers with text instead of a list, and the campaign request fails
    // outright.
    const l = await open((_b, c) => (c ? { error: 'Failed to fetch' } : { data: '<html>' }))
    expect(l.view().text()).toContain('暂无拼团商品')
    expect([l.vm().list, l.vm().loadState, l.vm().empty, l.footer().exists()]).toEqual([[], 'empty', true, false])
    await l.bottom()
    expect(l.asked()).toEqual(['1/1'])
  })

  it('signed out (404): the login gate opens the mall login, the campaign list is not asked and the list stays loading', async () => {
    const l = await open((_b, c) => (c ? ok([item(2, 9)]) : reply(404, null, { message: '请先登录' })))
    expect(l.view().find('[role="status"]').exists()).toBe(true)
    expect([l.vm().list, l.vm().load, l.vm().empty]).toEqual([[], false, false])
    // The ordinary answer is awaited first, and a lost sign-in returns before the campaign request
    // is made.
    expect([l.asked(), l.campaignAsked()]).toEqual([['1/1'], 0])
    // Leaves time for the gate to move on to the login page.
    await flush(3000)
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      [ROUTE, {}],
      ['subprojects/mall/pages/login/login', { landing_code: '1' }],
    ])
  })

  it('reaches the next page only while more may follow, and moves the page number once it has arrived', async () => {
    const held = deferred<Answer>()
    const l = await open((b, c) => (c ? ok([]) : b.page === '2' ? held.promise : ok(items(b.page === '1' ? 10 : 3, Number(b.page) * 100))))
    await l.bottom()
    // The second reach falls while page 2 is still pending and must not send another request.
    await l.bottom()
    // The number stays at 2 until the page arrives, so a failed load can ask for the same page
    // again.
    expect(l.vm().currPage).toBe(2)
    expect(l.footer().text()).toBe('加载中...')
    held.resolve(ok(items(10, 200)))
    await flush()
    expect(l.vm().currPage).toBe(3)
    await l.bottom()
    await l.bottom()
    expect(l.asked()).toEqual(['1/1', '2/1', '3/1'])
    // Pages of 10, 10 and 3 items; the short third one ends the list, so the last reach sent
    // nothing.
    expect(l.ids()).toHaveLength(23)
    expect(l.footer().text()).toBe('没有更多了')
  })

  it('a page that did not come is asked for again at the next bottom reach, the first one too', async () => {
    let fail = true
    const l = await open((b, c) => (c ? ok([]) : fail ? { error: 'Failed to fetch' } : ok(items(10, Number(b.page) * 100))))
    expect(l.vm().list).toEqual([])
    fail = false
    await l.bottom()
    // Ids are the page number times 100, so 100 first means page 1 was the one fetched again.
    expect(l.ids()[0]).toBe(100)
    fail = true
    await l.bottom()
    expect(l.footer().text()).toBe('上拉加载更多')
    fail = false
    await l.bottom()
    expect(l.asked()).toEqual(['1/1', '1/1', '2/1', '2/1'])
    expect(l.ids()).toHaveLength(20)
  })

  it('a bottom reach while the first page loads asks for nothing, so page 1 is not replaced by page 2', async () => {
    const first = deferred<Answer>()
    const l = await open((b, c) => (c ? ok([]) : b.page === '1' ? first.promise : ok(items(10, 200))))
    await l.bottom()
    first.resolve(ok(items(10, 100)))
    await flush()
    // Without the guard, the early reach would have asked for page 2 and left ids from 200 in
    // front.
    expect([l.asked(), l.ids()[0], l.vm().currPage]).toEqual([['1/1'], 100, 2])
  })

  it('tab 2: two items ending in one tick ask about both and reload the list once', async () => {
    let rounds = 0
    const l = await open((b, c) => {
      if (b.navType !== '2') return ok([])
      // Counts the ordinary requests of tab 2, which gives one per load of the list.
      if (!c) rounds += 1
      if (rounds > 1) return ok([])
      return ok([c ? item(2, 2) : item(1, 2)])
    }, 1)
    await l.tab(1)
    // Both items came with 2 seconds, and the tick made on loading has already taken one off.
    expect(l.vm().list.map((i) => i.second)).toEqual(['01', '01'])
    await flush(1000)
    expect(l.statusCalls().map((d) => d.action)).toEqual(['groupbuy', 'pthd_groupbuy'])
    // Two items ended and both answers were status 1, yet there is a single reload: round 1 is the
    // tab's load, round 2 the reload.
    expect(rounds).toBe(2)
    await flush(3000)
    expect(rounds).toBe(2)
    expect(l.vm().list).toEqual([])
    expect(l.view().text()).toContain('暂无拼团商品')
  })

  it('changing to tab 1 stops the countdown at once and drops the answer of the tab left', async () => {
    const held = deferred<Answer>()
    // Answers for tab 2 in order: the first load gets an item, and the pull-down's load stays
    // pending.
    const tab2: (() => Answer | Promise<Answer>)[] = [() => ok([item(1, 3)]), () => held.promise]
    const l = await open((b, c) => (c ? ok([]) : b.navType === '2' ? tab2.shift()!() : ok([item(9, 1)])))
    await l.tab(1)
    expect(l.vm().timeI).not.toBeNull()
    callHook(l.host(), 'onPullDownRefresh')
    await l.view().findAll('[role="tab"]')[0].trigger('click')
    // Checked before the 50 ms delay has run, so the stop and the emptying belong to the click
    // itself.
    expect([l.vm().timeI, l.vm().list]).toEqual([null, []])
    // Item 5 belongs to a query that has been reset since, so its token no longer matches and it
    // is dropped.
    held.resolve(ok([item(5, 9)]))
    await flush(50)
    expect(l.ids()).toEqual([9])
    // Item 9 has 1 second left; three seconds would have ended it and asked for its status if tab
    // 1 counted down.
    await flush(3000)
    expect(l.statusCalls()).toEqual([])
    expect(l.view().find('.group-list__countdown').exists()).toBe(false)
  })

  it('shows the tab-2 texts of new items at once, before the first second has passed', async () => {
    const l = await open((b, c) => ok(b.navType === '2' && !c ? [item(1, 61)] : []))
    await l.view().findAll('[role="tab"]')[1].trigger('click')
    await flush(50, 1)
    // 61 seconds show as 1 minute 0 seconds because loading ticks once at once instead of waiting
    // for the interval.
    expect(l.vm().list[0]).toMatchObject({ mniuate: '01', second: '00' })
    expect(l.view().find('.group-list__countdown').text()).toBe('距开团 00天00:01:00')
    expect(formatLeft(0)).toEqual({ day: '00', hour: '00', mniuate: '00', second: '00' })
  })
})
