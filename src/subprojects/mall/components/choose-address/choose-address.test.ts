/*
 * Checks the address block in its delivery and pick-up forms. Props choose the form, a tap on the
 * row must open the matching page with the right options, and the tabs must raise change only for
 * a real switch.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { openComponent } from '../../testing/componentPage'
import { mallGateway, PACK, useMallScreen } from '../../testing/mallScreen'
import ChooseAddress from './choose-address.vue'

const s = useMallScreen()
const PAGES = ['subprojects/mall/pagesA/myStore/storeList', 'subprojects/mall/pages/address/receivingAddress', 'subprojects/mall/pages/address/addAddress']
const address = { id: 8, name: '张三', tel: '13800138000', address_xq: '江苏省南京市玄武区1号' }

describe('address block', () => {
  // Rows without an id drop the matching option: a pick-up point with id 0 opens the store list
  // with shop_id alone, and no delivery address leads to the add page instead of the address list.
  it.each([
    ['pick-up with a point', { is_express: false, shop_status: 1, shop_id: 3, shop_address: { id: 5, address: '新街口门店' } }, '新街口门店', PAGES[0], { shop_id: '3', shop_address_id: '5' }],
    ['pick-up without a point', { is_express: false, shop_status: 1, shop_id: 3, shop_address: { id: 0, address: '' } }, PACK.chooseAddress.selectStore, PAGES[0], { shop_id: '3' }],
    ['delivery with an address', { address_status: true, value: address }, '江苏省南京市玄武区1号', PAGES[1], { state_manage: '1', addre_id: '8' }],
    ['delivery without an address', {}, PACK.chooseAddress.addAddress, PAGES[2], { state_addre: '1', addNum: '0' }],
  ])('%s shows its row, and a tap opens the page to change it', async (_name, props, text, target, options) => {
    mallGateway({})
    const { app, view } = await openComponent(ChooseAddress, props, PAGES)
    s.app = app
    const row = view().find('.choose-address__row')
    expect(row.text()).toContain(text)
    // Only the row with a chosen pick-up point has the two extra fields; the other three rows must
    // have none.
    expect(view().findAll('.choose-address__field')).toHaveLength(text === '新街口门店' ? 2 : 0)
    await row.trigger('click')
    await settle()
    expect(app.routes().at(-1)).toBe(target)
    expect(getCurrentPages().at(-1)!.options).toEqual(options)
  })

  it('offers the delivery or pick-up switch only when pick-up is offered, and raises change with the new flag', async () => {
    mallGateway({})
    let opened = await openComponent(ChooseAddress, { shop_status: 0 })
    expect(opened.view().find('[role="tablist"]').exists()).toBe(false)
    // The first app is closed before the second mount, and only the second is handed to the
    // fixture.
    opened.app.close()
    opened = await openComponent(ChooseAddress, { shop_status: 1, value: { name: '' } })
    s.app = opened.app
    const [delivery, pickUp] = opened.view().findAll('[role="tab"]')
    await delivery.trigger('click')
    await pickUp.trigger('click')
    // Delivery is already the active form, so tapping its tab raises nothing; the pick-up tap
    // alone yields change with false.
    expect(opened.events).toEqual([['change', [false]]])
  })
})
