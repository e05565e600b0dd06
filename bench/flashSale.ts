// One tick of the flash-sale row countdown, as the home's timer runs it over its reactive rows (Vue
// reactivity, the page's own tick): 500 rows against 50.
import { reactive } from 'vue'
import { tickRows, withStock, type FlashSaleItem } from '../src/subprojects/mall/static/js/seckill/seckill'
import { medianOf, report } from './harness'

function rowsOf(n: number, now: number): FlashSaleItem[] {
  return reactive(
    Array.from({ length: n }, (_, i) =>
      withStock({ goodsId: 100 + i, secGoodsId: i + 1, secPrice: 49, goodsPrice: 89, secStockNum: 3, secMaxStockNum: 10, secStatus: 2, remainingTime: now + (i + 1) * 61_000 }),
    ),
  ) as FlashSaleItem[]
}

/** Microseconds per tick, every tick a second later than the one before (each row's text changes). */
function run(n: number): number {
  const now = Date.now()
  const rows = rowsOf(n, now)
  tickRows(rows, now)
  const ticks = 50
  const start = performance.now()
  for (let t = 1; t <= ticks; t += 1) tickRows(rows, now + t * 1000)
  return ((performance.now() - start) / ticks) * 1000
}

export async function benchFlashSale(): Promise<void> {
  const baseline = await medianOf(9, () => run(50))
  const subject = await medianOf(9, () => run(500))
  report({ name: 'flash-sale row countdown, one tick of 500 rows vs 50', subject, baseline, unit: 'µs', better: 'lower' })
}
