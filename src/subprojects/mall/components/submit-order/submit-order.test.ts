/*
 * Checks the checkout footer from outside: how its props become the total and the discount line,
 * that its button emits `submit` without arguments, and that `ishide` removes it.
 */
import { describe, expect, it } from 'vitest'
import { openComponent } from '../../testing/componentPage'
import { mallGateway, PACK, useMallScreen } from '../../testing/mallScreen'
import SubmitOrder from './submit-order.vue'

const s = useMallScreen()

describe('checkout footer', () => {
  // Amounts may come as numbers or strings and show two decimals, so '8' gives ￥8.00. The rate '0'
  // is a non-empty string, hence truthy, yet must give no discount line.
  it.each([
    [{ total: 59.9, rate: '0' }, '￥59.90', null],
    [{ total: '8', rate: 2.5 }, '￥8.00', `${PACK.submitOrder.rate} ￥2.50`],
  ])('with %o shows %s and the discount line %s', async (props, total, rate) => {
    mallGateway({})
    const { app, view, events } = await openComponent(SubmitOrder, props)
    s.app = app
    expect(view().find('.submit-order__total strong').text()).toBe(total)
    expect(view().find('.submit-order__rate').exists() ? view().find('.submit-order__rate').text() : null).toBe(rate)
    await view().find('button').trigger('click')
    expect(events).toEqual([['submit', []]])
  })

  it('is hidden with ishide 1', async () => {
    mallGateway({})
    const { app, view } = await openComponent(SubmitOrder, { ishide: 1, total: 1 })
    s.app = app
    expect(view().find('.submit-order').exists()).toBe(false)
  })
})
