import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { ok, socScript } from '@/services/zelkOnline.fixture'
import { openSoc, socStore } from '../../../../test/support/soc'
import Album from './index.vue'

const ONLINE = '/gateway/services/zelk-online/mp'
const PAGE = 'pages/soc/album/index'
const photos = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i}`, picUrl: `/p/${prefix}${i}.png`, createdDate: '2026-12-01 09:00:00', supportNum: i, isThumbsUp: false, wechatName: `${prefix}${i}` }))

beforeEach(() => {
  vi.useFakeTimers()
  socStore()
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
  expect(names()).toHaveLength(1)
  expect(names()[0]).toContain('new0')
  expect(t.sentTo(`${ONLINE}/competition/getPhoto`).map((r) => [r.query.time, r.query.thumbsup, r.query.currPage])).toEqual([
    ['false', 'false', '1'],
    ['false', 'true', '1'],
  ])
  // a page of fewer than ten ends the album
  expect(p.top().text()).toContain('没有更多了~')
})
