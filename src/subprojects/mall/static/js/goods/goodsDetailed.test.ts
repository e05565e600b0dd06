import { afterEach, describe, expect, it, vi } from 'vitest'
import { bargainRoute, BrannocSetTimeData, Brannoc_buy_handle, Brannoc_confirm, prepareContent, shareLinks, stopCountdown, type GoodsPage } from './goodsDetailed'
import * as platform from '@/platform'

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * An empty `haveSkuBean` means nothing is chosen yet, so cases that must get past that check pass
 * their own SKU. `num` is the stock and `numb` the quantity to buy.
 */
function pageOf(fields: Partial<GoodsPage> = {}): GoodsPage {
  return {
    $refs: { attrModal: { _mask_false: vi.fn() } },
    $store: { state: {}, commit: vi.fn() },
    pro_id: 102,
    type: 2,
    haveSkuBean: '',
    num: 5,
    numb: 2,
    _shopping: vi.fn(),
    _buy: vi.fn(),
    ...fields,
  } as unknown as GoodsPage
}

describe('goods detail operations', () => {
  it('encodes every value of the share links and the bargain route', () => {
    const links = shareLinks('/h5/', '1&x=2', 'u#1', 'a b')
    expect(links.shareHref).toBe('/h5/pages/index/share?pages=goodsDetailed&productId=1%26x%3D2&isfx=true&fatherId=u%231')
    expect(links.shareHref2).toBe('/subprojects/mall/pages/goods/goodsDetailed?productId=1%26x%3D2&isfx=true&fatherId=u%231')
    expect(links.shareHref3).toContain('&id=a%20b')
    // URLSearchParams writes a space as `+`, where the share links' encodeURIComponent gives
    // `%20`. Ids the page lacks stay in the route as empty values.
    expect(bargainRoute(pageOf({ pro_id: '7&code=9', order_no: 'N 1' }), 0)).toBe('/subprojects/mall/pagesA/bargain/bargainIng?pro_id=7%26code%3D9&attr_id=&bargain_id=&order_no=N+1&code=0')
  })

  it('widens pictures and tables of the description and drops what would run', () => {
    const nodes = JSON.stringify(prepareContent('<p><img src="/a.png" onerror="x()"><table><tr><td>1</td></tr></table><script>x()</script></p>'))
    expect(nodes).toContain('width:100%!important;height: auto!important;')
    expect(nodes).toContain('width:100%!important')
    expect(nodes).not.toContain('onerror')
    expect(nodes).not.toContain('script')
  })

  it.each([
    ['no SKU and no stock', { haveSkuBean: '' as const, num: 0 }, 'none'],
    ['no SKU', { haveSkuBean: '' as const, num: 3 }, 'none'],
    ['a SKU without stock', { haveSkuBean: { cid: 1 } as never, num: 0 }, 'none'],
    ['a SKU to the cart', { haveSkuBean: { cid: 1 } as never, num: 3, type: 2 }, '_shopping'],
    ['a SKU to buy', { haveSkuBean: { cid: 1 } as never, num: 3, type: 3 }, '_buy'],
  ])('a confirmed choice with %s', (_name, fields, runs) => {
    vi.spyOn(platform, 'showToast').mockResolvedValue(undefined as never)
    const page = pageOf(fields)
    Brannoc_confirm(page)
    expect(page._shopping).toHaveBeenCalledTimes(runs === '_shopping' ? 1 : 0)
    expect(page._buy).toHaveBeenCalledTimes(runs === '_buy' ? 1 : 0)
    // The commit follows the choice of action, so both refusals return before reaching it.
    expect(page.$store.commit).toHaveBeenCalledTimes(runs === 'none' ? 0 : 1)
  })

  it('hands the purchase to the confirmation encoded, as a list that reads back', () => {
    const open = vi.spyOn(platform, 'navigateTo').mockResolvedValue(undefined as never)
    Brannoc_buy_handle(pageOf({ haveSkuBean: { cid: 1341 } as never, numb: 2, commodity_type: 1 }))
    const url = open.mock.calls[0][0].url as string
    // A raw `[{` would mean the JSON entered the query unencoded.
    expect(url).not.toContain('[{')
    const q = new URLSearchParams(url.split('?')[1])
    expect(JSON.parse(q.get('product')!)).toEqual([{ pid: 102 }, { cid: 1341 }, { num: 2 }])
    expect(q.get('commodity_type')).toBe('1')
  })

  it('runs one countdown per page however often it starts, ending at zero', () => {
    vi.useFakeTimers()
    const page = pageOf({ leftTime: 61 })
    BrannocSetTimeData(page)
    BrannocSetTimeData(page)
    vi.advanceTimersByTime(1000)
    // One tick takes 61 to 60, shown as one minute. Had the first timer survived the second start,
    // two ticks would leave 59 seconds.
    expect([page.day, page.hour, page.mniuate, page.second]).toEqual([0, '00', '01', '00'])
    vi.advanceTimersByTime(60_000)
    // At zero the padded texts are replaced by the number 0, hence no '00' here.
    expect([page.day, page.hour, page.mniuate, page.second]).toEqual([0, 0, 0, 0])
    expect(vi.getTimerCount()).toBe(0)
    BrannocSetTimeData(page)
    // With `leftTime` at 0 a start still sets an interval, which is cleared here before its first
    // tick.
    stopCountdown(page)
    expect(vi.getTimerCount()).toBe(0)
  })
})
