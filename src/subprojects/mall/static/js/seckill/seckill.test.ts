import { describe, expect, it } from 'vitest'
import { countdownText, detailRoute, navTypeOf, slotTarget, stockPercent, tickRows, withStock, type FlashSaleItem, type FlashSaleSlot } from './seckill'

const row = (fields: Partial<FlashSaleItem> = {}): FlashSaleItem => ({ goodsId: 113, secGoodsId: 201, secPrice: 49, goodsPrice: 89, secStockNum: 3, secMaxStockNum: 10, secStatus: 2, remainingTime: 0, ...fields })

describe('flash-sale rows', () => {
  it.each([
    [3, 10, 30],
    // 66.67 % sold is cut to 66, so 34 % is left
    [1, 3, 34],
    [0, 3, 0],
    [10, 10, 100],
    [5, 0, 0],
  ])('shows %i of %i left as %i %%', (left, start, per) => {
    expect(stockPercent(left, start)).toBe(per)
    expect(withStock(row({ secStockNum: left, secMaxStockNum: start })).progress).toBe(`width:${per}%`)
  })

  const H = 3_600_000
  it.each([
    ['2 days, 1 hour and 5 minutes', 49 * H + 5 * 60_000, '49:05:00'],
    ['2 days, 1 hour, 5 minutes and 3 seconds', 49 * H + 5 * 60_000 + 3000, '49:05:03'],
    ['over 100 hours', 101 * H, '101:00:00'],
    ['nine seconds', 9000, '00:00:09'],
    ['a moment passed', -1, '00:00:00'],
    ['exactly now', 0, '00:00:00'],
  ])('counts down %s as %s', (_name, left, text) => {
    expect(countdownText(1_000_000_000_000 + left, 1_000_000_000_000)).toBe(text)
  })

  it('runs a slot to its time on China’s clock and day, whatever the phone’s zone', () => {
    // 20:00 UTC on 1 May is already 04:00 on 2 May in China
    const today = new Date('2024-05-01T20:00:00Z')
    const slot = (type: number) => ({ type, starttime: '11:00:00', endtime: '12:59:59' }) as unknown as FlashSaleSlot
    expect(new Date(slotTarget(slot(2), today)).toISOString()).toBe('2024-05-02T03:00:00.000Z')
    expect(new Date(slotTarget(slot(1), today)).toISOString()).toBe('2024-05-02T04:59:59.000Z')
  })

  it('accepts the moment as numeric text and keeps a passed row at 00:00:00', () => {
    const rows = [row({ remainingTime: '1000005000' }), row({ remainingTime: 999 })]
    tickRows(rows, 1_000_000_000)
    expect(rows.map((r) => r.djs)).toEqual(['00:00:05', '00:00:00'])
  })

  it.each([
    [2, 1],
    [4, 2],
    [5, 3],
    [3, 0],
    [1, 0],
    [undefined, 0],
  ])('hands status %s on as navType %i', (status, navType) => {
    expect(navTypeOf(status)).toBe(navType)
  })

  it('opens the detail with its ids in order, b_type only for a platform flash sale', () => {
    expect(detailRoute(row())).toBe('/subprojects/mall/pagesB/seckill/seckill_detail?pro_id=113&navType=1&id=201&type=MS')
    expect(detailRoute(row({ secStatus: 3, b_type: 1 }))).toBe('/subprojects/mall/pagesB/seckill/seckill_detail?pro_id=113&navType=0&id=201&type=MS&b_type=1')
  })
})
