/*
 * Mounts the shop home page over a faked mall gateway and checks the title bar, the failure
 * messages and the reload on pull-down. The open helper takes the answer for the shop call, as the
 * page asks for it while it opens. It returns the gateway, so that a test can swap the answer
 * before it loads again.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform'
import { callHook } from '@/platform/hooks'
import { settle } from '../../../../../test/support/app'
import type { Answer } from '../../../../../test/support/transport'
import { PACK, mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import Store from './store.vue'

const ROUTE = 'subprojects/mall/pagesA/store/store'
const SHOP = { shop_name: '江城体育用品店', shop_logo: '/s/logo.png', is_open: 1, list: [{ id: 7, imgurl: '/g/7.png', status: 1, num: 3, product_title: '羽毛球拍', vip_yprice: '199.00' }] }

const s = useMallScreen()

async function open(answer: Answer) {
  const gw = mallGateway({ 'mch.store_homepage': answer })
  // The mall home lies below the shop, so the back button has a page to return to.
  s.app = await openMallScreen({ [ROUTE]: Store }, `/${ROUTE}?shop_id=3`, { below: ['/subprojects/mall/pages/tabBar/home'] })
  const view = () => s.app!.wrapper.find(`[data-route="${ROUTE}"]`)
  return { gw, view }
}

describe('shop home', () => {
  it('draws its title bar with the back button above the shop', async () => {
    const { view } = await open(reply(200, SHOP))
    expect(view().find('.mall-heads__title').text()).toBe(PACK.store.title)
    expect(view().text()).toContain('江城体育用品店')
    await view().find('.mall-heads__back').trigger('click')
    await settle()
    // The step back may end on a timer, so the fake clock moves 300 ms before the route is read.
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('subprojects/mall/pages/tabBar/home')
  })

  // The first two cases bring no usable reply, so the page shows its own failure text. The third
  // is a proper reply that refuses, and the words it carries are shown instead.
  it.each<[string, Answer, string]>([
    ['no answer', { error: 'offline' }, PACK.toload.fail],
    ['an error page', { statusCode: 500, data: '<html>502</html>' }, PACK.toload.fail],
    ['a refusal', reply(500, null, { message: '店铺不存在' }), '店铺不存在'],
  ])('after %s shows the message under the title bar and loads again on pull-down', async (_, answer, message) => {
    const { gw, view } = await open(answer)
    expect(view().find('.mall-heads__title').text()).toBe(PACK.store.title)
    expect(view().find('[role="alert"]').text()).toBe(message)
    // The answer is replaced on the open gateway, so the pull-down meets a working shop and must
    // clear the alert as well as draw the goods.
    gw.answers['mch.store_homepage'] = reply(200, SHOP)
    callHook(getCurrentPages().at(-1)!.$vm, 'onPullDownRefresh')
    await settle()
    expect(view().find('[role="alert"]').exists()).toBe(false)
    expect(view().text()).toContain('羽毛球拍')
  })
})
