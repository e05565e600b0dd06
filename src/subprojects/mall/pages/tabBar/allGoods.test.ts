/*
 * Opens the category page against a scripted mall gateway and checks which category it selects,
 * what it shows for an empty one and how it recovers from a failed load. The gateway answers must
 * be set before `open`, because opening the page sends its requests. `open` returns a finder, not
 * an element, so each check looks at the page as it stands then.
 */
import { describe, expect, it } from 'vitest'
import { callHook, getCurrentPages, resetPages } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { PACK, mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import AllGoods from './allGoods.vue'

const ROUTE = 'subprojects/mall/pages/tabBar/allGoods'
const TREE = [
  { cate_name: '运动鞋服', children: [{ child_id: 11, name: '跑步鞋 & 袜', picture: '/g/shoe.svg' }] },
  { cate_name: '户外装备', children: [] },
]

const s = useMallScreen()

/**
 * The index is committed in a first app on a blank page, which is then closed and its page stack
 * reset. The category page so meets it as something already remembered, not as a change made while
 * it is shown.
 */
async function open(cindex = 0) {
  s.app = await openMallScreen({}, '/pages/blank/index')
  s.app.store.commit('SET_CINDEX', cindex)
  s.app.close()
  resetPages()
  s.app = await openMallScreen({ [ROUTE]: AllGoods }, `/${ROUTE}`)
  await settle()
  return () => s.app!.wrapper.find(`[data-route="${ROUTE}"]`)
}

describe('mall categories', () => {
  it('reopens on the category chosen last, shows an empty one and opens the goods list with encoded values', async () => {
    mallGateway({ 'search.index': reply(200, TREE), 'cart.index': reply(200, { data: [{ num: 2 }, { num: '3' }] }) })
    const view = await open(1)
    expect(view().find('.mall-cats__first--on').text()).toBe('户外装备')
    expect(view().text()).toContain(PACK.allGoods.no_goods)
    // One count is a number and the other is text, so 5 proves they are added as numbers and not
    // joined.
    expect(s.app!.store.state.cart_num).toBe(5)
    await view().findAll('.mall-cats__first')[0].trigger('click')
    await settle()
    expect(s.app!.store.state.cindex).toBe(0)
    await view().find('.mall-cats__child').trigger('click')
    await settle()
    expect(s.app!.routes().at(-1)).toBe('subprojects/mall/pages/goods/goods')
    expect(getCurrentPages().at(-1)!.options).toEqual({ cid: '11', name: '跑步鞋 & 袜' })
  })

  it('selects the first category for a remembered index beyond the tree, and says why without a tree', async () => {
    mallGateway({ 'search.index': reply(200, TREE), 'cart.index': reply(404) })
    // The tree has only indexes 0 and 1, so 7 matches nothing.
    const view = await open(7)
    expect(view().find('.mall-cats__first--on').text()).toBe('运动鞋服')
    s.app!.close()
    resetPages()
    mallGateway({ 'search.index': reply(500, {}), 'cart.index': reply(404) })
    const again = await open()
    expect(again().find('.mall-skeleton').exists()).toBe(false)
    expect(again().find('[role="alert"]').text()).toBe('message 500')
  })
})

describe('mall categories, failed loads', () => {
  it.each<[string, Parameters<typeof reply>[0] | 'none', string]>([
    ['no answer', 'none', PACK.toload.fail],
    ['a refusal', 500, 'message 500'],
  ])('after %s says why with a reload in place of the placeholders, and asks again at the next show or the reload', async (_, code, message) => {
    const gw = mallGateway({ 'search.index': code === 'none' ? { error: 'offline' } : reply(code, null), 'cart.index': reply(404) })
    const view = await open()
    expect(view().find('.mall-skeleton').exists()).toBe(false)
    expect(view().find('[role="alert"]').text()).toBe(message)
    expect(s.feedback.toastTexts).toContain(message)
    gw.answers['search.index'] = reply(200, TREE)
    // The two rows take different ways back: the reload button after no answer, the show hook
    // after a refusal.
    if (code === 'none') await view().find('.mall-load-failed__retry').trigger('click')
    else callHook(getCurrentPages().at(-1)!.$vm, 'onShow')
    await settle()
    expect(view().find('.mall-skeleton').exists()).toBe(false)
    expect(view().find('.mall-cats__first--on').text()).toBe('运动鞋服')
  })
})
