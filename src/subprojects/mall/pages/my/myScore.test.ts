/*
 * Tests the points page: the sign-in button, the plus and minus signs, the footer, and paging per
 * tab. `sign.integral` loads a tab, with an empty `type` for the all tab, and `sign.load_integral`
 * fetches further pages. Reaching the bottom and showing the page again are simulated by calling
 * the page's hooks, with a settle before the results are read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, getCurrentPages, setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import MyScore from './myScore.vue'

const MY_POINTS = 'subprojects/mall/pages/my/myScore'
const view = () => s.app!.wrapper.find(`[data-route="${MY_POINTS}"]`)
/**
 * Names are numbered from 0. The status decides the sign on the all tab: true gives a plus, false
 * a minus.
 */
const records = (n: number, status = true, name = '签到') => Array.from({ length: n }, (_, i) => ({ name: `${name}${i}`, sign_time: '2024-06-01', sign_score: 10, status }))

const s = useMallScreen()
// Each test starts with a gateway token and a mall member in storage, set before the page is
// opened.
beforeEach(() => {
  setStorageSync('TOKEN', 'gateway-token')
  setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1001 } })
})

describe('my points', () => {
  it.each([
    ['without signPlugin', '', false],
    ['with 0', '?signPlugin=0', false],
    ['with 1', '?signPlugin=1', true],
  ])('opened %s shows the sign-in button: %s', async (_name, query, shown) => {
    mallGateway({ 'sign.integral': reply(200, { score: 5 }) })
    s.app = await openMallScreen({ [MY_POINTS]: MyScore }, `/${MY_POINTS}${query}`)
    expect(view().find('.my-score__sign').exists()).toBe(shown)
    expect(view().find('.my-score__balance').text()).toBe('5')
  })

  it('signs the all tab by status and the other tabs always, and shows the footer above five records', async () => {
    mallGateway({
      'sign.integral': (b) =>
        b.type === '' ? reply(200, { score: 1, whole: [...records(3, true), ...records(2, false, '兑换')], sign: records(6), consumption: [] }) : reply(200, { list: records(6, false) }),
    })
    s.app = await openMallScreen({ [MY_POINTS]: MyScore }, `/${MY_POINTS}`)
    // Keeps the first character of each amount, which is its sign.
    const signs = () => view().findAll('.my-score__points').map((p) => p.text()[0])
    expect(signs()).toEqual(['+', '+', '+', '-', '-'])
    // Three gains and two exchanges make five records, which is still too few for the footer; the
    // six of the next tab are enough.
    expect(view().find('[data-test="load-more"]').exists()).toBe(false)
    await view().findAll('.my-score__tab')[1].trigger('click')
    await settle()
    // the gains tab says "+" whatever the records' status
    expect(signs()).toEqual(['+', '+', '+', '+', '+', '+'])
    expect(view().find('[data-test="load-more"]').text()).toBe('上拉加载更多')
  })

  it('asks the next page of the current tab only, advances on arrival and ends on an empty page', async () => {
    const gw = mallGateway({
      'sign.integral': reply(200, { score: 1, whole: records(10), sign: [], consumption: [] }),
      'sign.load_integral': (b) => reply(200, { whole: b.pageNo === '2' ? records(2) : [] }),
    })
    s.app = await openMallScreen({ [MY_POINTS]: MyScore }, `/${MY_POINTS}`)
    // Page 2 brings two records and page 3 none, which ends the list. The third round therefore
    // sends nothing, and 10 + 2 gives the 12 records.
    for (let i = 0; i < 3; i += 1) {
      callHook(getCurrentPages().at(-1)!.$vm, 'onReachBottom')
      await settle()
    }
    expect(gw.calls('sign.load_integral').map((c) => [c.type, c.pageNo])).toEqual([
      ['', '2'],
      ['', '3'],
    ])
    expect(view().findAll('.my-score__record')).toHaveLength(12)
  })

  it('asks a page that did not come again, says the end under an empty one, and starts a tab again at page 2', async () => {
    // Used up in order: a lost connection, an empty page of the all tab, then six records for the
    // second tab.
    const more: unknown[] = [{ error: 'offline' }, reply(200, { whole: [] }), reply(200, { list: records(6, false) })]
    const gw = mallGateway({
      'sign.integral': (b) => reply(200, b.type === '' ? { score: 1, whole: records(10), sign: records(6), consumption: [] } : { list: records(8) }),
      'sign.load_integral': () => more.shift() as ReturnType<typeof reply>,
    })
    s.app = await openMallScreen({ [MY_POINTS]: MyScore }, `/${MY_POINTS}`)
    const bottom = async () => {
      callHook(getCurrentPages().at(-1)!.$vm, 'onReachBottom')
      await settle()
    }
    const footer = () => view().find('[data-test="load-more"]').text()
    await bottom()
    expect(footer()).toBe('上拉加载更多')
    await bottom()
    expect(footer()).toBe('没有更多了')
    // Changing tabs clears the end reached on the all tab, so the footer offers more again.
    await view().findAll('.my-score__tab')[1].trigger('click')
    await settle()
    expect(footer()).toBe('上拉加载更多')
    await bottom()
    // The tab's own load gives 8 records and its page 2 adds 6. The 6 in `sign` from the first
    // answer are not counted in.
    expect(view().findAll('.my-score__record')).toHaveLength(14)
    expect(gw.calls('sign.load_integral').map((c) => [c.type, c.pageNo])).toEqual([
      ['', '2'],
      ['', '2'],
      ['1', '2'],
    ])
  })

  it('drops a reload that arrives after the member moved to another tab', async () => {
    // Counts the loads of the all tab: the first answers at once, later ones after 500 ms.
    let loads = 0
    mallGateway({
      'sign.integral': (b) => {
        if (b.type === '1') return reply(200, { list: records(1, true, '收入') })
        loads += 1
        const answer = reply(200, { score: 1, whole: [], sign: records(1, true, '迟到'), consumption: [] })
        return loads === 1 ? answer : { ...answer, delay: 500 }
      },
    })
    s.app = await openMallScreen({ [MY_POINTS]: MyScore }, `/${MY_POINTS}`)
    // Starts the reload of the all tab and does not wait for it, so the tab change below overtakes
    // it.
    callHook(getCurrentPages().at(-1)!.$vm, 'onShow')
    await view().findAll('.my-score__tab')[1].trigger('click')
    await settle()
    // Longer than the 500 ms delay, so the late answer has arrived. Its `sign` rows are the ones
    // that would overwrite the current tab if it were not dropped.
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect(view().text()).toContain('收入')
    expect(view().text()).not.toContain('迟到')
  })
})
