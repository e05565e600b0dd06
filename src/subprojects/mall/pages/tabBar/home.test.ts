/*
 * Runs the mall home page against a scripted gateway on a fake clock and checks its classic and
 * server-defined layouts, its paging, the shared links it hands over and its recovery from failed
 * loads. `open` installs a position and default answers, lets a test override them by call name,
 * mounts the page and moves the clock on for the first cards. The gateway it returns records
 * requests and lets a test change later answers. `view` and `top` look things up at each call, so
 * they follow redraws and navigation.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, getStorageSync, callHook, navigateBack, setLocationAdapter, setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { deferred } from '../../../../../test/support/async'
import type { Answer } from '../../../../../test/support/transport'
import { PACK, mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import { rows } from '../../testing/storefront'
import Home from './home.vue'

const ROUTE = 'subprojects/mall/pages/tabBar/home'
const H = PACK.home

const s = useMallScreen()
const view = () => s.app!.wrapper.find(`[data-route="${ROUTE}"]`)
const top = () => getCurrentPages().at(-1)!

/**
 * Pads both parts to two digits, so `at(23, 59)` gives `23:59:00` and `at(0)` gives `00:00:00`,
 * the form the flash-sale slot times take in the answers.
 */
function at(hours: number, minutes = 0) {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(hours)}:${pad(minutes)}:00`
}

/**
 * `extra` is spread last, so a key in it replaces a whole section: passing `Marketing_list` drops
 * all three default entries instead of merging with them. The card counts in the tests rest on the
 * lists here, 10 goods in category 1 and 2 in category 2.
 */
function homeData(extra: Record<string, unknown> = {}) {
  return {
    banner: [{ image: '/b1.svg', url: '/subprojects/mall/pagesB/home/mchList' }],
    nav_list: [
      { appimg: '/n1.svg', name: '全部分类', url: '/subprojects/mall/pages/tabBar/allGoods', isPlugin: 0 },
      { appimg: '/n2.svg', name: 'live', url: '', isPlugin: 0 },
    ],
    Marketing_list: [
      { activity_type: 1, plug_type: 8, name: '秒杀', list: { pro_list: [{ pro_id: 5, type: 1, id: 9, imgurl: '', product_title: '秒杀鞋', seconds_price: '1.00', price: '2.00' }], current_time: [{ type: 1, starttime: at(0), endtime: at(23, 59) }] } },
      { activity_type: 1, plug_type: 2, name: '领券中心', list: [{ id: 1 }] },
      { activity_type: 1, plug_type: 7, name: '积分兑换', list: [{ id: 1, imgurl: '', product_title: '毛巾', money: '0', integral: 300 }] },
    ],
    list2: [
      { cid: 1, pname: '运动鞋服', english_name: 'Wear', list: rows(1, 10) },
      { cid: 2, pname: '健身器材', english_name: 'Gym', list: rows(50, 2) },
    ],
    xxnum: 100,
    r_mch: [{ logo: '', name: '跑者之家', distance: '1.20' }],
    region: { district: '江岸区' },
    ...extra,
  }
}

async function open(query = '', answers: NonNullable<Parameters<typeof mallGateway>[0]> = {}) {
  // The position has to be installed before the page opens, since the first `index.index` request
  // already carries the longitude.
  setLocationAdapter({ getPosition: async () => ({ longitude: 114.3, latitude: 30.6 }) })
  const gw = mallGateway({
    'index.hasDiy': reply(200, false),
    'index.index': reply(200, homeData()),
    'index.get_membership_status': reply(200, { membership_status: 1 }),
    'cart.index': reply(200, { data: [{ num: 2 }, { num: '3' }] }),
    ...answers,
  })
  s.app = await openMallScreen({ [ROUTE]: Home }, `/${ROUTE}${query ? `?${query}` : ''}`)
  await settle()
  // Work the page puts on timers gets 150 ms of the fake clock. The settle before it lets the
  // answers arrive, and the one after it lets the result be drawn.
  await vi.advanceTimersByTimeAsync(150)
  await settle()
  return gw
}

/** Lets every card picture in the columns report: the first fails, the rest load. */
async function loadPictures(times = 12) {
  // Cards appear one after another, each waiting for the picture before it, so one pass is not
  // enough. Ten new goods take ten rounds, and the loop stops early once a round finds no
  // unreported picture. The default of 12 covers one page of goods with some to spare.
  for (let i = 0; i < times; i++) {
    const imgs = view().findAll('[data-test="goods-card"] img')
    // The mark sits on the image element itself, so it holds between rounds and between calls, and
    // a picture placed earlier does not report twice.
    const fresh = imgs.filter((img) => !(img.element as HTMLElement).dataset.done)
    if (!fresh.length) break
    for (const img of fresh) {
      ;(img.element as HTMLElement).dataset.done = '1'
      // A failed picture in the first round must still release the next card, otherwise the count
      // would stay at 1.
      await img.trigger(i === 0 ? 'error' : 'load')
    }
    await settle()
  }
}

const cards = () => view().findAll('[data-test="goods-card"]').length

describe('mall home, classic layout', () => {
  // With the classic layout asked for by the address, the goods go out while the membership, or the
  // layout choice (whose answer cannot change the layout), is still on its way.
  it.each([
    ['the membership', 'index.get_membership_status', reply(200, { membership_status: 1 })],
    ['the layout choice', 'index.hasDiy', reply(200, true)],
  ])('asks for the goods while %s is still on its way, and shows them once it has come', async (_, call, answer) => {
    // The 1000 ms delay outlasts the 150 ms that `open` lets pass, so at the next checks this call
    // has been sent but not answered, while `index.index` has already gone out.
    const gw = await open('closeDiy=1', { [call]: { ...answer, delay: 1000 } })
    expect(gw.calls(call)).toHaveLength(1)
    expect(gw.calls('index.index')).toHaveLength(1)
    expect(cards()).toBe(0)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    await vi.advanceTimersByTimeAsync(150)
    await settle()
    expect(cards()).toBe(1)
    expect(view().find('[data-test="diy"]').exists()).toBe(false)
    expect(getStorageSync('hasGrade')).toBe(1)
  })

  it('shows the sections, stores the first position, counts the cart and places cards one by one, a broken picture too', async () => {
    const gw = await open()
    const sent = gw.calls('index.index')[0]
    // The number 114.3 goes out as text with at least two decimals, and storage must hold exactly
    // the text that was sent.
    expect(sent.longitude).toMatch(/^114\.30/)
    expect(getStorageSync('longitude')).toBe(sent.longitude)
    expect(s.app!.store.state.cart_num).toBe(5)
    expect(view().findAll('[data-test="banner"]')).toHaveLength(1)
    expect(view().find('[data-test="unread"]').text()).toBe('99+')
    expect(view().find('[data-test="classic-seckill"]').exists()).toBe(true)
    // The coupon entry is in the answer with a filled list, so its absence shows that the classic
    // layout leaves it out, not that there was nothing to draw.
    expect(view().text()).not.toContain('领券中心')
    expect(view().find('[data-test="points-item"]').text()).toBe('毛巾300')
    expect(view().find('[data-test="countdown"]').text()).toMatch(/^\d\d:\d\d:\d\d$/)
    // Only the first card stands until its picture reports; `loadPictures` then brings out the
    // other nine.
    expect(cards()).toBe(1)
    await loadPictures()
    expect(cards()).toBe(10)
    expect(view().find('[data-test="column-left"]').findAll('[data-test="goods-card"]').length).toBeGreaterThan(0)
    expect(view().find('[data-test="column-right"]').findAll('[data-test="goods-card"]').length).toBeGreaterThan(0)
  })

  it('has the first banner fetched before the other pictures', async () => {
    await open('', { 'index.index': reply(200, homeData({ banner: [{ image: '/b1.svg', url: '' }, { image: '/b2.svg', url: '' }] })) })
    // Mapping a missing attribute to a plain value lets one comparison check both sides: the first
    // banner has high priority and the second asks for none.
    expect(view().findAll('[data-test="banner"]').map((img) => img.attributes('fetchpriority') ?? '')).toEqual(['high', ''])
  })

  it('asks for the first banner as the layout comes, before the page is built from it', async () => {
    const asked: string[] = []
    // Replacing the global `Image` makes preloading visible: the setter records each address in
    // order and fetches nothing.
    vi.stubGlobal(
      'Image',
      class {
        fetchPriority = ''
        set src(url: string) {
          asked.push(url)
        }
      },
    )
    try {
      // the page is built once the membership has come too
      await open('', { 'index.get_membership_status': () => new Promise(() => undefined) })
      // The membership promise never settles, so no banner element is built and the recorded
      // address can only come from the preload.
      expect(view().findAll('[data-test="banner"]')).toHaveLength(0)
      expect(asked).toEqual(['/b1.svg'])
    } finally {
      // Restoring in `finally` keeps a failed check from leaving the fake `Image` in place for the
      // tests that follow.
      vi.unstubAllGlobals()
    }
  })

  it('pages with get_more, retries a failed page and drops a page of a category left behind', async () => {
    let fail = true
    let release: (() => void) | null = null
    const gw = await open('', {
      'index.get_more': (b: Record<string, string>) => {
        // Only the first request for category 1 fails. Clearing the flag lets the next request for
        // the same page succeed.
        if (b.cid === '1' && fail) {
          fail = false
          return { status: 500, data: 'down' }
        }
        // Page 3 of category 1 stays unanswered until `release` is called, which gives the test
        // time to switch category while the request is under way.
        if (b.cid === '1' && b.page === '3') return new Promise((r) => (release = () => r(reply(200, rows(200, 5)))))
        return reply(200, b.cid === '1' ? rows(100, 10) : [])
      },
    })
    await loadPictures()
    callHook(top().$vm, 'onReachBottom')
    await settle()
    expect(gw.calls('index.get_more')).toMatchObject([{ page: '2', cid: '1' }])
    // The failed page must not count as loaded, so this second reach asks for page 2 again and the
    // recorded pages read 2, 2. The 10 goods it brings join the first 10, making 20.
    callHook(top().$vm, 'onReachBottom')
    await settle()
    await vi.advanceTimersByTimeAsync(5)
    await loadPictures()
    expect(gw.calls('index.get_more').map((b) => b.page)).toEqual(['2', '2'])
    expect(cards()).toBe(20)
    callHook(top().$vm, 'onReachBottom')
    await settle()
    await view().findAll('[data-test="category-tab"]')[1].trigger('click')
    await settle()
    // Page 3 arrives only now, with category 2 already chosen. Its 5 goods must be dropped: the
    // columns hold the 2 goods of category 2, where keeping the late page would give 7.
    release!()
    await settle()
    await vi.advanceTimersByTimeAsync(5)
    await loadPictures()
    expect(cards()).toBe(2)
  })

  it('asks for the classic layout with closeDiy, and reloads once for a slot that has passed', async () => {
    // A slot that both starts and ends at `00:00:00` has passed at whatever later time of day the
    // test runs, so the result does not depend on the real clock.
    const passed = homeData({
      Marketing_list: [{ activity_type: 1, plug_type: 8, name: '秒杀', list: { pro_list: [], current_time: [{ type: 1, starttime: at(0), endtime: '00:00:00' }] } }],
    })
    const gw = await open('closeDiy=1', { 'index.hasDiy': reply(200, true), 'index.index': reply(200, passed) })
    // The reloaded answer holds the same passed slot, so a page that reloaded whenever it saw one
    // would keep asking throughout these 5 seconds. Two requests in all mean the opening load and
    // a single reload.
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    expect(gw.calls('diy.index')).toHaveLength(0)
    expect(gw.calls('index.index')).toHaveLength(2)
  })

  it('shows zeros, never a negative figure, for a flash-sale slot that has passed', async () => {
    const item = { pro_id: 5, type: 1, id: 9, imgurl: '', product_title: '秒杀鞋', seconds_price: '1.00', price: '2.00' }
    const passed = homeData({ Marketing_list: [{ activity_type: 1, plug_type: 8, name: '秒杀', list: { pro_list: [item], current_time: [{ type: 1, starttime: at(0), endtime: '00:00:00' }] } }] })
    await open('', { 'index.index': reply(200, passed) })
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(view().find('[data-test="countdown"]').text()).toBe('00:00:00')
  })

  it('opens the pre-sale reminder once after a sign-in and toasts for the live entry', async () => {
    // The number in the reminder comes from `myPopup`, and `login_key` must be 0 beforehand for
    // the check below to show that the page itself turns it to 1.
    setStorageSync('myPopup', 2)
    setStorageSync('login_key', 0)
    await open()
    expect(view().find('[data-test="pre-sale"]').text()).toContain('你有2笔待付款订单')
    expect(getStorageSync('login_key')).toBe(1)
    await view().findAll('[data-test="nav-entry"]')[1].trigger('click')
    await settle()
    expect(s.feedback.toastTexts).toContain(H.openWeChat)
  })
})

describe('mall home, server-defined layout', () => {
  // JavaScript walks keys that look like integers in number order, here 0, 1, 2, 3, 10, however
  // they are written. Text order is 0, 1, 10, 2, 3, so block 10 standing before block 2 proves
  // that the page sorts the keys as text.
  const layout = {
    '2': { name: 'menus', list: [{ image: '', title: '二号', url: '/subprojects/mall/pagesB/home/mchList' }] },
    '10': { name: 'richText', content: '<p>十号<img src="x" onerror="alert(1)"></p><script>alert(2)</script>' },
    '1': { name: 'headerSerch', bgColor: { color: [{ item: '#111111' }, { item: '#222222' }] }, title: '一号' },
    '0': { name: 'homeBg', bgColor: { color: [{ item: '#F2F5F5' }, { item: '#FFFFFF' }] } },
    '3': { name: 'liveRoom' },
  }

  it('draws the blocks in the text order of their keys, sanitised, and nothing for an unknown name', async () => {
    await open('', {
      'index.hasDiy': reply(200, true),
      'diy.index': reply(200, { data: JSON.stringify(layout), grade: 0, region: { district: '洪山区中心' } }),
    })
    const names = view().findAll('[data-block]').map((b) => b.attributes('data-block'))
    // `homeBg` at key 0 and `liveRoom` at key 3 are in the layout but add no block element, which
    // leaves keys 1, 10 and 2.
    expect(names).toEqual(['headerSerch', 'richText', 'menus'])
    // The district has five characters and is cut to its first two followed by dots.
    expect(view().find('[data-test="region"]').text()).toContain('洪山...')
    // The rich text carries both an inline handler and a script element. Neither may reach the
    // page, though the block around them is still drawn.
    expect(view().html()).not.toContain('onerror')
    expect(view().html()).not.toContain('<script')
    await view().find('[data-test="menu"]').trigger('click')
    await settle()
    expect(top().route).toBe('subprojects/mall/pagesB/home/mchList')
  })

  it('pages the goods block as the home reaches the bottom, asking a failed page again', async () => {
    let failOnce = true
    const gw = await open('', {
      'index.hasDiy': reply(200, true),
      'diy.index': reply(200, { data: JSON.stringify({ '1': { name: 'tabNav', list: [{ cid: 1, name: '鞋服' }, { cid: 2, name: '器材' }] } }) }),
      'index.get_more': (b: Record<string, string>) => {
        if (b.page === '2' && failOnce) {
          failOnce = false
          return reply(500, null, { message: 'busy' })
        }
        // The starting number mixes page and category, 101 for page 1 and 201 for page 2 of
        // category 1, so no two pages share goods. The empty page 3 is what ends the tab.
        return reply(200, b.page === '3' ? [] : rows(Number(b.page) * 100 + Number(b.cid), 2))
      },
    })
    const bottom = async () => {
      callHook(top().$vm, 'onReachBottom')
      await settle()
    }
    // Opening has already asked for page 1. The four reaches then meet the failing page 2, page 2
    // again, the empty page 3, and finally an ended tab that sends nothing. Pages 1 and 2 with 2
    // goods each give the 4 cards.
    await bottom()
    await bottom()
    await bottom()
    await bottom()
    expect(gw.calls('index.get_more').map((b) => `${b.cid}:${b.page}`)).toEqual(['1:1', '1:2', '1:2', '1:3'])
    expect(view().findAll('[data-block="tabNav"] [data-test="goods-card"]')).toHaveLength(4)
    await view().findAll('[data-test="tabnav-tab"]')[1].trigger('click')
    await settle()
    expect(gw.calls('index.get_more').at(-1)).toMatchObject({ cid: '2', page: '1' })
    expect(view().findAll('[data-block="tabNav"] [data-test="goods-card"]')).toHaveLength(2)
  })

  const TABS = [{ cid: 1, name: '鞋服' }, { cid: 2, name: '器材' }]
  // The layout travels as JSON text inside the answer, so it has to be turned into a string here
  // before it is wrapped in a reply.
  const tabNav = (list: unknown[]) => reply(200, { data: JSON.stringify({ '1': { name: 'tabNav', list } }) })
  const footer = () => view().find('[data-test="load-more"]').text()
  const asked = (gw: ReturnType<typeof mallGateway>) => gw.calls('index.get_more').map((b) => `${b.cid}:${b.page}`)
  const reachBottom = async () => {
    callHook(top().$vm, 'onReachBottom')
    await settle()
  }

  // The last column lists the requests made by opening plus one reach of the bottom. A first page
  // that failed leaves the page number where it was, so `1:1` appears twice, while an ended tab
  // adds nothing. The row without tabs has goods ready to send, which shows that they are never
  // asked for.
  it.each([
    ['a page of goods offers more, and the next reach asks for page 2', TABS, reply(200, rows(1, 2)), '上拉加载更多', ['1:1', '1:2']],
    ['an empty first page ends the tab', TABS, reply(200, []), '没有更多了', ['1:1']],
    ['a first page that did not come offers more, and is asked for again', TABS, reply(500, null, { message: 'busy' }), '上拉加载更多', ['1:1', '1:1']],
    ['a block without tabs asks for nothing and ends', [], reply(200, rows(1, 2)), '没有更多了', []],
  ])('after the first page of the goods block: %s', async (_, tabs, page, text, afterReach) => {
    const gw = await open('', { 'index.hasDiy': reply(200, true), 'diy.index': tabNav(tabs), 'index.get_more': page })
    expect(footer()).toBe(text)
    await reachBottom()
    expect(asked(gw)).toEqual(afterReach)
  })

  it('shows the loading footer while a page comes, and drops the page of a tab left meanwhile', async () => {
    const held = deferred<Answer>()
    const gw = await open('', {
      'index.hasDiy': reply(200, true),
      'diy.index': tabNav(TABS),
      'index.get_more': (b: Record<string, string>) => (b.cid === '1' && b.page === '2' ? held.promise : reply(200, rows(Number(b.cid) * 100 + Number(b.page) * 10, 2))),
    })
    await reachBottom()
    expect(footer()).toBe('加载中...')
    // A reach while page 2 is still on its way must not send a second request for it.
    await reachBottom()
    expect(asked(gw)).toEqual(['1:1', '1:2'])
    await view().findAll('[data-test="tabnav-tab"]')[1].trigger('click')
    await settle()
    // The late page starts at 990, a number used nowhere else here, so its goods can be told from
    // those of tab 2, whose page 1 starts at 2 * 100 + 1 * 10 = 210.
    held.resolve(reply(200, rows(990, 2)))
    await settle()
    const shown = view().find('[data-block="tabNav"]').text()
    expect(shown).toContain('商品210')
    expect(shown).not.toContain('商品990')
    expect(view().findAll('[data-block="tabNav"] [data-test="goods-card"]')).toHaveLength(2)
    expect(footer()).toBe('上拉加载更多')
    // Tab 2 must be able to go on paging although the request of tab 1 ended after the switch.
    await reachBottom()
    expect(asked(gw)).toEqual(['1:1', '1:2', '2:1', '2:2'])
  })
})

describe('mall home, shared links', () => {
  // In the second row `a%26b` must reach the target as the single value `a&b`; a decoded but
  // unescaped `&` would split it into two parameters.
  it.each([
    ['isfx=true&pages=goodsDetailed&productId=101&fatherId=', 'subprojects/mall/pages/goods/goodsDetailed', { productId: '101', isfx: 'true' }],
    ['isfx=true&pages=groupDetailed&pro_id=7&activity_no=a%26b', 'subprojects/mall/pagesA/group/groupDetailed', { pro_id: '7', activity_no: 'a&b', isfx: 'true' }],
  ])('hands %s over at load and loads the layout on return', async (query, target, options) => {
    const gw = await open(query)
    expect(top()).toMatchObject({ route: target, options })
    expect(gw.calls('index.index')).toHaveLength(0)
    // Nothing of the layout was requested during the hand-over, so coming back has to start the
    // first load.
    await navigateBack()
    await settle()
    await vi.advanceTimersByTimeAsync(150)
    expect(gw.calls('index.index')).toHaveLength(1)
    expect(view().findAll('[data-test="banner"]')).toHaveLength(1)
  })

  it('hands over from storage at a show, and leaves the keys for an unknown target', async () => {
    setStorageSync('isfx', true)
    setStorageSync('pages', 'elsewhere')
    await open()
    expect(top().route).toBe(ROUTE)
    expect(getStorageSync('pages')).toBe('elsewhere')
    // `isfx` is still in storage from the visit above, since an unknown target uses up nothing.
    // Changing the target and adding an order number is enough for the next show to hand over.
    setStorageSync('pages', 'group_end')
    setStorageSync('sNo', 'S1')
    callHook(top().$vm, 'onShow')
    await settle()
    expect(top()).toMatchObject({ route: 'subprojects/mall/pagesA/group/group_end', options: { sNo: 'S1', friend: 'true', isfx: 'true' } })
    // The flag is cleared by the hand-over; left in place, it would send the visitor away again at
    // the next show.
    expect(getStorageSync('isfx')).toBe('')
  })
})

describe('mall home, failed loads', () => {
  // Only a refusal that brings its own message is quoted. The other rows show the general text,
  // and an empty layout counts as a failure even though its code is 200.
  it.each<[string, Record<string, NonNullable<Parameters<typeof mallGateway>[0]>[string]>, string]>([
    ['the layout choice without an answer', { 'index.hasDiy': { error: 'offline' } }, PACK.toload.fail],
    ['the layout behind an error page', { 'index.index': { statusCode: 500, data: '<html>500</html>' } }, PACK.toload.fail],
    ['a refused layout', { 'index.index': reply(500, null, { message: '服务繁忙' }) }, '服务繁忙'],
    ['an empty layout', { 'index.index': reply(200, {}) }, PACK.toload.fail],
  ])('after %s says why with a reload in place of the placeholder, and loads at the next show', async (_, failing, message) => {
    const gw = await open('', failing)
    expect(view().find('.mall-skeleton').exists()).toBe(false)
    expect(view().find('[role="alert"]').text()).toBe(message)
    expect(view().find('.mall-load-failed__retry').exists()).toBe(true)
    expect(s.feedback.toastTexts).toContain(message)
    expect(s.feedback.loadingShown).toBe(false)
    for (const key of Object.keys(failing)) delete gw.answers[key]
    // The gateway looks its answers up at each request, so changing this object is enough for the
    // next show to load normally.
    Object.assign(gw.answers, { 'index.hasDiy': reply(200, false), 'index.index': reply(200, homeData()) })
    callHook(top().$vm, 'onShow')
    await settle()
    await vi.advanceTimersByTimeAsync(150)
    await settle()
    expect(view().find('.mall-skeleton').exists()).toBe(false)
    expect(view().text()).toContain('跑者之家')
  })

  it('loads again from its reload button, the placeholder showing meanwhile', async () => {
    const gw = await open('', { 'index.index': { error: 'offline' } })
    // The 50 ms delay leaves a moment in which the placeholder has replaced the notice and the
    // answer is not there yet. The 200 ms further down cover the delay and the timers after it.
    gw.answers['index.index'] = { ...reply(200, homeData()), delay: 50 }
    await view().find('.mall-load-failed__retry').trigger('click')
    await settle()
    expect(view().find('.mall-skeleton').exists()).toBe(true)
    expect(view().find('[role="alert"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(view().text()).toContain('跑者之家')
    expect(view().find('.mall-skeleton').exists()).toBe(false)
  })

  it('takes a layout choice whose data is missing for the classic layout', async () => {
    // An answer that arrives with null data means the classic layout, unlike the request left
    // without an answer in the table above, which ends in the failure notice.
    const gw = await open('', { 'index.hasDiy': reply(500, null) })
    expect(gw.calls('diy.index')).toHaveLength(0)
    expect(view().text()).toContain('跑者之家')
  })
})
