/*
 * Mounts the mall goods list on a scripted gateway and checks paging, sorting, filtering and
 * adding to the cart through what the screen shows and which requests it sends. Each test scripts
 * the gateway first, because `open` already triggers the first list request and needs an answer
 * waiting. `open` keeps the app in the shared `s` and returns helpers that tap, scroll and let
 * pending work settle before the next step. Tests about timing hold a promise's resolver, so they
 * decide when an answer arrives.
 */
import { describe, expect, it } from 'vitest'
import { callHook, getCurrentPages, resetPages, setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import type { Answer } from '../../../../../test/support/transport'
import { PACK, mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import { product, rows } from '../../testing/storefront'
import Goods from './goods.vue'

const ROUTE = 'subprojects/mall/pages/goods/goods'
const G = PACK.goods.goods
/**
 * `over` is spread last, so a test can replace a default field, for example blank the title with
 * `pname: ''`.
 */
const page = (list: unknown[], over: Record<string, unknown> = {}) => reply(200, { pro: list, pname: '跑步鞋', grade: 0, brand_class_list: [{ brand_id: 1, brand_name: '动力跑' }], ...over })

const s = useMallScreen()

/**
 * The default query carries 跑步鞋 percent-encoded, the same name the default answer gives as its
 * title.
 */
async function open(query = 'cid=11&name=%E8%B7%91%E6%AD%A5%E9%9E%8B') {
  s.app = await openMallScreen({ [ROUTE]: Goods }, `/${ROUTE}?${query}`)
  await settle()
  // Looks the page up again on each call, so assertions after a change do not work on an old
  // element.
  const view = () => s.app!.wrapper.find(`[data-route="${ROUTE}"]`)
  // Without `text` the first match is clicked, otherwise the first whose text contains it. When
  // nothing matches, the click throws and the test fails there.
  const tap = async (selector: string, text?: string) => {
    const all = view().findAll(selector)
    await (text === undefined ? all[0] : all.find((b) => b.text().includes(text))!).trigger('click')
    await settle()
  }
  const bottom = async () => {
    // Nothing really scrolls in the test, so the hook is called directly on the page on top of the
    // stack.
    callHook(getCurrentPages().at(-1)!.$vm, 'onReachBottom')
    await settle()
  }
  return { view, tap, bottom }
}

describe('mall goods list', () => {
  it('shows the first page with two-decimal prices under the answer\'s title, and renames a category without one', async () => {
    const gw = mallGateway({ 'search.listdetail': page(rows(101, 3)) })
    const { view } = await open()
    expect(gw.calls('search.listdetail')[0]).toMatchObject({ cid: '11', page: '1', pro: '', keyword: '', sort_criteria: '', query_criteria: '{"brand_id":"","min_price":"","max_price":""}' })
    // `toMatchObject` ignores extra fields, so the absence of a sort direction needs its own
    // check.
    expect(gw.calls('search.listdetail')[0]).not.toHaveProperty('sort')
    expect(view().findAll('[data-test="goods-row"]')).toHaveLength(3)
    expect(view().find('.mall-heads__title').text()).toBe('跑步鞋')
    expect(view().find('.mall-price').text()).toBe('￥101.00')

    // The second half opens the screen afresh: the first app is closed and the page stack emptied
    // before new answers are scripted.
    s.app!.close()

    resetPages()
    mallGateway({ 'search.listdetail': page([], { pname: '' }) })
    // The query names 日用品 but the answer's title is empty; the screen then shows 新品上市, not the
    // name from the query.
    const renamed = await open(`cid=9&name=${encodeURIComponent('日用品')}`)
    expect(renamed.view().find('.mall-heads__title').text()).toBe('新品上市')
    expect(renamed.view().text()).toContain(G.nodata)
  })

  it('sorts price ascending, descending, ascending, then sales ascending, each from page 1', async () => {
    const gw = mallGateway({ 'search.listdetail': page(rows(101, 10)) })
    const { tap } = await open()
    for (let i = 0; i < 3; i += 1) await tap('.mall-sort-bar__item', PACK.goodsFilter.price)
    // Price was last sorted ascending, so another toggle would give descending; ascending here
    // shows that a new column starts its direction over.
    await tap('.mall-sort-bar__item', PACK.goodsFilter.volume)
    // `slice(1)` leaves out the unsorted request made on opening.
    expect(gw.calls('search.listdetail').slice(1).map((c) => [c.page, c.sort_criteria, c.sort])).toEqual([
      ['1', 'price', 'asc'],
      ['1', 'price', 'desc'],
      ['1', 'price', 'asc'],
      ['1', 'volume', 'asc'],
    ])
  })

  it('asks the next page only when one arrived, asks a failed page again, drops a page of a list it left and ends on an empty page', async () => {
    // The promise executor below runs while the array is built, so `slow` holds the real resolver
    // before the screen opens.
    let slow: (a: Answer) => void = () => undefined
    // Consumed one per request, in order: page 1, a failed page 2, a page 2 that hangs, page 1 of
    // the sorted list, its page 2 with two rows, and an empty page 3.
    const answers: (Answer | Promise<Answer>)[] = [page(rows(101, 10)), reply(500, {}, { message: '网络繁忙' }), new Promise<Answer>((r) => (slow = r)), page(rows(201, 10)), page(rows(211, 2)), page([])]
    const gw = mallGateway({ 'search.listdetail': () => answers.shift()! })
    const { view, tap, bottom } = await open()
    await bottom()
    expect(s.feedback.toastTexts).toEqual(['网络繁忙'])
    // The failure did not advance the page number, so this asks for page 2 again and leaves that
    // request hanging.
    await bottom()
    // the slow page 2 is still out when the sort starts a new list; its answer is dropped
    await tap('.mall-sort-bar__item', PACK.goodsFilter.volume)
    slow(page(rows(901, 10)))
    await settle()
    expect(view().text()).not.toContain('商品901')
    // The first scroll brings two rows and the second an empty page that ends the list; the third
    // sends nothing. A short page alone does not end it, and the rows come to 10 + 2 = 12.
    await bottom()
    await bottom()
    await bottom()
    expect(gw.calls('search.listdetail').map((c) => c.page)).toEqual(['1', '2', '2', '1', '2', '3'])
    expect(view().findAll('[data-test="goods-row"]')).toHaveLength(12)
    expect(view().find('[data-test="load-more"]').attributes('data-state')).toBe('done')
    expect(view().find('[data-test="load-more"]').text()).toBe('没有更多了')
  })

  it('drops filter edits closed without confirming, and sends the confirmed filter', async () => {
    const gw = mallGateway({ 'search.listdetail': page(rows(101, 2)) })
    const { view, tap } = await open()
    await tap('.mall-sort-bar__item', PACK.goodsFilter.filter)
    const [min, max] = view().findAll('.mall-filter__input')
    await min.setValue('100')
    await tap('.mall-filter__brand', '动力跑')
    // Tapping the filter entry again closes the panel without confirming, so the request count
    // stays at one.
    await tap('.mall-sort-bar__item', PACK.goodsFilter.filter)
    expect(gw.calls('search.listdetail')).toHaveLength(1)
    await tap('.mall-sort-bar__item', PACK.goodsFilter.filter)
    expect((view().findAll('.mall-filter__input')[0].element as HTMLInputElement).value).toBe('')
    await max.setValue('500')
    // The brand chosen earlier was dropped with the closed panel, so this tap selects it instead
    // of toggling it off.
    await tap('.mall-filter__brand', '动力跑')
    await tap('.mall-filter__confirm')
    expect(JSON.parse(gw.calls('search.listdetail')[1].query_criteria)).toEqual({ brand_id: 1, min_price: '', max_price: '500' })
  })

  it('adds a chosen SKU once with the key of the mall account, refusing a confirmation without a SKU', async () => {
    // The cart request below must carry this stored key as its `access_id`.
    setStorageSync('shopUserInfo', { access_id: 'resident-key', user: {} })
    let release: (a: Answer) => void = () => undefined
    let loaded: (a: Answer) => void = () => undefined
    const gw = mallGateway({
      'search.listdetail': page(rows(101, 1)),
      'product.index': () => new Promise<Answer>((r) => (loaded = r)),
      'product.add_cart': () => new Promise<Answer>((r) => (release = r)),
    })
    const { view, tap } = await open()
    // The product answer is still held back, so the second tap falls into the open load and must
    // not send another one.
    await tap('.mall-goods-row__cart')
    await tap('.mall-goods-row__cart')
    loaded(product(101))
    await settle()
    expect(gw.calls('product.index')).toMatchObject([{ pro_id: '101' }])
    // No value is chosen yet, so the confirmation ends in a hint and sends no addition.
    await tap('.mall-skus__confirm')
    expect(s.feedback.toastTexts).toEqual([G.Tips])
    await tap('.mall-skus__value', '黑色')
    await tap('.mall-skus__value', '42')
    // The second confirmation comes while the first addition is unanswered. The array in
    // `toMatchObject` must match in length too, so a second request would fail the test.
    await tap('.mall-skus__confirm')
    await tap('.mall-skus__confirm')
    release(reply(200, { access_id: 'resident-key', cart_id: 7 }))
    await settle()
    expect(gw.calls('product.add_cart')).toMatchObject([{ pro_id: '101', attribute_id: '1012', num: '1', type: 'addcart', access_id: 'resident-key', cart_id: '' }])
    expect(s.feedback.toastTexts).toEqual([G.Tips, G.add_success])
    expect(s.app!.store.state.nCart).toEqual([7])
    expect(view().find('.mall-skus').isVisible()).toBe(false)
  })

  // The columns after the name are the cart lines read back, the expected toasts and the number of
  // additions sent. A line for SKU 1012 counts as success after one send; an empty cart gives the
  // failure text, and the next tap sends again.
  it.each([
    ['the mall made it', [{ id: 7, pid: 101, attribute_id: 1012, num: 1 }], [G.add_success], 1],
    ['the mall did not make it', [], ['网络不可用，请稍后重试', G.add_success], 2],
  ])('reads the cart back after a lost addition (%s); a tap again sends the same key', async (_what, lines, toasts, sends) => {
    setStorageSync('shopUserInfo', { access_id: 'resident-key', user: {} })
    const gw = mallGateway({
      'search.listdetail': page(rows(101, 1)),
      'product.index': product(101),
      'product.add_cart': (() => {
        // The counter makes the first addition fail in transport and later ones succeed; it starts
        // at 0 in each case because the gateway is built inside the test.
        let n = 0
        return () => (n++ === 0 ? { error: 'Failed to fetch' } : reply(200, { access_id: 'resident-key', cart_id: 7 }))
      })(),
      'cart.index': reply(200, { data: lines }),
    })
    const { tap } = await open()
    await tap('.mall-goods-row__cart')
    await tap('.mall-skus__value', '黑色')
    await tap('.mall-skus__value', '42')
    await tap('.mall-skus__confirm')
    if (sends > 1) await tap('.mall-skus__confirm')
    expect(s.feedback.toastTexts).toEqual(toasts)
    const sent = gw.calls('product.add_cart')
    expect(sent).toHaveLength(sends)
    // Without this check two missing keys would also form a set of size 1 and pass the comparison
    // below.
    expect(sent[0].onceKey).toMatch(/\S/)
    expect(new Set(sent.map((b) => b.onceKey)).size).toBe(1)
  })

  it('tells a sold-out SKU and opens the goods detail of a row', async () => {
    mallGateway({ 'search.listdetail': page(rows(101, 1)), 'product.index': product(101) })
    const { tap } = await open()
    await tap('.mall-goods-row__cart')
    await tap('.mall-skus__value', '白色')
    await tap('.mall-skus__value', '41')
    await tap('.mall-skus__confirm')
    expect(s.feedback.toastTexts).toEqual([G.Insufficient_stock])
    await tap('.mall-goods-row__main')
    expect(s.app!.routes().at(-1)).toBe('subprojects/mall/pages/goods/goodsDetailed')
    // Options read from the URL are strings, while the store keeps the product id as the number
    // 101.
    expect(getCurrentPages().at(-1)!.options).toEqual({ toback: 'true', pro_id: '101' })
    expect(s.app!.store.state.pro_id).toBe(101)
  })
})
