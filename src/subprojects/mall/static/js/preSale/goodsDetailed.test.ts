import { describe, expect, it } from 'vitest'
import { preSaleFields } from './goodsDetailed'

// the hour on China's clock on 5 March, whatever the zone the tests run in
const at = (h: number) => Date.UTC(2024, 2, 5, h - 8, 0, 0)
const deposit = { sellType: 1, deposit: 20, depositStart: '2024-03-05 10:00:00', depositEnd: '2024-03-05 18:00:00', startTime: '2024-03-06 09:00:00' }

describe('pre-sale fields of a product', () => {
  it.each([
    ['before the deposit period', at(9), { Start_pre: false, ent_pre: false }],
    ['in the deposit period', at(12), { Start_pre: true, ent_pre: false }],
    ['after the deposit period', at(19), { Start_pre: false, ent_pre: true }],
  ])('a deposit sale %s', (_, now, flags) => {
    expect(preSaleFields(deposit, 100, now)).toEqual({ dayTime: '03月05日 10:00:00', startTime: '03月06日 09:00:00', price2: '80.00', ...flags })
  })

  it.each([
    ['running', at(12), true],
    ['over', at(19), false],
  ])('a full-payment pre-sale %s', (_, now, running) => {
    expect(preSaleFields({ sellType: 2, endTime: '2024-03-05 18:00:00' }, 100, now).ent_pre).toBe(running)
  })
})
