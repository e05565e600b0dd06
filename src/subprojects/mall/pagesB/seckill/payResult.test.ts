/*
 * The flash-sale result page is opened with different contents under the storage key payRes, which
 * is its source for the order. A readable order must show its total and lead on to the order page;
 * missing or broken text must leave a page without order details.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { Blank } from '../../testing/mallApp'
import { mallGateway, openMallScreen, useMallScreen } from '../../testing/mallScreen'
import PayResult from './payResult.vue'

const ROUTE = 'subprojects/mall/pagesB/seckill/payResult'
const ORDER = 'subprojects/mall/pages/order/order'
const s = useMallScreen()

async function open(payRes?: unknown) {
  mallGateway({})
  // Leaving the key unset is a case of its own, so undefined is not written.
  if (payRes !== undefined) setStorageSync('payRes', payRes)
  s.app = await openMallScreen({ [ROUTE]: PayResult, [ORDER]: Blank }, `/${ROUTE}`)
  await settle()
  return s.app.wrapper.find(`[data-route="${ROUTE}"]`)
}

describe('flash-sale pay result', () => {
  it('shows the stored order with its total in two decimals and replaces itself with the order to pay', async () => {
    const page = await open(JSON.stringify({ sNo: 'MS9', order_id: 9, total: 49 }))
    expect(page.find('.sec-result__amount').text()).toBe('￥49.00')
    // The last button is the one for viewing the order. It replaces the result page, so going back
    // cannot return to it, and passes order_id as the string '9'.
    await page.findAll('.sec-result__buttons button').at(-1)!.trigger('click')
    await settle()
    expect(s.app!.routes()).toEqual([ORDER])
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ order_id: '9', showPay: 'true' })
  })

  // '{oops' is not valid JSON, so parsing it fails; the page must then look the same as with
  // nothing stored, with one button left.
  it.each([['nothing stored', undefined], ['unreadable text', '{oops']])('with %s shows no order and no view button', async (_name, payRes) => {
    const page = await open(payRes)
    expect(page.find('.sec-result__number').exists()).toBe(false)
    expect(page.findAll('.sec-result__buttons button')).toHaveLength(1)
  })
})
