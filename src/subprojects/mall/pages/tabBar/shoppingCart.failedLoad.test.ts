/*
 * Checks that the cart page gets over a failed first load. Each row opens it on a different
 * failure, then puts a filled cart into the same gateway and calls the show hook, after which the
 * goods must appear.
 */
import { describe, expect, it } from 'vitest'
import { callHook, getCurrentPages } from '@/platform'
import { settle } from '../../../../../test/support/app'
import type { Answer } from '../../../../../test/support/transport'
import { PACK, mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import ShoppingCart from './shoppingCart.vue'

const ROUTE = 'subprojects/mall/pages/tabBar/shoppingCart'
const CART = { data: [{ id: 1, pid: 5, mch_id: 2, pro_name: '羽毛球拍', imgurl: '', skuBeanList: [], price: 199, num: 1, stock: 4, attribute_id: 9 }], mch_list: [{ id: 2, name: '江城体育' }], list: [] }

const s = useMallScreen()

describe('cart, failed loads', () => {
  it.each<[string, Answer, string]>([
    ['no answer', { error: 'offline' }, PACK.toload.fail],
    ['an error page', { statusCode: 500, data: '<html>500</html>' }, PACK.toload.fail],
    ['a refusal', reply(500, null, { message: '购物车繁忙' }), '购物车繁忙'],
  ])('after %s ends the skeleton, says why and loads at the next show', async (_, answer, message) => {
    const gw = mallGateway({ 'cart.index': answer })
    s.app = await openMallScreen({ [ROUTE]: ShoppingCart }, `/${ROUTE}`)
    const view = () => s.app!.wrapper.find(`[data-route="${ROUTE}"]`)
    expect(view().find('.mall-skeleton').exists()).toBe(false)
    // The heading has to be drawn although no cart data arrived.
    expect(view().find('.mall-heads__title').text()).toBe(PACK.shoppingCart.title)
    // Comparing the whole list also rules out a second toast for the same failure. Only the
    // refusal brings its own message; the other rows fall back to the general one.
    expect(s.feedback.toastTexts).toEqual([message])
    gw.answers['cart.index'] = reply(200, CART)
    callHook(getCurrentPages().at(-1)!.$vm, 'onShow')
    await settle()
    expect(view().text()).toContain('羽毛球拍')
  })
})
