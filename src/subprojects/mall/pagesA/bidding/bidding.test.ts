/*
 * Covers the auction list and the list of the visitor's own auctions, both mounted as real pages
 * beside a blank detail page. `open` takes the route to start on and the scripted answers, then
 * returns the gateway and a lookup for that page. The tests check how a record becomes a row, how
 * the countdown triggers a reload, how paging and failures behave, and how the two lists lead to
 * each other.
 */
import { describe, expect, it, vi } from 'vitest'
import { callHook, getCurrentPages, setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import type { Answer } from '../../../../../test/support/transport'
import { Blank } from '../../testing/mallApp'
import { PACK, mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import List from './bidding.vue'
import Mine from './bidding_my.vue'

const LIST = 'subprojects/mall/pagesA/bidding/bidding'
const MINE = 'subprojects/mall/pagesA/bidding/bidding_my'
const DETAIL = 'subprojects/mall/pagesA/bidding/bidding_detailed'
const s = useMallScreen()

/**
 * The seconds follow the status: an auction not yet started (0) begins in 3 s, a running one (1)
 * ends in 3725 s, or 01:02:05, and a finished one (2) has no time left.
 */
const auction = (id: number, status: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `拍品${id}`,
  imgurl: '',
  status,
  start_second: status === 0 ? 3 : 0,
  end_second: status === 1 ? 3725 : 0,
  current_price: '120.00',
  promise: '50.00',
  pepole: 2,
  bid_num: 2,
  ...fields,
})

async function open(route: string, answers: Record<string, Answer>) {
  setStorageSync('TOKEN', 'gateway-token')
  const gw = mallGateway(answers)
  s.app = await openMallScreen({ [LIST]: List, [MINE]: Mine, [DETAIL]: Blank }, `/${route}`)
  await settle()
  return { gw, page: () => s.app!.wrapper.find(`[data-route="${route}"]`) }
}

describe('auction list', () => {
  it('shows each auction with its state and time left, and opens its detail in the mode of its state', async () => {
    const { page } = await open(LIST, { 'auction.list': reply(200, { list: [auction(301, 1), auction(302, 0), auction(303, 2)] }) })
    const rows = page().findAll('.auction-row')
    // The rows were given in the order 1, 0, 2, and each status serves as the index of its label
    // in the language pack.
    expect(rows.map((r) => r.find('.auction-row__status').text())).toEqual([1, 0, 2].map((i) => PACK.bidding.status[i]))
    expect(rows[0].find('.auction-row__clock').text()).toMatch(/距结束\s*00天 01:02:05/)
    expect(rows[2].find('.auction-row__clock').exists()).toBe(false)
    expect(rows[0].text()).toContain('¥120.00')
    await rows[0].trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe(DETAIL)
    // The detail page gets its parameters as one JSON string under `bid`. For the running auction
    // both `type` and `mark` are 1, and the numeric id has become a string.
    expect(JSON.parse(top.options.bid)).toEqual({ isfx: '', type: 1, mark: 1, bindding_id: '301' })
  })

  it('counts down each second and asks for the list again once an auction starts', async () => {
    const { gw, page } = await open(LIST, { 'auction.list': reply(200, { list: [auction(302, 0)] }) })
    expect(page().find('.auction-row__clock').text()).toContain('00:00:03')
    await vi.advanceTimersByTimeAsync(1000)
    expect(page().find('.auction-row__clock').text()).toContain('00:00:02')
    // Swapped before the countdown ends, so the reload finds the auction running. With the old
    // answer it would start again at 3 s and reload repeatedly.
    gw.answers['auction.list'] = reply(200, { list: [auction(302, 1)] })
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(gw.calls('auction.list')).toHaveLength(2)
    expect(page().find('.auction-row__status').text()).toBe('进行中')
    // The running auction has far more than 5 s left, so no further request may follow.
    await vi.advanceTimersByTimeAsync(5000)
    expect(gw.calls('auction.list')).toHaveLength(2)
  })

  it.each<[string, Answer, string, boolean]>([
    ['no answer', { error: 'offline' }, PACK.toload.fail, true],
    ['a refusal', reply(500, null, { message: '竞拍服务繁忙' }), '竞拍服务繁忙', false],
  ])('after %s says why on the page, with a reload only when nothing came', async (_, answer, text, retry) => {
    const { gw, page } = await open(LIST, { 'auction.list': answer })
    expect(page().find('[role="alert"]').text()).toBe(text)
    expect(page().find('.mall-load-failed__retry').exists()).toBe(retry)
    // A refusal offers no reload, which ends that case here.
    if (!retry) return
    gw.answers['auction.list'] = reply(200, { list: [auction(301, 1)] })
    await page().find('.mall-load-failed__retry').trigger('click')
    await settle()
    expect(page().findAll('.auction-row')).toHaveLength(1)
    expect(page().find('[role="alert"]').exists()).toBe(false)
  })

  it('pages at the bottom: a full page offers more, the next is asked once, a short one ends the list', async () => {
    // Resolvers of the requests for later pages; they stay open until the test answers them.
    const held: ((a: Answer) => void)[] = []
    // Opens without a list answer, then scripts one and reloads through `onShow`. That is why page
    // 1 appears twice in the calls checked at the end.
    const { gw, page } = await open(LIST, {})
    gw.answers['auction.list'] = (b) => (b.page === '1' ? reply(200, { list: Array.from({ length: 10 }, (_, i) => auction(400 + i, 2)) }) : new Promise<Answer>((r) => held.push(r)))
    const vm = getCurrentPages().at(-1)!.$vm
    callHook(vm, 'onShow')
    await settle()
    const footer = () => page().find('[data-test="load-more"]')
    expect(footer().text()).toBe('上拉加载更多')
    callHook(vm, 'onReachBottom')
    // Comes while page 2 is still being fetched and must not send it again; the footer reads as
    // loading meanwhile.
    callHook(vm, 'onReachBottom')
    await settle()
    expect(footer().text()).toBe('加载中...')
    // One row is less than a full page, so the list ends at 10 + 1 = 11 rows and the next reach of
    // the bottom asks for nothing.
    held[0](reply(200, { list: [auction(500, 2)] }))
    await settle()
    expect(footer().text()).toBe('没有更多了')
    callHook(vm, 'onReachBottom')
    await settle()
    expect(gw.calls('auction.list').map((b) => b.page)).toEqual(['1', '1', '2'])
    expect(page().findAll('.auction-row')).toHaveLength(11)
  })

  it('an empty list says so, and the title bar leads to my auctions', async () => {
    // `auction.my` is scripted as well, because the title bar opens the real page of own auctions,
    // which loads its list.
    const { page } = await open(LIST, { 'auction.list': reply(200, { list: [] }), 'auction.my': reply(200, { list: [] }) })
    expect(page().text()).toContain(PACK.bidding.empty)
    await page().find('.mall-heads__right').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe(MINE)
  })
})

describe('my auctions', () => {
  it('shows my part in each auction and my highest bid', async () => {
    const { gw, page } = await open(MINE, {
      'auction.my': reply(200, {
        list: [
          auction(301, 1, { my_status: 1, my_price: '150.00', is_promise: 1 }),
          auction(302, 1, { my_status: 0, my_price: '', is_promise: 1 }),
          auction(303, 2, { my_status: 3, my_price: '26.00', is_promise: 1 }),
        ],
      }),
    })
    expect(gw.calls('auction.my')[0]).toMatchObject({ page: '1' })
    // `my_status` selects the wording: 1 is leading, 0 has only the deposit paid and 3 has won.
    // Without a bid of one's own the price part is left out. Label and price are joined here
    // because `text()` reads the whole element.
    expect(page().findAll('.auctions__part').map((p) => p.text())).toEqual(['出价领先我的出价 ¥150.00', '已缴保证金', '已拍得我的出价 ¥26.00'])
  })

  it('opened signed out shows the service message; with none of my own, the way to the auctions', async () => {
    // `open` stores a token in any case; it is the 404 answer that plays the signed-out visitor.
    const signedOut = await open(MINE, { 'auction.my': reply(404, {}, { message: '请先登录' }) })
    expect(signedOut.page().find('[role="alert"]').text()).toBe('请先登录')
    // The second `open` overwrites `s.app`, so the first app has to be closed while it can still
    // be reached.
    s.app!.close()
    const { page } = await open(MINE, { 'auction.my': reply(200, { list: [] }), 'auction.list': reply(200, { list: [] }) })
    expect(page().text()).toContain(PACK.bidding_my.empty)
    await page().find('.auctions__to-list').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe(LIST)
  })
})
