/*
 * Checks the distribution goods page by its requests, its rendered titles and the route it opens.
 * One case covers sorting, overlapping searches and the options handed to the goods page; the
 * other follows paging to a short last page. The search case depends on order: the first answer is
 * held back and let go after the second search has been answered.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callHook, getCurrentPages, setStorageSync } from '@/platform'
import { defineComponent } from 'vue'
import { settle } from '../../../../../test/support/app'
import { mallGateway, openMallScreen, reply, screenForm, useMallScreen } from '../../testing/mallScreen'
import FxProduct from './fxProduct.vue'

const ROUTE = 'subprojects/mall/pagesA/distribution/fxProduct'
const DETAIL = 'subprojects/mall/pages/goods/goodsDetailed'
/**
 * The two ids differ on purpose of the route check: goods 2 has `p_id` 2 and `id` 5002, which come
 * out as `pro_id` and `fx_id`.
 */
const goods = (id: number, title: string) => ({ id: 5000 + id, p_id: id, product_title: title, price: '10.00', fx_price: '0.50', imgurl: '' })

const s = useMallScreen()
beforeEach(() => {
  setStorageSync('TOKEN', 'gateway-token')
  setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1001 } })
})

describe('distribution goods', () => {
  it('sorts up then down, drops the answer of a search it left, and opens a goods in distribution mode', async () => {
    // Does nothing until the held request arrives and puts its own resolver here.
    let release: () => void = () => undefined
    const gw = mallGateway({
      'commcenter.fx_product': (body) => {
        const answer = reply(200, { categories: [{ id: 0, name: '全部' }], list: [goods(body.keyword === '旧' ? 1 : 2, body.keyword || '全部商品')] })
        if (body.keyword !== '旧') return answer
        // The answer for 旧 stays pending until `release` is called, while other keywords are
        // answered straight away.
        return new Promise((resolve) => (release = () => resolve(answer)))
      },
    })
    s.app = await openMallScreen({ [ROUTE]: FxProduct, [DETAIL]: defineComponent({ render: () => null }) }, `/${ROUTE}`)
    const f = screenForm(s.app, ROUTE)
    await f.tap('[data-sort="price"]')
    await f.tap('[data-sort="price"]')
    // `slice(1)` drops the request made on opening, leaving one request per tap: ascending first,
    // then descending.
    expect(gw.calls('commcenter.fx_product').slice(1).map((c) => [c.sort, c.sort_type])).toEqual([
      ['price', 'asc'],
      ['price', 'desc'],
    ])
    await f.page().find('input[name="keyword"]').setValue('旧')
    await f.submit()
    await f.page().find('input[name="keyword"]').setValue('新')
    await f.submit()
    // The older answer arrives last; if the page took it, the title would turn back to 旧.
    release()
    await settle()
    expect(f.page().findAll('.mall-fx-goods__title').map((t) => t.text())).toEqual(['新'])
    await f.tap('.mall-fx-goods__item')
    expect(s.app.routes().at(-1)).toBe(DETAIL)
    // Route options arrive as text, so the flags and ids are compared as strings.
    expect(getCurrentPages().at(-1)!.options).toEqual({ isDistribution: 'true', toback: 'true', pro_id: '2', fx_id: '5002' })
  })

  it('pages ten at a time until a shorter page, then asks no more', async () => {
    // Makes `n` goods with consecutive ids from `from`: 1 to 10, 11 to 20 and 21 to 23, 23 in all.
    const page = (n: number, from: number) => Array.from({ length: n }, (_, i) => goods(from + i, `货${from + i}`))
    const gw = mallGateway({ 'commcenter.fx_product': (body) => reply(200, { list: body.page === '1' ? page(10, 1) : body.page === '2' ? page(10, 11) : page(3, 21) }) })
    s.app = await openMallScreen({ [ROUTE]: FxProduct }, `/${ROUTE}`)
    const f = screenForm(s.app, ROUTE)
    const vm = getCurrentPages().at(-1)!.$vm
    // Ten goods from the first page alone show no footer; it appears once page 2 has joined.
    expect(f.page().find('[data-test="load-more"]').exists()).toBe(false)
    callHook(vm, 'onReachBottom')
    await settle()
    expect(f.page().find('[data-test="load-more"]').text()).toBe('上拉加载更多')
    callHook(vm, 'onReachBottom')
    await settle()
    expect(f.page().findAll('.mall-fx-goods__item')).toHaveLength(23)
    expect(f.page().find('[data-test="load-more"]').text()).toBe('没有更多了')
    // Page 3 brought 3 goods, fewer than ten, so a further reach must not ask for page 4.
    callHook(vm, 'onReachBottom')
    await settle()
    expect(gw.calls('commcenter.fx_product').map((c) => c.page)).toEqual(['1', '2', '3'])
  })
})
