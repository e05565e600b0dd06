/*
 * Opens the goods detail while its product request fails and checks that the page shows an error
 * in place of the skeleton and can recover. Each case pairs one kind of failure with one way back,
 * the reload button or the page's show hook.
 */
import { describe, expect, it } from 'vitest'
import { callHook, getCurrentPages } from '@/platform'
import { settle } from '../../../../../test/support/app'
import type { Answer } from '../../../../../test/support/transport'
import { PACK, mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import { product } from '../../testing/storefront'
import GoodsDetailed from './goodsDetailed.vue'

const ROUTE = 'subprojects/mall/pages/goods/goodsDetailed'

const s = useMallScreen()

describe('goods detail, a product that did not arrive', () => {
  it.each<[string, Answer]>([
    ['no answer', { error: 'offline' }],
    ['an error page', { statusCode: 500, data: '<html>500</html>' }],
  ])('after %s ends the skeleton under the title bar, says why with a reload and loads at the next show or the reload', async (name, answer) => {
    const gw = mallGateway({ 'product.index': answer, 'cart.index': reply(200, { data: [] }) })
    s.app = await openMallScreen({ [ROUTE]: GoodsDetailed }, `/${ROUTE}?pro_id=7`)
    const view = () => s.app!.wrapper.find(`[data-route="${ROUTE}"]`)
    expect(view().find('.mall-skeleton').exists()).toBe(false)
    expect(view().find('.mall-heads__title').text()).toBe(PACK.goods.goodsDet.Commodity_details)
    expect(view().find('[role="alert"]').text()).toBe(PACK.toload.fail)
    // The answer is swapped on the running gateway, so the retry succeeds without opening the page
    // again.
    gw.answers['product.index'] = product(7, '羽毛球拍')
    // The transport failure recovers through the button, the server error through `onShow`.
    if (name === 'no answer') await view().find('.mall-load-failed__retry').trigger('click')
    else callHook(getCurrentPages().at(-1)!.$vm, 'onShow')
    await settle()
    expect(view().find('[role="alert"]').exists()).toBe(false)
    expect(view().text()).toContain('羽毛球拍')
  })
})
