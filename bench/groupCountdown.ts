// One tick of the group-buy list's tab-2 countdown, as the page runs it over its reactive list
// (every row's texts, then the list handed back to the screen): 500 rows against 50.
import { reactive } from 'vue'
import { tickItems, type GroupBuyItem } from '../src/subprojects/mall/pagesA/group/groupList'
import { medianOf, report } from './harness'

function rows(n: number): GroupBuyItem[] {
  return Array.from({ length: n }, (_, i) => ({ id: i + 1, product_id: 100 + i, activity_no: `PT${i}`, leftTime: 90_000 + i * 37 }))
}

/** Microseconds for one tick over `n` rows, the mean of 50 ticks. */
function run(n: number): number {
  const page = reactive({ list: rows(n) })
  const start = performance.now()
  for (let t = 0; t < 50; t += 1) {
    tickItems(page.list)
    page.list = [...page.list]
  }
  return ((performance.now() - start) / 50) * 1000
}

export async function benchGroupCountdown(): Promise<void> {
  const baseline = await medianOf(9, () => run(50))
  const subject = await medianOf(9, () => run(500))
  report({ name: 'group-buy tab-2 countdown tick, 500 rows vs 50', subject, baseline, unit: 'µs', better: 'lower' })
}
