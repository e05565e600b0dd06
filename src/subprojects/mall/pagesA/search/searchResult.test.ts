/*
 * Covers the mall results page: paging, switching between goods and shops, the price filter,
 * adding to the cart and leaving. The opener puts the search page below, so that going back has a
 * target, and returns helpers that tap or reach the bottom and then settle. The recorded search
 * requests are the main evidence: their number shows whether the page asked again, and their num
 * and type show what it asked for.
 */
import { describe, expect, it } from 'vitest'
import { callHook, getCurrentPages, setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { PACK, mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import { product, rows } from '../../testing/storefront'
import SearchResult from './searchResult.vue'

const ROUTE = 'subprojects/mall/pagesA/search/searchResult'
const R = PACK.search2.searchRes
/**
 * Goods and shops share this answer shape; the brand list feeds the filter.
 */
const found = (list: unknown[]) => reply(200, { list, brand_class_list: [{ brand_id: 1, brand_name: '动力跑' }], mch_status: 1 })

const s = useMallScreen()

/**
 * An empty string is a given query, so open('') really opens the page without a term; the default
 * applies when the argument is left out.
 */
async function open(query = `searchtxt=${encodeURIComponent('跑鞋')}&topTabBar=0`) {
  s.app = await openMallScreen({ [ROUTE]: SearchResult }, `/${ROUTE}?${query}`, { below: ['/subprojects/mall/pagesA/search/search'] })
  await settle()
  const view = () => s.app!.wrapper.find(`[data-route="${ROUTE}"]`)
  const tap = async (selector: string, text?: string) => {
    const all = view().findAll(selector)
    await (text === undefined ? all[0] : all.find((b) => b.text().includes(text))!).trigger('click')
    await settle()
  }
  // The hook is called on the top page directly, since a test has no real scrolling that would
  // trigger it.
  const bottom = async () => {
    callHook(getCurrentPages().at(-1)!.$vm, 'onReachBottom')
    await settle()
  }
  return { view, tap, bottom }
}

describe('mall search results', () => {
  it('pages on after a full page of 10 and ends on a page of 9', async () => {
    // Pages are handed out in order. Ten rows mean there may be more; nine mean the end.
    const pages = [found(rows(1, 10)), found(rows(11, 9))]
    const gw = mallGateway({ 'search.search': () => pages.shift()! })
    const { view, bottom } = await open()
    expect(gw.calls('search.search')[0]).toMatchObject({ num: '1', type: '0', keyword: '跑鞋', sort_criteria: '' })
    expect(view().find('[data-test="load-more"]').attributes('data-state')).toBe('more')
    await bottom()
    // The second page was short, so this call must not send a request; a third one would find no
    // page left to hand out.
    await bottom()
    expect(gw.calls('search.search').map((c) => c.num)).toEqual(['1', '2'])
    expect(view().findAll('[data-test="goods-row"]')).toHaveLength(19)
    expect(view().find('[data-test="load-more"]').attributes('data-state')).toBe('done')
  })

  it('says nothing was found, and starts again from page 1 for shops', async () => {
    // Goods searches find nothing and shop searches find one shop, so the visible result depends
    // on the type sent.
    const gw = mallGateway({ 'search.search': (body) => (body.type === '1' ? found([{ shop_id: 3, name: '健行户外器材店', logo: '' }]) : found([])) })
    const { view, tap } = await open()
    expect(view().text()).toContain('未找到相关宝贝')
    await tap('.mall-results__kind', R.Tips[1])
    expect(gw.calls('search.search').at(-1)).toMatchObject({ num: '1', type: '1' })
    expect(view().find('[data-test="shop-row"]').text()).toContain('健行户外器材店')
    await tap('[data-test="shop-row"]')
    // The numeric id 3 has passed through a URL and comes out as a string.
    expect(getCurrentPages().at(-1)!.options).toEqual({ shop_id: '3' })
  })

  // A minimum of 100 is refused against a maximum of 20 and also against an empty one; 20 to 100
  // is accepted.
  it.each([
    ['100', '20', true],
    ['100', '', true],
    ['20', '100', false],
  ])('with minimum %o and maximum %o refuses the filter: %o', async (min, max, refused) => {
    const gw = mallGateway({ 'search.search': found(rows(1, 3)) })
    const { view, tap } = await open()
    await tap('.mall-sort-bar__item', PACK.goodsFilter.filter)
    const [minBox, maxBox] = view().findAll('.mall-filter__input')
    await minBox.setValue(min)
    await maxBox.setValue(max)
    await tap('.mall-filter__confirm')
    if (refused) {
      expect(s.feedback.modals).toMatchObject([{ content: '最高价不能低于最低价', showCancel: false }])
      expect((view().findAll('.mall-filter__input')[1].element as HTMLInputElement).value).toBe('')
      // The one request is the search made on opening; a refused filter does not search again.
      expect(gw.calls('search.search')).toHaveLength(1)
    } else {
      expect(s.feedback.modals).toEqual([])
      // The criteria travel as one JSON string, so they are parsed before comparing. The prices
      // stay strings, and the brand is empty because none was picked.
      expect(JSON.parse(gw.calls('search.search')[1].query_criteria)).toEqual({ brand_id: '', min_price: '20', max_price: '100' })
    }
  })

  it('sends its product calls straight to the gateway with the store key, silent when the cart refuses', async () => {
    // Stored before opening so that the cart request can carry this key as its access_id.
    setStorageSync('shopUserInfo', { access_id: 'resident-key', user: {} })
    const gw = mallGateway({ 'search.search': found(rows(101, 1)), 'product.index': product(101), 'product.add_cart': reply(400, {}, { message: '库存不足' }) })
    const { tap } = await open()
    await tap('.mall-goods-row__cart')
    // Colour and size are both chosen before confirming; together they lead to attribute_id 1011
    // in the cart request.
    await tap('.mall-skus__value', '黑色')
    await tap('.mall-skus__value', '41')
    await tap('.mall-skus__confirm')
    expect(gw.calls('product.index')[0]).not.toHaveProperty('language')
    expect(gw.calls('product.add_cart')).toMatchObject([{ pro_id: '101', attribute_id: '1011', num: '1', type: 'addcart', access_id: 'resident-key' }])
    // The refusal carries a message, yet none of it may appear as a toast.
    expect(s.feedback.toastTexts).toEqual([])
  })

  it('sends nothing for an empty term and forgets the store kind when it closes', async () => {
    const gw = mallGateway({})
    await open('')
    expect(gw.calls('search.search')).toEqual([])
    // The store is set to 1, the value a search leaves there, so the reset on leaving can be seen.
    s.app!.store.commit('SET_TYPE', 1)
    await s.app!.top<{ navBack(): Promise<void> }>().navBack()
    await settle()
    expect(s.app!.store.state.type).toBe('')
  })
})
