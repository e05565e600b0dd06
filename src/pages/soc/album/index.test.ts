import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { setMediaAdapter } from '@/platform'
import { ok, socScript } from '@/services/zelkOnline.fixture'
import { openSoc, socStore } from '../../../../test/support/soc'
import Album, { PICTURE_WAIT_MS } from './index.vue'

const ONLINE = '/gateway/services/zelk-online/mp'
const PAGE = 'pages/soc/album/index'
const photos = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i}`, picUrl: `/p/${prefix}${i}.png`, createdDate: '2026-12-01 09:00:00', supportNum: i, isThumbsUp: false, wechatName: `${prefix}${i}` }))

// Picture sizes by file name; any other picture fails to load.
let sizes: Record<string, { width: number; height: number }> = {}

beforeEach(() => {
  vi.useFakeTimers()
  socStore()
  sizes = {}
  setMediaAdapter({ probeImage: async (src) => (src.includes('hang') ? new Promise<never>(() => {}) : sizes[src.split('/').at(-1) ?? ''] ?? Promise.reject(new Error('no image'))) })
})
afterEach(() => vi.useRealTimers())

it('a sort change drops the late answer of the old sort and sends both flags', async () => {
  const t = socScript().on('GET', `${ONLINE}/competition/getPhoto`, (req) =>
    req.query.thumbsup === 'true' ? { ...ok({ records: photos('new', 3) }), delay: 10 } : { ...ok({ records: photos('old', 10) }), delay: 2000 },
  )
  const p = await openSoc(`/${PAGE}`, { [PAGE]: Album })
  await p.top().find('[data-test="sort-thumbsup"]').trigger('click')
  await p.flush(1000, 4)
  const names = () => p.top().findAll('[data-test="photo"]').map((c) => c.text())
  expect(names()).toHaveLength(3)
  expect(names().join()).not.toContain('old')
  expect(t.sentTo(`${ONLINE}/competition/getPhoto`).map((r) => [r.query.time, r.query.thumbsup, r.query.currPage])).toEqual([
    ['false', 'false', '1'],
    ['false', 'true', '1'],
  ])
  // a page of fewer than ten ends the album
  expect(p.top().text()).toContain('没有更多了~')
})

it('places a page in order into the lower column, a broken picture counting as square', async () => {
  sizes = { 'a0.png': { width: 100, height: 100 }, 'a2.png': { width: 200, height: 100 }, 'a3.png': { width: 100, height: 100 } }
  socScript().on('GET', `${ONLINE}/competition/getPhoto`, () => ok({ records: photos('a', 4) }))
  const p = await openSoc(`/${PAGE}`, { [PAGE]: Album })
  await p.flush()
  const column = (side: string) => p.top().findAll(`[data-test="column-${side}"] [data-test="photo"]`).map((c) => c.text().match(/a\d/)?.[0])
  // a2 is half as tall as wide, so the right column stays lower and a3 goes left; a1 counted as nothing would send it right
  expect(column('left')).toEqual(['a0', 'a3'])
  expect(column('right')).toEqual(['a1', 'a2'])
})

it('places a page whose picture never answers once the wait is over, that picture as square', async () => {
  sizes = { 'a0.png': { width: 100, height: 100 } }
  socScript().on('GET', `${ONLINE}/competition/getPhoto`, () => ok({ records: [...photos('a', 1), ...photos('hang', 1)] }))
  const p = await openSoc(`/${PAGE}`, { [PAGE]: Album })
  await p.flush()
  expect(p.top().findAll('[data-test="photo"]')).toHaveLength(0)
  await p.flush(PICTURE_WAIT_MS)
  expect(p.top().findAll('[data-test="photo"]').map((c) => c.text().match(/a0|hang0/)?.[0])).toEqual(['a0', 'hang0'])
})
