/*
 * Checks where links of the mall home and shared links lead, the header's short texts, the
 * flash-sale countdown and the filling of the two goods columns. The link cases rely on the web
 * view origin set before each test, and the countdown table on a frozen clock. The column test is
 * one running story: each placement depends on the heights left by the steps before it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setWebViewAdapter } from '@/platform'
import { bannerLink, handOverRoute, linkAction, sharedGoodsRoute, shortDistrict, slotTarget, slotTimeLeft, unreadText } from './homeLinks'
import { cardHeight, emptyColumns, growColumn, placeCard } from './waterfall'

// The accepted web address in the table has this origin; the refused one has another host.
beforeEach(() => setWebViewAdapter({ origin: () => 'http://app.test' }))

describe('links of the mall home', () => {
  it.each([
    ['a bottom-bar page replaces the page', '/subprojects/mall/pages/tabBar/allGoods', true, { kind: 'replace', url: '/subprojects/mall/pages/tabBar/allGoods' }],
    ['"tabBar" wins over the web scheme', 'http://app.test/x?to=/subprojects/mall/pages/tabBar/my', true, { kind: 'none' }],
    ['a registered page is pushed', '/subprojects/mall/pagesB/home/mchList', false, { kind: 'push', url: '/subprojects/mall/pagesB/home/mchList' }],
    ['an unknown page opens nothing', '/subprojects/mall/pages/nowhere', true, { kind: 'none' }],
    ['an allowed web address opens the web page in the server layout', 'http://app.test/help.html', true, { kind: 'push', url: expect.stringContaining('/subprojects/mall/pagesC/webView/webView?query=') }],
    ['a web address of another host opens nothing', 'https://evil.example/x', true, { kind: 'none' }],
    ['a web address of the classic layout names no page', 'http://app.test/help.html', false, { kind: 'none' }],
    ['an empty link opens nothing', '', true, { kind: 'none' }],
  ])('%s', (_what, link, diy, action) => {
    // The order of the checks in `linkAction` decides the mixed case: "tabBar" is looked for
    // before "http", so that address must be a registered page and never reaches the test for
    // allowed hosts.
    expect(linkAction(link, diy)).toEqual(action)
  })

  it('adds toback=true to a banner link, with "?" when it has no query', () => {
    expect(bannerLink('/subprojects/mall/pagesB/home/mchList')).toBe('/subprojects/mall/pagesB/home/mchList?toback=true')
    // `bannerLink` only extends the string and does not ask whether the page is registered, so a
    // made-up path will do.
    expect(bannerLink('/a/b?id=1')).toBe('/a/b?id=1&toback=true')
  })

  // 𠮷 takes two UTF-16 units, so 𠮷田区 has a `length` of 4 but counts as three characters and stays
  // whole. Cutting by units would also split the pair or keep too little.
  it.each([
    ['东西湖区', '东西...'],
    ['洪山区', '洪山区'],
    ['𠮷田区', '𠮷田区'],
    ['𠮷田湖区', '𠮷田...'],
    [undefined, ''],
  ])('shows the district %o as %o', (d, out) => expect(shortDistrict(d)).toBe(out))

  // The limit itself stays a number, 99 and not "99", and an empty text counts as 0.
  it.each([
    [100, '99+'],
    [99, 99],
    ['', 0],
  ])('shows %o unread as %o', (n, out) => expect(unreadText(n)).toBe(out))

  it('counts a slot not yet begun to its start and any other to its end, today in China without leading zeros', () => {
    // 09:30 in China
    const now = new Date(Date.UTC(2024, 4, 1, 1, 30))
    // `now` is passed in, so this test needs no fake clock. Type 2 picks the start; type 1 picks
    // the end.
    expect(slotTarget({ type: 2, starttime: '11:00:00', endtime: '12:59:59' }, now)).toBe('2024-5-1 11:00:00')
    expect(slotTarget({ type: 1, starttime: '09:00:00', endtime: '10:59:59' }, now)).toBe('2024-5-1 10:59:59')
    // 23:30 on 1 May in London is already 2 May in China
    expect(slotTarget({ type: 2, starttime: '11:00:00', endtime: '12:59:59' }, new Date(Date.UTC(2024, 4, 1, 23, 30)))).toBe('2024-5-2 11:00:00')
  })

  // Worked from 09:30:00: an end at 10:59:59 leaves 01:29:59. An end at exactly 09:30:00 leaves
  // zeros but has not passed yet, since only a negative part sets `passed`; one second earlier
  // does.
  it.each([
    ['a running slot', { type: 1, starttime: '09:00:00', endtime: '10:59:59' }, { hours: '01', minutes: '29', seconds: '59', passed: false }],
    ['a slot still to come', { type: 2, starttime: '11:00:00', endtime: '12:59:59' }, { hours: '01', minutes: '30', seconds: '00', passed: false }],
    ['the last second', { type: 1, starttime: '08:00:00', endtime: '09:30:00' }, { hours: '00', minutes: '00', seconds: '00', passed: false }],
    ['a slot that ended hours ago', { type: 1, starttime: '00:00:00', endtime: '01:15:00' }, { hours: '00', minutes: '00', seconds: '00', passed: true }],
    ['a slot that ended a second ago', { type: 1, starttime: '08:00:00', endtime: '09:29:59' }, { hours: '00', minutes: '00', seconds: '00', passed: true }],
  ])('shows %s without a negative figure', (_case, slot, shown) => {
    // `slotTimeLeft` takes no `now`, so the system clock is frozen at 09:30 in China.
    vi.useFakeTimers({ now: new Date(Date.UTC(2024, 4, 1, 1, 30)) })
    try {
      expect(slotTimeLeft(slot)).toEqual(shown)
    } finally {
      // Restored even when the expectation fails, or later tests would run on the frozen clock.
      vi.useRealTimers()
    }
  })
})

describe('hand-over of shared links', () => {
  it.each([
    ['goodsDetailed', { productId: '1&x', fatherId: '' }, '/subprojects/mall/pages/goods/goodsDetailed?productId=1%26x&isfx=true'],
    ['goodsDetailed', { productId: 1, fatherId: 7 }, '/subprojects/mall/pages/goods/goodsDetailed?productId=1&isfx=true&fatherId=7'],
    ['group_end', { sNo: 'S 1' }, '/subprojects/mall/pagesA/group/group_end?sNo=S%201&friend=true&isfx=true'],
    ['other', { productId: 1 }, ''],
  ])('%s with %o opens %s', (pages, ids, target) => {
    // Values are percent-encoded, so the "&" in `1&x` cannot begin a new parameter. An empty
    // `fatherId` is left out rather than sent blank.
    expect(handOverRoute(pages, ids)).toBe(target)
  })

  it('passes the commission fields on only with a referrer, in their order', () => {
    // The whole string is compared, so the order of the parameters is fixed too. Without
    // `fatherId` the function returns before it looks at `isDistribution`, which is why `fx_id`
    // disappears as well.
    expect(sharedGoodsRoute({ productId: 1, fatherId: 7, isDistribution: 'true', fx_id: 3 })).toBe('/subprojects/mall/pages/goods/goodsDetailed?productId=1&isDistribution=true&isfx=true&fatherId=7&fx_id=3')
    expect(sharedGoodsRoute({ productId: 1, isDistribution: 'true', fx_id: 3 })).toBe('/subprojects/mall/pages/goods/goodsDetailed?productId=1&isfx=true')
  })
})

describe('goods columns', () => {
  it('puts a card into the right column only when the left is taller, and counts a broken picture as a square', () => {
    const cols = emptyColumns<number>()
    // Both columns are empty here, and a tie goes to the left.
    expect(placeCard(cols, 1)).toBe('left')
    growColumn(cols, 'left', cardHeight({ width: 672, height: 1344 }, 50))
    expect(cols.cardLeftHeight).toBe(772)
    expect(placeCard(cols, 2)).toBe('right')
    growColumn(cols, 'right', cardHeight(null, 50))
    expect(cols.cardRightHeight).toBe(436)
    expect(placeCard(cols, 3)).toBe('right')
    growColumn(cols, 'right', 400)
    // The right column now stands at 436 + 400 = 836 against 772, so the left is the shorter one
    // again.
    expect(placeCard(cols, 4)).toBe('left')
    expect([cols.listLeft, cols.listRight]).toEqual([[1, 4], [2, 3]])
  })
})
