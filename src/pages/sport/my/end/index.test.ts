import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, isLoadingShown } from '@/platform'
import type { SplitPace, TrackPoint } from '@/services/motion.types'
import { scriptTransport } from '../../../../../test/support/transport'
import { flush, ok, openOver, PATH, refused, signIn } from '../../../../../test/support/sport'
import End, { scaleOf } from './index.vue'
import Figures from './subNvue/sportData.vue'

const Blank = defineComponent({ render: () => h('div', 'page') })
const pages = {
  'pages/sport/ecological/index': Blank,
  'pages/sport/my/end/index': End,
  'pages/sport/my/end/subNvue/sportData': Figures,
}

const DETAIL = { distance: 3.456, speedAvg: '6′10″', speedFast: '5′40″', calorie: 0, endTime: '2024-03-05 07:30:00', time: 3725 }
const split = (id: number, fullOne: 0 | 1, kilometre: number, extra: Partial<SplitPace> = {}): SplitPace => ({ id: String(id), kilometre, fullOne, useTime: '3′20″', time: '6′00″', ...extra })
const pt = (status: string, k: number | null): TrackPoint => ({ status: status as TrackPoint['status'], latitude: k === null ? null : 30.6 + k / 1000, longitude: k === null ? null : 114.3 })

async function result(script: { detail?: object; splits?: object; points?: object } = {}) {
  signIn()
  const t = scriptTransport()
    .on('GET', PATH.detail, script.detail ?? ok(DETAIL))
    .on('GET', PATH.splits, script.splits ?? ok([split(1, 1, 1), split(2, 1, 2), split(3, 1, 3), split(4, 0, 3.456)]))
    .on('GET', PATH.points, script.points ?? ok([pt('1', 0), pt('2', 1), pt('2', 2), pt('3', null), pt('5', 3), pt('2', 4), pt('3', null), pt('5', 5), pt('2', 6), pt('4', null)]))
  const opened = await openOver(pages, '/pages/sport/my/end/index?type=run&motionId=m-1&topType=1')
  await vi.waitFor(() => expect(opened.app.wrapper.find('[data-test="end-figures"]').exists()).toBe(true))
  await flush(300)
  await flush(500)
  const vm = () => getCurrentPages().at(-1)?.$vm as unknown as { polyline: { color: string; points: unknown[] }[]; markers: { iconPath: string; latitude: number }[]; currentLocation: unknown; scale: number }
  const sub = () => opened.app.wrapper.find('[data-subwindow="sportEnd"]')
  return { ...opened, t, vm, sub }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('the result page', () => {
  it('loads detail, splits and points one after another once its sub-window is shown, and shows them', async () => {
    const r = await result()
    expect(r.t.requests.filter((q) => q.path.includes('/motion/')).map((q) => q.path)).toEqual([PATH.detail, PATH.splits, PATH.points])
    expect(r.t.requests[0].query).toEqual({ motionId: 'm-1' })
    expect(getCurrentPages().at(-1)?.bar.title).toBe('跑步')
    const text = r.sub().text()
    expect(text).toContain('3.46公里')
    expect(r.sub().find('[data-test="end-calorie"]').text()).toBe('0')
    // hours are not wrapped at 24
    expect(r.sub().find('[data-test="end-time"]').text()).toBe('01:02:05')
    expect(r.sub().findAll('[data-test="split"]').map((x) => x.text())).toEqual(['1.006′00″', '2.006′00″', '3.006′00″', '3.46不足1公里，用时3′20″'])
    expect(text).toContain('没有更多数据了~')
    expect(r.feedback.loadingShown).toBe(false)
    expect(r.vm().scale).toBe(16)
  })

  it('draws three segments, a start marker at the first point and an end marker at the last point', async () => {
    const r = await result()
    expect(r.vm().polyline.map((s) => [s.color, s.points.length])).toEqual([
      ['#07B97A', 3],
      ['#0055FE', 2],
      ['#07B97A', 2],
    ])
    expect(r.vm().markers.map((m) => [m.iconPath, m.latitude])).toEqual([
      ['/static/img/sport-map-start.png', 30.6],
      ['/static/img/sport-map-end.png', 30.606],
    ])
    expect(r.vm().currentLocation).toEqual({ latitude: 30.6, longitude: 114.3 })
  })

  it('a lone partial split shows "＜1"; failed parts leave their place empty and the indicator closes', async () => {
    const r = await result({ detail: refused('运动记录不存在'), splits: refused(), points: ok('nope') })
    expect(r.sub().find('[data-test="end-distance"]').text()).toBe('--')
    expect(r.sub().find('[data-test="end-time"]').text()).toBe('00:00:00')
    expect(r.sub().findAll('[data-test="split"]')).toHaveLength(0)
    expect(isLoadingShown()).toBe(false)
    expect(r.vm().polyline).toEqual([])
    const lone = await result({ splits: ok([split(1, 0, 0.4)]) })
    expect(lone.sub().findAll('[data-test="split"]').at(-1)?.text()).toBe('＜1不足1公里，用时3′20″')
  })

  it('says when the motion could not be read, and a tap reads it again with the track drawn once', async () => {
    const offline = { error: 'net::ERR_INTERNET_DISCONNECTED' }
    const r = await result({ detail: offline, splits: offline, points: offline })
    const failed = () => r.app.wrapper.find('[data-test="load-failed"]')
    expect(failed().text()).toBe('运动数据加载失败，点击重试')
    expect(isLoadingShown()).toBe(false)
    // back online but for the detail: still said
    r.t.on('GET', PATH.splits, ok([split(1, 0, 0.4)])).on('GET', PATH.points, ok([pt('1', 0), pt('2', 1), pt('4', null)]))
    await failed().trigger('click')
    await flush(600)
    expect(failed().exists()).toBe(true)
    expect(r.vm().markers).toHaveLength(2)
    r.t.on('GET', PATH.detail, ok(DETAIL))
    await failed().trigger('click')
    await flush(600)
    expect(failed().exists()).toBe(false)
    expect(r.sub().find('[data-test="end-distance"]').text()).toBe('3.46')
    expect(r.vm().markers).toHaveLength(2)
  })

  it('without a start record centres on the first point', async () => {
    const r = await result({ points: ok([pt('2', 3), pt('2', 4)]) })
    expect(r.vm().currentLocation).toEqual({ latitude: 30.603, longitude: 114.3 })
  })

  it.each([
    ['0.99', 18],
    ['1.00', 16],
    ['4.99', 16],
    ['5.00', 14],
    ['--', 14],
  ])('a distance of %s km gives the zoom %i', (km, zoom) => {
    expect(scaleOf(km)).toBe(zoom)
  })
})
