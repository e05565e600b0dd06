/*
 * Looks movement codes up by number, with the text '5' converted first; codes outside 1 to 30,
 * fractions and undefined fall back to no text and a minus sign.
 */
import { describe, expect, it } from 'vitest'
import { recordType } from './walletRecords'

describe('wallet movement codes', () => {
  it.each([
    [1, '充值', '+'],
    [2, '申请提现', '-'],
    [7, '佣金', '-'],
    [13, '转入余额', '+'],
    [22, '提现失败', '+'],
    // a refund is money in
    [28, '售后（仅退款）', '+'],
    [29, '售后（退货退款）', '+'],
    [30, '会员返现', '+'],
    ['5', '退款', '+'],
    [0, '', '-'],
    [31, '', '-'],
    [1.5, '', '-'],
    [undefined, '', '-'],
  ])('code %s reads %s with %s', (code, text, sign) => {
    expect(recordType(code)).toEqual({ text, sign })
  })
})
