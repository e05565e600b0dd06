/*
 * Tests the list of event orders: paging, switching between the three tabs, countdowns of unpaid
 * orders, payment and the way to the details. Each tab has its own service path, so the requests
 * recorded by the scripted transport show which service was asked and for which page. The clock is
 * fixed before each test and expiry times are computed from the same instant, which lets a test
 * run an order past its deadline by advancing the timers. Paging rests on a page size of four: a
 * full page may have a successor, a shorter one ends the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { callHook, getCurrentPages, navigateBack, navigateTo, setPaymentAdapter } from '@/platform'
import { ok } from '@/services/zelkOnline.fixture'
import type { SignUpOrder } from '@/services/zelkMyInfo.types'
import { deferred } from '../../../test/support/async'
import { scriptTransport, type Answer } from '../../../test/support/transport'
import { openSoc, socStore } from '../../../test/support/soc'
import MySignIn from './my-signIn.vue'

const LIST = 'pages/personal/my-signIn'
const ZELK = '/gateway/services/zelk-api/mp'
const QSN = '/gateway/services/zelk-qsn/mp'
const ONLINE = '/gateway/services/zelk-online/mp'
/**
 * The slash form is parsed as local time, and `at` formats in local time too, so the tests do not
 * depend on the machine's time zone.
 */
const NOW = new Date('2029/11/20 12:00:00').getTime()
/**
 * `at(3000)` gives `2029-11-20 12:00:03`, three seconds after the fixed clock.
 */
const at = (ms: number) => dayjs(NOW + ms).format('YYYY-MM-DD HH:mm:ss')
/**
 * The defaults describe a paid order with nothing to count down. Tests of unpaid orders set
 * `orderStatus` to `0` and clear `orderStatusName`.
 */
const order = (orderId: string, fields: Partial<SignUpOrder> = {}): SignUpOrder => ({
  orderId,
  participantEventId: `pe-${orderId}`,
  competitionName: `赛事${orderId}`,
  subjectName: '10公里',
  orderStatus: '1',
  orderStatusName: '已支付',
  expireOrderTime: null,
  paymentType: 'JSAPI',
  freeFlag: false,
  status: 'signing',
  signType: 0,
  isLeader: 'N',
  eventType: 'ATH',
  ...fields,
})
/**
 * The answer carries no total, so the list can tell its end only from the number of records.
 */
const page = (records: SignUpOrder[]) => ok({ records })

async function openList() {
  const p = await openSoc(`/${LIST}`, { [LIST]: MySignIn })
  // Rows are looked up anew on every call, so a check after a reload or a countdown sees the
  // current elements and not stale ones.
  const row = (i: number) => p.top().findAll('[data-test="order"]').at(i)!
  const footer = () => p.top().find('[data-test="load-more"]')
  const bottom = async () => {
    // The hook runs on whichever page is on top, so this reaches the list only while no other page
    // covers it.
    callHook(getCurrentPages().at(-1)?.$vm, 'onReachBottom')
    await p.flush()
  }
  return { ...p, row, footer, bottom, rows: () => p.top().findAll('[data-test="order"]') }
}
/** The pages asked of `path`, in order. */
const pagesAsked = (t: ReturnType<typeof scriptTransport>, path: string) => t.sentTo(path).map((r) => (r.body as { currPage?: number }).currPage ?? Number(r.query.currPage))
/**
 * The offset keeps ids unique across pages: `ids(2, 4)` gives o4 and o5 after the o0 to o3 of a
 * full first page.
 */
const ids = (n: number, from = 0) => Array.from({ length: n }, (_, i) => order(`o${from + i}`))

beforeEach(() => {
  vi.useFakeTimers()
  // Deadlines are offsets from `NOW`, so the page has to read the same instant as its current time
  // for them to lie a few seconds ahead.
  vi.setSystemTime(NOW)
  socStore()
})
afterEach(() => vi.useRealTimers())

describe('event order list', () => {
  it('asks a page only after the last one arrived full, and ends on a short one', async () => {
    const t = scriptTransport().on('POST', `${ZELK}/myInfo/mySignUpInfoPage`, (req) =>
      (req.body as { currPage: number }).currPage === 1 ? page(['a', 'b', 'c', 'd'].map((id) => order(id))) : page([order('e')]),
    )
    const p = await openList()
    expect(p.rows()).toHaveLength(4)
    expect(p.top().find('[data-test="load-more"]').text()).toBe('上拉或点击加载更多')
    await p.top().find('[data-test="load-more"]').trigger('click')
    await p.flush()
    expect(p.rows()).toHaveLength(5)
    expect(p.top().find('[data-test="load-more"]').text()).toBe('没有更多了')
    // A tap after the end must send nothing, which is why the pages asked for below stay at 1 and
    // 2.
    await p.top().find('[data-test="load-more"]').trigger('click')
    await p.flush()
    expect(t.requests.filter((r) => r.path.endsWith('mySignUpInfoPage')).map((r) => (r.body as { currPage: number }).currPage)).toEqual([1, 2])
  })

  // `sizes` lists the records of each page. With exactly four orders the first page is full, so
  // the list cannot know it is complete until page 2 comes back empty. With none, the first answer
  // is already short and no second request follows.
  it.each([
    ['five orders: a full page, then a short one that ends the list', [4, 1], 5, '没有更多了', [1, 2]],
    ['exactly four: the empty page after them ends the list', [4, 0], 4, '没有更多了', [1, 2]],
    ['eight: the empty third page ends the list', [4, 4, 0], 8, '没有更多了', [1, 2, 3]],
    ['none: the empty state and no footer', [0], 0, null, [1]],
  ])('%s', async (_name, sizes, shown, footerText, asked) => {
    const t = scriptTransport().on('POST', `${ZELK}/myInfo/mySignUpInfoPage`, (req) => {
      const n = (req.body as { currPage: number }).currPage
      // Page 2 starts at o4 and page 3 at o8. A page beyond the table would be empty, and asking
      // for it would show up in the list of pages.
      return page(ids(sizes[n - 1] ?? 0, (n - 1) * 4))
    })
    const p = await openList()
    // taps and reaches of the bottom alike, more of them than there are pages
    for (let i = 0; i < sizes.length + 1; i += 1) {
      // An empty list has no footer to tap, so only the reach-bottom hook is tried there.
      if (p.footer().exists()) await p.footer().trigger('click')
      await p.flush()
      await p.bottom()
    }
    expect(p.rows()).toHaveLength(shown)
    if (footerText === null) {
      expect(p.footer().exists()).toBe(false)
      expect(p.top().text()).toContain('暂无数据')
    } else expect(p.footer().text()).toBe(footerText)
    expect(pagesAsked(t, `${ZELK}/myInfo/mySignUpInfoPage`)).toEqual(asked)
    expect(t.sentTo(`${ZELK}/myInfo/mySignUpInfoPage`).every((r) => (r.body as { size: number }).size === 4)).toBe(true)
  })

  it('says it loads while a page is on its way, and asks it once however often the bottom is reached', async () => {
    // Page 2 stays unanswered until the test resolves it, which holds the list in its loading
    // state for as long as needed.
    const second = deferred<Answer>()
    const t = scriptTransport().on('POST', `${ZELK}/myInfo/mySignUpInfoPage`, (req) => ((req.body as { currPage: number }).currPage === 1 ? page(ids(4)) : second.promise))
    const p = await openList()
    // Three triggers hit the same pending page, and the pages asked for at the end must still be 1
    // and 2, with no repeat.
    await p.bottom()
    await p.footer().trigger('click')
    await p.bottom()
    expect(p.footer().text()).toBe('努力加载中')
    second.resolve(page(ids(2, 4)))
    await p.flush()
    expect(p.rows()).toHaveLength(6)
    expect(pagesAsked(t, `${ZELK}/myInfo/mySignUpInfoPage`)).toEqual([1, 2])
  })

  it('keeps the rows and the footer after a failed page, and asks the same page again', async () => {
    // Switched off halfway through, so the same page 2 request is first refused and then answered
    // with one record.
    let fail = true
    const t = scriptTransport().on('POST', `${ZELK}/myInfo/mySignUpInfoPage`, (req) => {
      if ((req.body as { currPage: number }).currPage === 1) return page(ids(4))
      return fail ? { data: { code: 500, msg: '服务繁忙', data: null } } : page(ids(1, 4))
    })
    const p = await openList()
    await p.bottom()
    expect(p.feedback.toastTexts).toContain('服务繁忙')
    expect(p.rows()).toHaveLength(4)
    expect(p.footer().text()).toBe('上拉或点击加载更多')
    fail = false
    await p.footer().trigger('click')
    await p.flush()
    expect(p.rows()).toHaveLength(5)
    // The second 2 shows that a failed page does not move the counter on; skipping to 3 would lose
    // the orders of page 2.
    expect(pagesAsked(t, `${ZELK}/myInfo/mySignUpInfoPage`)).toEqual([1, 2, 2])
  })

  it('shows the cloud orders of one call, with no footer and no further page; a late answer of the left tab is dropped', async () => {
    // The first tab's answer is held back until the cloud tab is showing, so it arrives for a tab
    // the user has left.
    const brand = deferred<Answer>()
    const t = scriptTransport()
      .on('POST', `${ZELK}/myInfo/mySignUpInfoPage`, () => brand.promise)
      .on('GET', `${ONLINE}/sign/getSignInfo`, ok(['c1', 'c2', 'c3', 'c4', 'c5'].map((id) => order(id, { competitionGroup: '成人组' }))))
    const p = await openList()
    await p.top().findAll('[role="tab"]').at(1)!.trigger('click')
    await p.flush()
    brand.resolve(page(ids(4)))
    await p.flush()
    // Reaching the bottom must not ask for more here: the cloud service sends its five orders in
    // one answer, even though the request names a size of 4.
    await p.bottom()
    // Had the late answer been accepted, the rows o0 to o3 would appear here.
    expect(p.rows().map((r) => r.find('h2').text())).toEqual(['赛事c1', '赛事c2', '赛事c3', '赛事c4', '赛事c5'])
    expect(p.footer().exists()).toBe(false)
    expect(t.sentTo(`${ONLINE}/sign/getSignInfo`).map((r) => r.query)).toEqual([{ appUserId: '10003', currPage: '1', size: '4' }])
    expect(t.sentTo(`${ZELK}/myInfo/mySignUpInfoPage`)).toHaveLength(1)
  })

  it('counts down the unpaid rows of a later page too', async () => {
    scriptTransport().on('POST', `${ZELK}/myInfo/mySignUpInfoPage`, (req) =>
      (req.body as { currPage: number }).currPage === 1 ? page(ids(4)) : page([order('late', { orderStatus: '0', orderStatusName: null, expireOrderTime: at(3000) })]),
    )
    const p = await openList()
    await p.bottom()
    expect(p.row(4).find('[data-test="expire"]').exists()).toBe(true)
    // The late order closes three seconds after the start, so the clock is moved beyond that.
    // Being row 4, it also shows that the countdown covers rows added after the first page.
    await p.flush(1000, 4)
    expect(p.row(4).find('[data-test="order-status"]').text()).toBe('已取消')
    expect(p.row(4).findAll('button')).toHaveLength(0)
  })

  it('turns a row whose time ran out while hidden as soon as the list shows again', async () => {
    scriptTransport().on('POST', `${ZELK}/myInfo/mySignUpInfoPage`, page([order('a', { orderStatus: '0', orderStatusName: null, expireOrderTime: at(5000) })]))
    const p = await openList()
    // The slice takes hours and minutes from the formatted time: `2029-11-20 12:00:05` gives
    // `12:00`.
    expect(p.row(0).find('[data-test="expire"]').text()).toBe(`未支付订单将在${at(5000).slice(11, 16)}自动关闭`)
    await navigateTo({ url: '/pages/personal/order-detail' })
    // The five-second deadline has to pass while the detail page covers the list, so that the
    // return alone brings the row up to date.
    await p.flush(2000, 4)
    await navigateBack({ delta: 1 })
    await p.flush(600, 2)
    expect(p.row(0).find('[data-test="order-status"]').text()).toBe('已取消')
    expect(p.row(0).findAll('button')).toHaveLength(0)
  })

  it('after paying a youth order asks the youth service for it, opens its details and reloads the list', async () => {
    // The adapter reports a paid outcome at once, so no choice on a payment sheet is needed.
    setPaymentAdapter({ choose: async () => 'paid' })
    const t = scriptTransport()
      .on('POST', `${ZELK}/myInfo/mySignUpInfoPage`, page([]))
      .on('POST', `${QSN}/myInfo/mySignUpInfoPage`, page([order('y1', { orderStatus: '0', orderStatusName: null, paymentType: 'APP' })]))
      .on('GET', `${QSN}/wxPayCallback/confirmPay`, ok({ partnerId: 'p', prepayId: 'wx1', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: '1', sign: 's' }))
      .on('POST', '/standin/pay/report', ok({ status: 'ok' }))
      .on('GET', `${QSN}/wxPayCallback/queryOrder`, ok({ status: 'SUCCESS' }))
    const p = await openList()
    // The third tab is the youth one. The first tab was given an empty list, so the unpaid order
    // can come only from the youth service.
    await p.top().findAll('[role="tab"]').at(2)!.trigger('click')
    await p.flush()
    expect(p.row(0).text()).toContain('活动项目：10公里')
    await p.tap('去支付')
    await p.flush(500, 6)
    // The order query has to go to the service that owns the order; a query sent to the online
    // service would be asking the wrong one.
    expect(t.requests.some((r) => r.url.includes(`${ONLINE}/wxPayCallback/queryOrder`))).toBe(false)
    expect(t.requests.filter((r) => r.path === `${QSN}/wxPayCallback/queryOrder`).map((r) => r.query.orderId)).toEqual(['y1'])
    expect(p.routes().at(-1)).toBe('pages/personal/order-detail')
    // One request comes from opening the tab and the other from the reload after the payment.
    expect(t.requests.filter((r) => r.path === `${QSN}/myInfo/mySignUpInfoPage`)).toHaveLength(2)
  })

  it('says why the service refused a payment, and shows the order as the service has it now', async () => {
    // Flipped by the refused payment, so the list answers with an unpaid order first and a
    // cancelled one afterwards. The row can change only if the page asks again.
    let closed = false
    const t = scriptTransport()
      .on('POST', `${ZELK}/myInfo/mySignUpInfoPage`, () => page([order('b1', closed ? { orderStatus: '4', orderStatusName: '已取消' } : { orderStatus: '0', orderStatusName: null })]))
      .on('GET', `${ZELK}/wxPayCallback/confirmPay`, () => {
        closed = true
        return { data: { code: 500, msg: '订单已关闭', data: null } }
      })
    const p = await openList()
    await p.tap('去支付')
    await p.flush(500, 6)
    expect(p.feedback.toastTexts).toContain('订单已关闭')
    expect(t.requests.filter((r) => r.path === `${ZELK}/myInfo/mySignUpInfoPage`)).toHaveLength(2)
    expect(p.row(0).find('[data-test="order-status"]').text()).toBe('已取消')
    // The lookup covers the whole document and not just the page, so a sheet attached elsewhere
    // would be found as well.
    expect(document.querySelector('.payment-sheet')).toBeNull()
  })

  it('puts every value of a row into the details address encoded', async () => {
    // Both ids hold characters that matter in a query. Unencoded, `a&b=1` would arrive as an
    // `orderId` of `a` and a separate parameter `b`.
    scriptTransport().on('POST', `${ZELK}/myInfo/mySignUpInfoPage`, page([order('a&b=1', { participantEventId: 'p e' })]))
    const p = await openList()
    await p.row(0).trigger('click')
    await p.flush()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/personal/order-detail')
    // The options are compared after decoding, so the values must come back exactly as they stood
    // in the row. The tab is passed along as the string `0`.
    expect(top.options).toMatchObject({ orderId: 'a&b=1', participantEventId: 'p e', tabsid: '0' })
  })
})
