/*
 * Covers three list screens reached from the mall's home: nearby shops, full reduction and product
 * collections. Each test scripts the one gateway action its screen reads, opens the screen by
 * route and query, and compares the recorded requests with the rendered rows. Paging is driven by
 * calling the page's scroll hook directly, and the reload on show by leaving the screen and coming
 * back.
 */
import { describe, expect, it } from 'vitest'
import { callHook, getCurrentPages, navigateBack, setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { PACK, mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import { rows } from '../../testing/storefront'
import MchList from './mchList.vue'
import ProList from './proList.vue'
import Substration from './substration.vue'

const SHOPS = 'subprojects/mall/pagesB/home/mchList'
const REDUCTION = 'subprojects/mall/pagesB/home/substration'
const COLLECTION = 'subprojects/mall/pagesB/home/proList'
const view = (route: string) => s.app!.wrapper.find(`[data-route="${route}"]`)

const s = useMallScreen()

/**
 * No real scrolling takes place: the hook is called on whichever page is on top, so the list under
 * test must still be the top page.
 */
async function reachBottom() {
  callHook(getCurrentPages().at(-1)!.$vm, 'onReachBottom')
  await settle()
}

describe('mall nearby shops', () => {
  it('asks with the stored position, marks a closed shop and still enters it', async () => {
    setStorageSync('longitude', '114.3')
    setStorageSync('latitude', '30.6')
    const gw = mallGateway({
      'index.recommend_stores': reply(200, { list: [{ shop_id: 7, logo: '', name: '跑者之家', is_open: 2, quantity_on_sale: 3, quantity_sold: 9, collection_num: 1 }] }),
    })
    s.app = await openMallScreen({ [SHOPS]: MchList }, `/${SHOPS}`)
    expect(gw.calls('index.recommend_stores')).toMatchObject([{ longitude: '114.3', latitude: '30.6', page: '1' }])
    expect(view(SHOPS).text()).toContain(PACK.mchList.Closed)
    await view(SHOPS).find('.mall-shops__enter').trigger('click')
    await settle()
    // The id was the number 7 in the answer, but page options are read back as strings.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'subprojects/mall/pagesA/store/store', options: { shop_id: '7' } })
  })
})

describe('mall full reduction', () => {
  it('shows the period, pages to an empty page, and reloads page 1 on every show', async () => {
    // Page 1 has nine goods, page 2 has three and page 3 none, so two loads at the bottom bring
    // the list to 9 + 3 = 12 and then to its end.
    const page = (p: number) => (p <= 1 ? rows(1, 9) : p === 2 ? rows(20, 3) : [])
    const gw = mallGateway({
      'subtraction.index': (b) => reply(200, { starttime: '2024-05-01 08:00:00', endtime: '2024-05-31 23:59:59', list: page(Number(b.page)).map((r) => ({ ...r, price: '9.90' })) }),
    })
    s.app = await openMallScreen({ [REDUCTION]: Substration }, `/${REDUCTION}?title=${encodeURIComponent('满199减30')}&id=1`)
    // The times of day are dropped and the dashes become dots: '2024-05-01 08:00:00' is shown as
    // 2024.05.01.
    expect(view(REDUCTION).text()).toContain('活动时间：2024.05.01 - 2024.05.31')
    expect(view(REDUCTION).findAll('[data-test="reduction-goods"]')).toHaveLength(9)
    expect(view(REDUCTION).find('.mall-reduction__tag').text()).toBe('满199减30')
    await reachBottom()
    await reachBottom()
    expect(gw.calls('subtraction.index').map((b) => b.page)).toEqual(['1', '2', '3'])
    expect(view(REDUCTION).findAll('[data-test="reduction-goods"]')).toHaveLength(12)
    await view(REDUCTION).find('.mall-reduction__buy').trigger('click')
    await settle()
    // Coming back shows the page again, which asks for page 1 and replaces the list. Appending
    // would give 12 + 9 = 21 goods instead of the nine expected.
    await navigateBack()
    await settle()
    expect(gw.calls('subtraction.index').map((b) => b.page)).toEqual(['1', '2', '3', '1'])
    expect(view(REDUCTION).findAll('[data-test="reduction-goods"]')).toHaveLength(9)
  })
})

describe('mall product collections', () => {
  it('shows the no-data picture and no chooser for an empty collection', async () => {
    mallGateway({ 'index.product_list': reply(200, { list: [] }) })
    s.app = await openMallScreen({ [COLLECTION]: ProList }, `/${COLLECTION}?type=1`)
    expect(view(COLLECTION).text()).toContain(PACK.mchList.nodata)
    expect(view(COLLECTION).find('.mall-skus').exists()).toBe(false)
  })

  it('titles the collection by its type and marks off-shelf goods', async () => {
    const gw = mallGateway({ 'index.product_list': reply(200, { list: [{ id: 3, imgurl: '', name: '旧款', status: 3, vip_yprice: 9 }] }) })
    s.app = await openMallScreen({ [COLLECTION]: ProList }, `/${COLLECTION}?type=2`)
    expect(gw.calls('index.product_list')).toMatchObject([{ type: '2', page: '1' }])
    expect(view(COLLECTION).text()).toContain(PACK.proList.hot)
    // status 3 is what brings up the off-shelf mark, and the number 9 in vip_yprice is shown with
    // two decimals.
    expect(view(COLLECTION).text()).toContain(PACK.proList.shelf)
    expect(view(COLLECTION).text()).toContain('￥9.00')
  })
})
