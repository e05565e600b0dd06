/*
 * Checks the group-buy checkout figures on amounts where cutting and rounding to the cent part
 * ways.
 */
import { describe, expect, it } from 'vitest'
import { groupFigures } from './payfor'

describe('group-buy checkout figures', () => {
  // For 10.01 at 0.95 the rated goods are 950.95 cents: the member price is cut to 9.50, the total
  // rounds to 9.51.
  it.each([
    // unit, num, rate, freight → member, saving, fold, total
    ['100.00', 1, 0.9, 8, '90.00', '10.00', '9', '98.00'],
    ['10.01', 1, 0.95, 0, '9.50', '0.51', '9.5', '9.51'],
    ['87.20', 1, 0.95, '8.00', '82.84', '4.36', '9.5', '90.84'],
    ['0.01', 3, 0.95, 0, '0.02', '0.01', '9.5', '0.03'],
  ])('%s × %s at %s with freight %s', (unit, num, rate, freight, member, saving, fold, total) => {
    const f = groupFigures(unit, num, rate, freight)
    expect([f.huiyuan, f.membership_price, f.fold, f.total, f.is_grade]).toEqual([member, saving, fold, total, true])
  })

  it('shows no member price at rate 1, and the total is the goods and the freight', () => {
    expect(groupFigures('19.90', 2, 1, '0.1')).toMatchObject({ products_total: '39.80', is_grade: false, total: '39.90', freightt: '0.10' })
  })
})
