/*
 * Checks the favourites page: what each kind of row shows and where it leads, removal in edit
 * mode, and the empty state. The gateway stub supplies the list, and in the removal tests a queue
 * of answers is used up one per request. Rows are told apart by two ids: the record id serves for
 * removal, the goods id for opening goods.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, resetPages, setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { PACK, mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import Collection from './collection.vue'
import EN from '../../../../../server/data/assets/static_access/dawl/static/mp/shop/zh_EN.json'

const ROUTE = 'subprojects/mall/pages/collection/collection'
const C = PACK.collection
/**
 * `id` is the favourite's record and `p_id` the goods it points to. They are kept far apart (9001
 * and 101) so that a mix-up shows in the assertions.
 */
const fav = (id: number, p_id: number, over: Record<string, unknown> = {}) => ({ id, p_id, imgurl: '', product_title: `收藏${id}`, vip_yprice: 99, vip_price: 89.5, recycle: 0, isPreGood: false, ...over })
/**
 * Two plain goods, one pre-sale and one deleted (recycle 1). The tests below pick rows by their
 * position here.
 */
const LIST = [fav(9001, 101), fav(9002, 104), fav(9003, 125, { isPreGood: true }), fav(9004, 112, { recycle: 1 })]

const s = useMallScreen()

async function open() {
  s.app = await openMallScreen({ [ROUTE]: Collection }, `/${ROUTE}`)
  await settle()
  // The view and the rows are looked up again at each call, since the list is rendered anew after
  // a reload.
  const view = () => s.app!.wrapper.find(`[data-route="${ROUTE}"]`)
  const rows = () => view().findAll('[data-test="favourite"]')
  const tap = async (w: { trigger(e: string): Promise<void> }) => {
    await w.trigger('click')
    await settle()
  }
  return { view, rows, tap }
}

describe('mall favourites', () => {
  it('shows member prices, the deleted overlay and the pre-sale tag; opens goods by kind and nothing for a deleted one', async () => {
    mallGateway({ 'addFavorites.collection': reply(200, { list: LIST, isGrade: true }) })
    const { rows, tap } = await open()
    // With isGrade true the member price comes first, then the ordinary one, both padded to two
    // decimals: 89.5 reads 89.50.
    expect(rows()[0].find('.mall-price').text()).toBe('￥89.50￥99.00')
    expect(rows()[3].find('.mall-fav__gone').text()).toBe(C.isDel)
    expect(rows()[2].find('.mall-fav__tag').text()).toBe(PACK.goods.goods.presale)
    await tap(rows()[3].find('.mall-fav__pic'))
    // Tapping the deleted favourite leaves the page stack as it was.
    expect(s.app!.routes()).toEqual([ROUTE])
    await tap(rows()[2].find('.mall-fav__name'))
    expect(s.app!.routes().at(-1)).toBe('subprojects/mall/pagesC/webView/preSale')
    // Pre-sale goods get the goods id in the query, 125 and not the record 9003.
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '125' })
    // Back to the favourites first, so that the next tap starts from the same page.
    await s.app!.top<{ navBack(): Promise<void> }>().navBack()
    await settle()
    await tap(rows()[0].find('.mall-fav__pic'))
    expect(s.app!.routes().at(-1)).toBe('subprojects/mall/pages/goods/goodsDetailed')
    // Ordinary goods are handed over through the store as a number, not only by the route.
    expect(s.app!.store.state.pro_id).toBe(101)
  })

  it('removes two selected favourites by their record ids, then reloads the list 1500 ms later and leaves edit mode', async () => {
    // The first load takes all four favourites and the reload takes the last two. A third load
    // would get an empty list.
    const lists = [LIST, LIST.slice(2)]
    const gw = mallGateway({
      'addFavorites.collection': () => reply(200, { list: lists.shift() ?? [], isGrade: false }),
      'addFavorites.removeFavorites': reply(200, {}, { message: '取消收藏成功' }),
    })
    const { view, rows, tap } = await open()
    await tap(view().find('.mall-heads__right'))
    await tap(view().find('.mall-fav__remove'))
    // Remove with nothing selected only shows a hint for 1000 ms; the single removal call asserted
    // further down proves that no request went out here.
    expect(s.feedback.toasts).toMatchObject([{ title: C.commodity_delete, duration: 1000 }])
    await tap(rows()[1].find('.mall-fav__mark'))
    await tap(rows()[0].find('.mall-fav__mark'))
    await tap(view().find('.mall-fav__remove'))
    // The ids follow the order of the taps, second row first, and each one is followed by a comma,
    // the last included.
    expect(gw.calls('addFavorites.removeFavorites')).toMatchObject([{ collection: '9002,9001,' }])
    expect(s.feedback.toastTexts.at(-1)).toBe('取消收藏成功')
    // One millisecond before the reload the four old rows are still there; the next millisecond
    // brings the new list.
    await vi.advanceTimersByTimeAsync(1499)
    expect(rows()).toHaveLength(4)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(rows().map((r) => r.text())).toEqual([expect.stringContaining('收藏9003'), expect.stringContaining('收藏9004')])
    expect(view().find('.mall-fav__bar').exists()).toBe(false)
    expect(view().find('.mall-heads__right').text()).toBe(C.edit)
  })

  it('selects all and keeps the selection after a refused removal; the English pack says its own removal text', async () => {
    // The language and its pack must be stored before the page opens.
    setStorageSync('language', 'en')
    setStorageSync('EN', EN)
    const answers = [reply(400, {}, { message: '取消失败' }), reply(200, {}, { message: '取消收藏成功' })]
    mallGateway({ 'addFavorites.collection': reply(200, { list: LIST.slice(0, 2) }), 'addFavorites.removeFavorites': () => answers.shift()! })
    const { view, tap } = await open()
    await tap(view().find('.mall-heads__right'))
    await tap(view().find('.mall-fav__all'))
    await tap(view().find('.mall-fav__remove'))
    expect(s.feedback.toastTexts).toEqual(['取消失败'])
    // A refusal leaves both rows marked, so the next tap on remove can retry without selecting
    // again.
    expect(view().findAll('.mall-fav__mark[aria-pressed="true"]')).toHaveLength(2)
    await tap(view().find('.mall-fav__remove'))
    // The success toast is the pack's text here, although the answer carries its own message.
    expect(s.feedback.toastTexts.at(-1)).toBe(EN.collection.Cancelled_successfully)
  })

  it('shows the empty state after the first answer and opens similar goods', async () => {
    mallGateway({ 'addFavorites.collection': reply(200, { list: [] }) })
    const { view } = await open()
    expect(view().text()).toContain(C.commodity_Tips)
    expect(view().find('.mall-heads__right').exists()).toBe(false)
    // The first screen is closed and the page stack emptied, so that the second open starts afresh
    // with a new list.
    s.app!.close()
    resetPages()
    mallGateway({ 'addFavorites.collection': reply(200, { list: LIST }) })
    const again = await open()
    await again.tap(again.rows()[0].find('.mall-fav__similar'))
    expect(getCurrentPages().at(-1)!.options).toEqual({ pro_id: '101' })
  })
})
