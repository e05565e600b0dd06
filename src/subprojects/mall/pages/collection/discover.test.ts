/*
 * Checks the similar-goods page: it loads goods related to one product, and lets the visitor put
 * one of them in the cart after choosing its options. The product comes from the query or, without
 * one, from the store. An empty answer and a refused one both end in the empty state, but the
 * refusal also shows the mall's message.
 */
import { describe, expect, it } from 'vitest'
import { resetPages } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { PACK, mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import { product } from '../../testing/storefront'
import Discover from './discover.vue'

const ROUTE = 'subprojects/mall/pages/collection/discover'
const D = PACK.discover
/**
 * The product looked up comes as a list of one, beside the similar goods.
 */
const similar = (list: unknown[]) =>
  reply(200, { product: [{ imgurl: '', product_title: '室内外7号篮球', price: 189 }], list, isGrade: false })
const row = (id: number) => ({ id, imgurl: '', product_title: `相似${id}`, vip_yprice: 119, vip_price: 110 })

const s = useMallScreen()

async function open(query = 'pro_id=131') {
  s.app = await openMallScreen({ [ROUTE]: Discover }, `/${ROUTE}${query ? `?${query}` : ''}`)
  await settle()
  const view = () => s.app!.wrapper.find(`[data-route="${ROUTE}"]`)
  // Taps the first match of the selector, or the first whose text contains `text`. A text that is
  // not found makes the test throw.
  const tap = async (selector: string, text?: string) => {
    const all = view().findAll(selector)
    await (text === undefined ? all[0] : all.find((b) => b.text().includes(text))!).trigger('click')
    await settle()
  }
  return { view, tap }
}

describe('mall similar goods', () => {
  it('shows the product and its similar goods, and adds one with a chosen SKU', async () => {
    const gw = mallGateway({
      'addFavorites.similar': similar([row(132), row(133)]),
      'product.index': product(132),
      'product.add_cart': reply(200, { access_id: 'k', cart_id: 31 }),
    })
    const { view, tap } = await open()
    expect(gw.calls('addFavorites.similar')).toMatchObject([{ pro_id: '131' }])
    expect(view().find('.mall-similar__price').text()).toBe('￥189.00')
    expect(view().findAll('[data-test="similar"]')).toHaveLength(2)
    await tap('.mall-similar__cart')
    await tap('.mall-skus__confirm')
    // Confirming before a value is chosen gives only the hint.
    expect(s.feedback.toastTexts).toEqual([D.shop_verification])
    await tap('.mall-skus__value', '黑色')
    await tap('.mall-skus__value', '41')
    await tap('.mall-skus__confirm')
    // The cart gets the tapped row's goods, 132, with the SKU that black and 41 select together,
    // not the product 131 the page was opened for.
    expect(gw.calls('product.add_cart')).toMatchObject([{ pro_id: '132', attribute_id: '1321', num: '1' }])
    expect(s.feedback.toasts.at(-1)).toMatchObject({ title: D.add_success })
    // the runtime's default length
    expect(s.feedback.toasts.at(-1)!.duration).toBe(1500)
    expect(s.app!.store.state.access_id).toBe('k')
  })

  it('falls back to the store goods without a query, and shows the empty state for none or a refusal', async () => {
    const gw = mallGateway({ 'addFavorites.similar': similar([]) })
    // A blank screen is opened only to reach the store. The product id set there must outlast
    // close for the next screen to ask for 125.
    s.app = await openMallScreen({}, '/pages/blank/index')
    s.app.store.commit('SET_PRO_ID', 125)
    s.app.close()
    resetPages()
    const { view } = await open('')
    expect(gw.calls('addFavorites.similar')).toMatchObject([{ pro_id: '125' }])
    expect(view().text()).toContain(D.nofind)
    s.app!.close()
    resetPages()
    mallGateway({ 'addFavorites.similar': reply(400, {}, { message: '商品不存在' }) })
    const refused = await open('pro_id=999')
    expect(refused.view().text()).toContain(D.nofind)
    // This exact list also shows that the empty answer before it raised no toast.
    expect(s.feedback.toastTexts).toEqual(['商品不存在'])
  })
})
