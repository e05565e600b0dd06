/** Texts of the wallet's movement codes 1 to 30, with the sign each puts before its amount; an after-sale refund is money in. */
const RECORD_TYPES: ReadonlyArray<readonly [string, '+' | '-']> = [
  ['充值', '+'],
  ['申请提现', '-'],
  ['分享', '-'],
  ['余额消费', '-'],
  ['退款', '+'],
  ['红包提现', '-'],
  ['佣金', '-'],
  ['管理佣金', '-'],
  ['待定', '-'],
  ['消费金', '-'],
  ['系统扣款', '-'],
  ['给好友转余额', '-'],
  ['转入余额', '+'],
  ['系统充值', '+'],
  ['系统充积分', '-'],
  ['系统充消费金', '-'],
  ['系统扣积分', '-'],
  ['系统扣消费金', '-'],
  ['消费金解封', '+'],
  ['抽奖中奖', '+'],
  ['提现成功', '-'],
  ['提现失败', '+'],
  ['取消订单', '+'],
  ['分享获取红包', '-'],
  ['未知', '-'],
  ['上交竞拍押金', '-'],
  ['退竞拍押金', '+'],
  ['售后（仅退款）', '+'],
  ['售后（退货退款）', '+'],
  ['会员返现', '+'],
]

/** The text and sign of a movement code; code 0, codes above 30 and anything else: no text and "-". */
export function recordType(code: unknown): { text: string; sign: '+' | '-' } {
  const n = Number(code)
  const known = Number.isInteger(n) && n >= 1 && n <= RECORD_TYPES.length ? RECORD_TYPES[n - 1] : undefined
  return known ? { text: known[0], sign: known[1] } : { text: '', sign: '-' }
}
