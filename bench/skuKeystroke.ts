// One cost-price keystroke on the product form as its watcher handles it: the price written into every
// SKU row and the rows stored again for the attribute editor. 500 SKU rows against 50.
import { reactive, watch } from 'vue'
import { skuRows, storeRows, writePrice, type AttrGroup } from '../src/subprojects/mall/static/js/myStore/productParts'
import { medianOf, report } from './harness'

function formOf(colours: number, sizes: number) {
  const groups: AttrGroup[] = [
    { attr_group_name: '颜色', attr_list: Array.from({ length: colours }, (_, i) => ({ attr_name: `颜色${i}` })) },
    { attr_group_name: '尺码', attr_list: Array.from({ length: sizes }, (_, i) => ({ attr_name: `尺码${i}` })) },
  ]
  const form = reactive({ costM: '10', attr_arr: skuRows(groups, [], { cbj: '10', yj: '30', sj: '20', kucun: '100' }) })
  watch(
    () => form.costM,
    (v) => {
      writePrice(form.attr_arr, 'cbj', v)
      storeRows(form.attr_arr)
    },
    { flush: 'sync' },
  )
  return form
}

/** Microseconds for one keystroke of the cost price. */
function run(colours: number, sizes: number): number {
  const form = formOf(colours, sizes)
  const start = performance.now()
  for (let r = 0; r < 40; r += 1) form.costM = `1${r % 10}.${r % 7}`
  return ((performance.now() - start) / 40) * 1000
}

export async function benchSkuKeystroke(): Promise<void> {
  const baseline = await medianOf(9, () => run(10, 5))
  const subject = await medianOf(9, () => run(50, 10))
  report({ name: 'product form cost-price keystroke, 500 SKU rows vs 50 (rows and storage rewritten)', subject, baseline, unit: 'µs', better: 'lower' })
}
