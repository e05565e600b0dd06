/*
 * Checks by table the two pure functions of the order detail mixin; no page is mounted, so its pay
 * and cancel flows do not run.
 */
import { describe, expect, it } from 'vitest'
import { openForPayment, resultPicture } from './orderDetail'

describe('entry order details', () => {
  it.each([
    ['0', 'JSAPI', true],
    // the list pays these orders too
    ['0', 'APP', true],
    ['0', 'CASH', false],
    ['1', 'JSAPI', false],
  ])('an order in state %s paid by %s can be paid or cancelled here: %s', (orderStatus, paymentType, open) => {
    expect(openForPayment({ orderStatus, paymentType })).toBe(open)
  })

  it.each([
    ['0', 'unsuccess.png'],
    ['3', 'fail.png'],
    ['4', 'fail.png'],
    ['5', 'fail.png'],
    ['1', 'success.png'],
    ['2', 'success.png'],
  ])('state %s shows %s', (state, picture) => {
    // Success is the fallback, so a state outside these rows gets it too.
    expect(resultPicture(state)).toBe(picture)
  })
})
