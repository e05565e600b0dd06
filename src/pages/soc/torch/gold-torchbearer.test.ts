import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { ok, socScript } from '@/services/zelkOnline.fixture'
import { openSoc, socStore } from '../../../../test/support/soc'
import Gold from './gold-torchbearer.vue'

const ONLINE = '/gateway/services/zelk-online/mp'
const GOLD = 'pages/soc/torch/gold-torchbearer'
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: `r${from + i}`, rank: String(from + i), name: `n${from + i}`, qty: 1 }))

beforeEach(() => {
  vi.useFakeTimers()
  socStore()
})
afterEach(() => vi.useRealTimers())

it('asks for a failed page again, one page at a time, and stops at the end', async () => {
  const answers = [ok({ records: rows(1, 15) }), ok(null, 500, 'busy'), ok({ records: rows(16, 4) })]
  let n = 0
  const t = socScript()
    .on('GET', `${ONLINE}/torch/torchRank`, () => answers[n++] ?? ok({ records: [] }))
    .on('GET', `${ONLINE}/torch/myTorchRank`, ok({ mine: { qty: 3 } }))
  const p = await openSoc(`/${GOLD}`, { [GOLD]: Gold })
  const more = async () => {
    await p.top().find('[data-test="gold-footer"]').trigger('click')
    await p.flush()
  }
  expect(p.top().text()).toContain('暂无排名')
  await more()
  await more()
  await more()
  expect(t.sentTo(`${ONLINE}/torch/torchRank`).map((r) => r.query.pageNum)).toEqual(['1', '2', '2'])
  expect(p.top().findAll('[data-test="rank-row"]')).toHaveLength(19)
  expect(p.top().find('[data-test="gold-footer"]').text()).toBe('已经到底部~')
})
