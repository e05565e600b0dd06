/*
 * Follows catalogue picks from the choice of a freight template to the shop's product list. The
 * picks and two switches come in the query; the screen sends the picks with the chosen template
 * and passes the switches on. Both tests share open, whose template list decides whether a choice
 * can be made at all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { Blank } from '../../testing/mallApp'
import { PACK, mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import ChooseFreight from './choose_freight.vue'

const ROUTE = 'subprojects/mall/pagesA/myStore/choose_freight'
const MY_PRODUCTS = 'subprojects/mall/pagesA/myStore/myPro'

const s = useMallScreen()
beforeEach(() => {
  setStorageSync('TOKEN', 'gateway-token')
  setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1001 } })
})

async function open(templates: { id: number; name: string }[]) {
  const gw = mallGateway({ 'mch.upload_merchandise_page': reply(200, { freight_list: templates }), 'mch.add_goods': reply(200) })
  // The two ids travel as one comma-separated value, and the switches as the texts true and false.
  s.app = await openMallScreen({ [ROUTE]: ChooseFreight, [MY_PRODUCTS]: Blank }, `/${ROUTE}?shop_id=7&pro_id=11,12&up1=true&up2=false`)
  return { gw, page: () => s.app!.wrapper.find(`[data-route="${ROUTE}"]`) }
}

describe('freight choice of catalogue picks', () => {
  it('asks for a template before anything is sent when the shop has none', async () => {
    const { gw, page } = await open([])
    await page().find('.choose-freight__add').trigger('click')
    await settle()
    expect(s.feedback.toastTexts).toEqual([PACK.choose_freight.freightPH])
    expect(gw.calls('mch.add_goods')).toHaveLength(0)
  })

  it('adds the picks with the chosen template, then replaces itself by my products with the switches unchanged', async () => {
    const { gw, page } = await open([{ id: 4, name: '包邮' }, { id: 5, name: '江浙' }])
    // The select holds positions, not template ids: position 1 is the second template, so
    // freight_id is 5.
    await page().find('select').setValue('1')
    await page().find('.choose-freight__add').trigger('click')
    await settle()
    expect(gw.calls('mch.add_goods')).toEqual([expect.objectContaining({ shop_id: '7', pro_id: '11,12', freight_id: '5' })])
    // The move to the product list waits after the add, so the clock is advanced before the top
    // page is read.
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual([MY_PRODUCTS, { up1: 'true', up2: 'false' }])
    // The store flag is set along with the move, outside the query.
    expect(s.app!.store.state.chooseProFlag).toBe(true)
  })
})
