// The cart's select-all and one quantity change, as the page's state recomputes them (Vue reactivity,
// the page's own helpers): a cart of 300 lines in 30 shops against 30 lines in 3 shops.
import { computed, reactive } from 'vue'
import { groupLines, selectedTotalCents, type CartItem } from '../src/subprojects/mall/common/cart'
import { medianOf, report } from './harness'

function cartOf(lines: number, shops: number) {
  const goods: CartItem[] = Array.from({ length: lines }, (_, i) => ({
    id: i + 1,
    pid: 100 + i,
    mch_id: (i % shops) + 1,
    pro_name: `goods ${i}`,
    imgurl: '',
    price: 19.9 + i,
    num: 1,
    stock: 50,
    attribute_id: i,
  }))
  const state = reactive({ goods, checked: goods.map(() => false) })
  const groups = computed(() => groupLines(state.goods))
  const allChecked = computed(() => state.checked.every(Boolean))
  const total = computed(() => selectedTotalCents(state.goods, state.checked))
  const shown = () => {
    let rows = 0
    for (let s = 1; s <= shops; s += 1) rows += groups.value.get(String(s))?.length ?? 0
    return rows + (allChecked.value ? 1 : 0) + total.value
  }
  shown()
  return { state, shown }
}

/** Microseconds for select all, then one quantity change, each followed by what the screen reads. */
function run(lines: number, shops: number): number {
  const { state, shown } = cartOf(lines, shops)
  const start = performance.now()
  for (let r = 0; r < 20; r += 1) {
    state.checked = state.goods.map(() => r % 2 === 0)
    shown()
    state.goods[Math.floor(lines / 2)].num = (r % 5) + 1
    shown()
  }
  return ((performance.now() - start) / 20) * 1000
}

export async function benchCart(): Promise<void> {
  const baseline = await medianOf(9, () => run(30, 3))
  const subject = await medianOf(9, () => run(300, 30))
  report({ name: 'cart select all and one quantity change, 300 lines in 30 shops vs 30 in 3', subject, baseline, unit: 'µs', better: 'lower' })
}
