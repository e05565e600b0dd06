/*
 * Drives the mounted album page against a scripted photo service, under fake timers, and checks
 * which requests go out and which column each photo lands in. The answers are scripted before the
 * page is opened, because opening it asks for the first page of photos. Picture sizes come from a
 * shared map that the image probe reads, so a test fills it before the photos arrive. Reaching the
 * bottom is fired as a page hook instead of by scrolling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, setMediaAdapter } from '@/platform'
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
  // The probe ends in one of three ways: a name with "hang" never settles, a name in the map gives
  // its size, and the rest reject. The address /p/a0.png is looked up as a0.png.
  setMediaAdapter({ probeImage: async (src) => (src.includes('hang') ? new Promise<never>(() => {}) : sizes[src.split('/').at(-1) ?? ''] ?? Promise.reject(new Error('no image'))) })
})
afterEach(() => vi.useRealTimers())

it('a sort change drops the late answer of the old sort and sends both flags', async () => {
  // The old sort answers after 2000 ms and the new one after 10 ms, so the stale answer comes in
  // last. Taking it would put old photos among the three new ones.
  const t = socScript().on('GET', `${ONLINE}/competition/getPhoto`, (req) =>
    req.query.thumbsup === 'true' ? { ...ok({ records: photos('new', 3) }), delay: 10 } : { ...ok({ records: photos('old', 10) }), delay: 2000 },
  )
  const p = await openSoc(`/${PAGE}`, { [PAGE]: Album })
  await p.top().find('[data-test="sort-thumbsup"]').trigger('click')
  await p.flush(1000, 4)
  const names = () => p.top().findAll('[data-test="photo"]').map((c) => c.text())
  expect(names()).toHaveLength(3)
  expect(names().join()).not.toContain('old')
  // The sort change starts again at page 1 instead of going on from the old list.
  expect(t.sentTo(`${ONLINE}/competition/getPhoto`).map((r) => [r.query.time, r.query.thumbsup, r.query.currPage])).toEqual([
    ['false', 'false', '1'],
    ['false', 'true', '1'],
  ])
  // a page of fewer than ten ends the album
  expect(p.top().text()).toContain('没有更多了~')
})

it('places a page in order into the lower column, a broken picture counting as square', async () => {
  // Measured in column widths, a0 puts 1 on the left and a1, missing here, puts 1 on the right. At
  // that tie a2 goes right, making 1 + 0.5 = 1.5, so a3 goes left, where the height is 1.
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
  // The size of a0 is known by now, yet the page is placed as a whole, so one silent picture holds
  // back the others too.
  expect(p.top().findAll('[data-test="photo"]')).toHaveLength(0)
  await p.flush(PICTURE_WAIT_MS)
  expect(p.top().findAll('[data-test="photo"]').map((c) => c.text().match(/a0|hang0/)?.[0])).toEqual(['a0', 'hang0'])
})

describe('paging', () => {
  const sent = (t: ReturnType<typeof socScript>) => t.sentTo(`${ONLINE}/competition/getPhoto`).map((r) => [r.query.currPage, r.query.size])
  const bottom = async (p: Awaited<ReturnType<typeof openSoc>>) => {
    callHook(p.app.top(), 'onReachBottom')
    await p.flush()
  }

  it.each([
    [10, true],
    [9, false],
    // only a page of exactly ten lets another follow
    [11, false],
  ])('a first page of %i photos lets the bottom ask for page 2: %s', async (n, more) => {
    // The page number goes into the prefix, so photos of page 1 and page 2 have different ids.
    const t = socScript().on('GET', `${ONLINE}/competition/getPhoto`, (req) => ok({ records: photos(`p${req.query.currPage}-`, n) }))
    const p = await openSoc(`/${PAGE}`, { [PAGE]: Album })
    await p.flush()
    expect(p.top().text().includes('没有更多了~')).toBe(!more)
    await bottom(p)
    expect(sent(t)).toEqual(more ? [['1', '10'], ['2', '10']] : [['1', '10']])
    expect(p.top().findAll('[data-test="photo"]')).toHaveLength(more ? 2 * n : n)
  })

  it('shows only the empty state for an album without photos', async () => {
    socScript().on('GET', `${ONLINE}/competition/getPhoto`, ok({ records: [] }))
    const p = await openSoc(`/${PAGE}`, { [PAGE]: Album })
    await p.flush()
    expect(p.top().find('[data-test="no-data"]').exists()).toBe(true)
    // An empty page is also shorter than ten, so the end line has to be held back for it.
    expect(p.top().text()).not.toContain('没有更多了~')
  })

  it('places the next page below the first by the columns` heights, then ends', async () => {
    // a9 is a little short, so left ends just lower than right: the next page's first photo goes left
    sizes = { 'a9.png': { width: 100, height: 99 } }
    const t = socScript().on('GET', `${ONLINE}/competition/getPhoto`, (req) => ok({ records: req.query.currPage === '1' ? photos('a', 10) : photos('b', 2) }))
    const p = await openSoc(`/${PAGE}`, { [PAGE]: Album })
    await p.flush()
    await bottom(p)
    const column = (side: string) => p.top().findAll(`[data-test="column-${side}"] [data-test="photo"]`).map((c) => c.text().match(/[ab]\d/)?.[0])
    // At equal heights a photo goes right, apart from the very first. The square photos a0 to a8
    // leave 4 on the left and 5 on the right. Then a9 adds 0.99, so b0 finds 4.99 against 5 and
    // goes left, and b1 finds 5.99 against 5 and goes right.
    expect(column('left')).toEqual(['a0', 'a3', 'a5', 'a7', 'a9', 'b0'])
    expect(column('right')).toEqual(['a1', 'a2', 'a4', 'a6', 'a8', 'b1'])
    expect(p.top().text()).toContain('没有更多了~')
    // The second page held two photos, so this reach sends nothing.
    await bottom(p)
    expect(sent(t)).toEqual([
      ['1', '10'],
      ['2', '10'],
    ])
  })

  it('keeps the columns when a page is refused, says why for 2000 ms, and asks that page again at the bottom', async () => {
    const t = socScript().on('GET', `${ONLINE}/competition/getPhoto`, ok({ records: photos('a', 10) }))
    const p = await openSoc(`/${PAGE}`, { [PAGE]: Album })
    await p.flush()
    // Applies to the next request alone; the one after it gets the ten photos again.
    t.once('GET', `${ONLINE}/competition/getPhoto`, ok(null, 500, '相册暂不可用'))
    await bottom(p)
    expect(p.feedback.toasts.at(-1)).toMatchObject({ title: '相册暂不可用', duration: 2000 })
    expect(p.top().findAll('[data-test="photo"]')).toHaveLength(10)
    expect(p.top().text()).not.toContain('没有更多了~')
    await bottom(p)
    // The page number moves on only when a page has been taken, so the refused page 2 is asked for
    // as 2 again and not as 3.
    expect(sent(t)).toEqual([
      ['1', '10'],
      ['2', '10'],
      ['2', '10'],
    ])
    // Both pages carry the same ids a0 to a9, and the repeated ones still count as photos of their
    // own.
    expect(p.top().findAll('[data-test="photo"]')).toHaveLength(20)
  })
})
