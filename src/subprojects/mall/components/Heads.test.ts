/*
 * Opens the `heads` bar on a host page in a small mall app and checks where its back control leads
 * for each `returnR` code, then its height, title and right control. A test puts its props into
 * the shared `headsProps` before the app opens, since the host page reads them while rendering.
 * `tapBack` then opens the page, taps and reads the route stack on both sides of the 200 ms mark.
 * The clock is faked before each test, so that delay passes only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, resolveComponent } from 'vue'
import { getCurrentPages, navigateTo, setStorageSync } from '@/platform'
import { scriptTransport } from '../../../../test/support/transport'
import { settle } from '../../../../test/support/app'
import { Blank, openMallApp, mallTestStore } from '../testing/mallApp'

/**
 * A plain variable, not reactive state: changing it does not redraw an open page, so it has to be
 * set before `openMallApp` runs.
 */
let headsProps: Record<string, unknown> = {}
const returned = vi.fn()
const rightClicked = vi.fn()

const WithHeads = defineComponent({
  name: 'WithHeads',
  // `headsProps` is spread after the default title, so a case may replace the title, and before
  // the two listeners, so no case can replace those. The key 'onRight-click' matches an event
  // raised under the hyphenated name.
  render: () => h(resolveComponent('heads'), { title: '订单', ...headsProps, onReturnC: returned, 'onRight-click': rightClicked }),
})

const MALL = 'subprojects/mall/'
/**
 * The destinations are blank because the tests read the route stack and the page options, not what
 * the pages show.
 */
const PAGES = {
  'pages/start/index': Blank,
  'pages/index/index': Blank,
  'pages/with/heads': WithHeads,
  [`${MALL}pages/tabBar/shoppingCart`]: Blank,
  [`${MALL}pages/tabBar/home`]: Blank,
  [`${MALL}pages/tabBar/my`]: Blank,
  [`${MALL}pages/login/login`]: Blank,
  [`${MALL}pages/order/myOrder`]: Blank,
  [`${MALL}pages/order/order`]: Blank,
  [`${MALL}pagesB/integral/exchange`]: Blank,
  [`${MALL}pagesB/seckill/seckill_my`]: Blank,
  [`${MALL}pagesA/myStore/myStore`]: Blank,
  [`${MALL}pagesA/distribution/distribution_center`]: Blank,
}

/**
 * Holds the app opened last, and only that one. A test that opens two must close the first itself.
 */
let app: Awaited<ReturnType<typeof openMallApp>> | null = null
beforeEach(() => {
  vi.useFakeTimers()
  scriptTransport()
  returned.mockReset()
  rightClicked.mockReset()
})
afterEach(() => {
  // The optional call covers a test that failed before opening an app; the reset to null keeps the
  // next teardown from closing the same app twice.
  app?.close()
  app = null
  vi.useRealTimers()
})

/** Opens the bar's page above a start page (or alone) and taps its back control. */
async function tapBack(props: Record<string, unknown>, alone = false) {
  headsProps = props
  // With `alone` the bar's page is the bottom of the stack, which is the case where there is no
  // page to go back to.
  app = await openMallApp({ pages: PAGES as never, first: alone ? '/pages/with/heads' : '/pages/start/index' })
  if (!alone) {
    await navigateTo({ url: '/pages/with/heads' })
    await settle()
  }
  await app.wrapper.find('.mall-heads__back').trigger('click')
  // The 200 ms wait is split into 199 and 1, so `early` is the stack just before a delayed move is
  // due and `routes` the stack just after it.
  await vi.advanceTimersByTimeAsync(199)
  const early = app.routes()
  await vi.advanceTimersByTimeAsync(1)
  await settle()
  return { early, routes: app.routes() }
}

describe('Heads back control', () => {
  // A replacing code swaps only the top page: the stack stays two long with the start page below.
  // Codes 5 and 11 need a second prop to choose the target, `isMs` and `types`. With code 11 and
  // 'XQ' the stack is expected to stay unchanged.
  it.each([
    [{ returnR: 2 }, ['pages/start/index', `${MALL}pages/tabBar/shoppingCart`]],
    [{ returnR: '3' }, ['pages/start/index', `${MALL}pages/login/login`]],
    [{ returnR: 5, isMs: 'IN' }, ['pages/start/index', `${MALL}pagesB/integral/exchange`]],
    [{ returnR: 5, isMs: 'MS' }, ['pages/start/index', `${MALL}pagesB/seckill/seckill_my`]],
    [{ returnR: 5, isMs: 'XQ' }, ['pages/start/index', `${MALL}pages/order/myOrder`]],
    [{ returnR: 6 }, ['pages/start/index', `${MALL}pages/tabBar/home`]],
    [{ returnR: 7 }, ['pages/start/index', `${MALL}pages/tabBar/my`]],
    [{ returnR: 8 }, ['pages/start/index', `${MALL}pages/tabBar/my`]],
    [{ returnR: 9 }, ['pages/start/index', `${MALL}pagesA/myStore/myStore`]],
    [{ returnR: 10 }, ['pages/start/index', `${MALL}pagesA/distribution/distribution_center`]],
    [{ returnR: 11, types: 'IN', order_type: 'a&b' }, ['pages/start/index', `${MALL}pagesB/integral/exchange`]],
    [{ returnR: 11, types: 'MS' }, ['pages/start/index', `${MALL}pagesB/seckill/seckill_my`]],
    [{ returnR: 11, types: 'XQ' }, ['pages/start/index', 'pages/with/heads']],
    [{ returnR: 13, order_id: 42 }, ['pages/start/index', `${MALL}pages/order/order`]],
  ])('%o replaces the page as its code says', async (props, expected) => {
    const { routes } = await tapBack(props)
    expect(routes).toEqual(expected)
  })

  it('passes order_type and order_id on encoded', async () => {
    await tapBack({ returnR: 11, types: 'IN', order_type: 'a&b' })
    // Unencoded, 'a&b' would be cut at the ampersand and `order_type` would arrive as 'a'. In the
    // same way '7&x=1' below would arrive as an `order_id` of 7 and a separate `x`.
    expect(getCurrentPages().pop()?.options).toEqual({ order_type: 'a&b' })
    // The next `tapBack` overwrites `app`, after which the teardown could no longer reach this
    // first one.
    app?.close()
    await tapBack({ returnR: 13, order_id: '7&x=1' })
    expect(getCurrentPages().pop()?.options).toEqual({ order_id: '7&x=1' })
  })

  it.each([
    [{ returnR: 1 }],
    [{ returnR: 12 }],
    [{ returnR: '' }],
    [{ returnR: 15 }],
    [{ returnR: 'abc' }],
  ])('%o goes back one page after 200 ms when there is one', async (props) => {
    const { early, routes } = await tapBack(props)
    // At 199 ms both pages are still there, which proves the delay; the last millisecond removes
    // the top one.
    expect(early).toEqual(['pages/start/index', 'pages/with/heads'])
    expect(routes).toEqual(['pages/start/index'])
  })

  it.each([[{ returnR: '' }], [{ returnR: 15 }]])('%o opens the mall home when the bar is on the only page', async (props) => {
    const { routes } = await tapBack(props, true)
    // The single entry shows that the mall home takes the place of the bar's page and is not
    // stacked on it.
    expect(routes).toEqual([`${MALL}pages/tabBar/home`])
  })

  it('4 goes back three pages after 200 ms', async () => {
    headsProps = { returnR: 4 }
    app = await openMallApp({ pages: PAGES as never, first: '/pages/start/index' })
    // Builds a stack of four, opened one after the other so the order is fixed: start, home, my,
    // and the bar's page. Three steps back leave just the start page.
    for (const url of [`/${MALL}pages/tabBar/home`, `/${MALL}pages/tabBar/my`, '/pages/with/heads']) await navigateTo({ url })
    await settle()
    await app.wrapper.find('.mall-heads__back').trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(app.routes()).toEqual(['pages/start/index'])
  })

  it('14 switches to the app home tab', async () => {
    headsProps = { returnR: 14 }
    // The target is declared as a tab here, as switching to a tab needs a tab page. Afterwards the
    // stack holds that tab alone.
    app = await openMallApp({ pages: PAGES as never, first: '/pages/with/heads', tabs: ['pages/index/index'] })
    await app.wrapper.find('.mall-heads__back').trigger('click')
    await settle()
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  it('"no" raises returnC and never navigates', async () => {
    const { routes } = await tapBack({ returnR: 'no' })
    expect(returned).toHaveBeenCalledTimes(1)
    // `tapBack` has already run the full 200 ms, so a delayed step back would be visible in this
    // stack too.
    expect(routes).toEqual(['pages/start/index', 'pages/with/heads'])
  })
})

describe('Heads frame', () => {
  it('is 88 rpx high without a stored status-bar height, and adds a stored one', async () => {
    headsProps = {}
    app = await openMallApp({ pages: PAGES as never, first: '/pages/with/heads' })
    expect(app.wrapper.find('.mall-heads').attributes('style')).toContain('height: calc(88 * var(--rpx, 0.5px))')
    app.close()
    // Storage gets 0 while the store is given 20, and the expected height contains 20px, so the
    // two values cannot be mistaken for each other.
    setStorageSync('data_height', 0)
    app = await openMallApp({ pages: PAGES as never, first: '/pages/with/heads', store: mallTestStore({ data_height: 20 }) })
    expect(app.wrapper.find('.mall-heads').attributes('style')).toContain('height: calc(20px + 88 * var(--rpx, 0.5px))')
  })

  it('shows the title and raises right-click from the right control', async () => {
    headsProps = { rightText: '规则' }
    app = await openMallApp({ pages: PAGES as never, first: '/pages/with/heads' })
    // This test passes no title, so the text is the host page's default.
    expect(app.wrapper.find('.mall-heads__title').text()).toBe('订单')
    await app.wrapper.find('.mall-heads__right').trigger('click')
    expect(rightClicked).toHaveBeenCalledTimes(1)
  })
})
