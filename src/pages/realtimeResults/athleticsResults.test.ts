/*
 * Drives the athletics results page with scripted answers and a fake socket, and reads the outcome
 * from the filter tabs and the table. `open` registers the dictionary and the competition's name
 * before the page mounts; the tests add search or heat answers afterwards, since those are
 * requested later. A search starts from the query button, from a `true` on the socket or from a
 * reopened socket. Fake timers control the heartbeat, the reconnection and delayed answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, reLaunch } from '@/platform'
import { ok, openMatchPage, pathOf, resetMatchStore } from '../../../test/support/match'
import { scriptTransport } from '../../../test/support/transport'
import AthleticsResults from './athleticsResults.vue'

const ROUTE = 'pages/realtimeResults/athleticsResults'
const dict = { sort: [{ value: '公开组', label: '公开组' }, { value: '青年组', label: '青年组' }], sex: [{ value: 'M', label: '男' }], event: [], layer: [] }
/**
 * `gplace` and `splace` differ on purpose, so a test can tell which of the two is displayed.
 * `extra` is spread last and overrides any default.
 */
const row = (name: string, extra: Record<string, string> = {}) => ({ sort: '公开组', group: '分组', gplace: '1', splace: '3', lane: '4', sporterBib: 'B1', sporterName: name, sporterUnit: '队', result: '10.5', ...extra })

beforeEach(() => {
  vi.useFakeTimers()
  resetMatchStore()
})
afterEach(() => vi.useRealTimers())

/**
 * The default query holds a percent-encoded name that decodes to 锦标赛. Passing a query without it
 * makes the page ask for the name.
 */
async function open(query = 'competitionId=zc1005&competitionNameChi=%E9%94%A6%E6%A0%87%E8%B5%9B') {
  const net = scriptTransport()
  net.on('POST', pathOf('resultDict'), ok(dict))
  net.on('POST', pathOf('zelk_gameHomePageall'), ok({ competitionNameChi: '湖北省田径锦标赛' }))
  const page = await openMatchPage(ROUTE, AthleticsResults, `/${ROUTE}?${query}`)
  // Reads the newest socket at each call, so after a reconnection it returns the new one. Keep the
  // result in a constant to go on checking the old one.
  const socket = () => net.sockets[net.sockets.length - 1]
  const rows = () => page.top().findAll('[data-test="athletics-row"]').map((r) => r.text())
  return { net, page, socket, rows }
}

describe('athletics results', () => {
  it('shows the decoded name, or asks the competition for it when the query has none', async () => {
    const named = await open()
    expect(named.page.top().text()).toContain('锦标赛')
    expect(named.net.sentTo(pathOf('zelk_gameHomePageall'))).toHaveLength(0)
    const bare = await open('competitionId=zc1005')
    expect(bare.page.top().text()).toContain('湖北省田径锦标赛')
  })

  it('searches again on exactly "true", and shows only the latest search\'s answer', async () => {
    const { net, page, socket, rows } = await open()
    // The pattern ends at the competition id, so nothing may follow it in the address.
    expect(socket().opts.url).toMatch(/\/matchresult\/zc1005$/)
    socket().serverOpen()
    // the first search answers late, the second at once
    net.once('POST', pathOf('resultShow'), { data: { code: 200, msg: '', data: [{ results: [row('旧的')] }] }, delay: 500 })
    // The `once` answer above is used up by the first request; this one serves the second and any
    // later ones.
    net.on('POST', pathOf('resultShow'), ok([{ results: [row('新的')] }]))
    socket().serverSend('true')
    socket().serverSend('true')
    await page.flush(200)
    expect(rows()).toHaveLength(1)
    expect(rows()[0]).toContain('新的')
    // Near misses in case, spacing and quoting, and a JSON object. None may start a search, so the
    // count below stays at the two from before.
    for (const other of ['TRUE', ' true', '"true"', '{"a":1}']) socket().serverSend(other)
    await page.flush()
    expect(net.sentTo(pathOf('resultShow'))).toHaveLength(2)
  })

  it('beats only while open, opens the socket again after a drop, and stops everything at unload', async () => {
    const { net, page, socket } = await open()
    net.on('POST', pathOf('resultShow'), ok([{ results: [row('甲')] }]))
    const first = socket()
    first.serverOpen()
    // One heartbeat falls within the first 30 seconds of an open socket.
    await vi.advanceTimersByTimeAsync(30000)
    expect(first.sent).toEqual(['heartbeat'])
    page.button('查询')!.trigger('click')
    await page.flush()
    first.serverClose(1006)
    // The same span again gives the dropped socket time for another beat, which must not come, and
    // gives the page time to open a new socket.
    await vi.advanceTimersByTimeAsync(30000)
    expect(first.sent).toEqual(['heartbeat'])
    const second = socket()
    expect(second).not.toBe(first)
    // Counted before the second socket opens, so the one extra search below comes from the
    // reopening alone.
    const searches = net.sentTo(pathOf('resultShow')).length
    second.serverOpen()
    await page.flush()
    // a trigger may have been missed while it was down
    expect(net.sentTo(pathOf('resultShow'))).toHaveLength(searches + 1)
    await reLaunch({ url: '/pages/index/index' })
    await page.flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    // Emptied so that anything sent after unload stands out. The wait that follows is twice the
    // span in which one beat was seen above.
    second.sent.length = 0
    await vi.advanceTimersByTimeAsync(60000)
    expect(second.sent).toEqual([])
    expect(second.closed).not.toBeNull()
  })

  it('offers "暂无数据" for a failed heat lookup, and clears the heat when another filter changes', async () => {
    const { net, page } = await open()
    // A refused lookup with null data must still give the picker one label to show.
    net.on('POST', pathOf('resultGroups'), ok(null, 500, '暂无分组'))
    const tabs = () => page.top().findAll('[data-test="filter-tab"]')
    await tabs()[4].trigger('click')
    await page.flush()
    expect(page.app.wrapper.findComponent({ name: 'ResultsPicker' }).props('labels')).toEqual(['暂无数据'])
    net.on('POST', pathOf('resultGroups'), ok({ groups: [{ value: '1', label: '第1组' }] }))
    await tabs()[4].trigger('click')
    await page.flush()
    page.app.wrapper.findComponent({ name: 'ResultsPicker' }).vm.$emit('pick', 0)
    await page.flush()
    // The tab shows the option's value '1', not its label 第1组.
    expect(tabs()[4].text()).toBe('1')
    await tabs()[0].trigger('click')
    await page.flush()
    // Index 1 of `dict.sort` is 青年组. Changing this filter drops the chosen heat, so the fifth tab
    // falls back from '1' to its title.
    page.app.wrapper.findComponent({ name: 'ResultsPicker' }).vm.$emit('pick', 1)
    await page.flush()
    expect(tabs()[0].text()).toBe('青年组')
    expect(tabs()[4].text()).toBe('分组')
  })

  it('leaves out bib and unit for relay rows and shows the combined place for "综合" rows', async () => {
    const { net, page } = await open()
    // The first row's group is 综合, so its place comes from `splace`, 3, instead of `gplace`, 1.
    // The second has a `relayTeamName`, which takes the place of the sporter's name. That one
    // relay row is enough to remove the bib and unit columns from the whole table, leaving four
    // headings.
    net.on('POST', pathOf('resultShow'), ok([{ results: [row('甲', { group: '综合' }), row('乙', { sort: '青年组', relayTeamName: '接力一队' })] }]))
    page.button('查询')!.trigger('click')
    await page.flush()
    const table = page.top().find('[data-test="athletics-table"]')
    expect(table.findAll('th').map((h) => h.text())).toEqual(['名次', '道次', '姓名', '成绩'])
    const cells = table.findAll('[data-test="athletics-row"]').map((r) => r.findAll('td').map((c) => c.text()))
    expect(cells[0][0]).toBe('3')
    expect(cells[1]).toEqual(['1', '4', '接力一队', '10.5'])
  })
})
