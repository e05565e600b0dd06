import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { $emit, $on, getCurrentPages, setLocationAdapter } from '@/platform'
import type { TrackRecord } from '@/services/motion.types'
import { flush, openOver, signIn } from '../../../../../test/support/sport'
import LiveMap from './index.vue'
import Figures from './subNvue/sportData.vue'

const Blank = defineComponent({ render: () => h('div', 'page') })
const pages = {
  'pages/sport/ecological/index': Blank,
  'pages/sport/my/current-record/index': LiveMap,
  'pages/sport/my/current-record/subNvue/sportData': Figures,
}

const rec = (status: number, k: number | null): TrackRecord => ({
  callTigger: status === 2 ? 1 : 0,
  status: status as TrackRecord['status'],
  distance: 0,
  latitude: k === null ? null : 30.6 + k * 0.001,
  longitude: k === null ? null : 114.3,
  sendTime: '2024-03-05 07:00:00',
  step: 0,
  type: 1,
  motionId: 'm-1',
  userId: '10001',
})

async function liveMap() {
  signIn()
  const opened = await openOver(pages, '/pages/sport/my/current-record/index?type=run&motionId=m-1')
  await vi.waitFor(() => expect(opened.app.wrapper.find('[data-test="figures"]').exists()).toBe(true))
  await flush()
  const vm = () => getCurrentPages().at(-1)?.$vm as unknown as { polyline: { points: unknown[]; color: string }[]; markers: { iconPath?: string }[]; currentLocation: unknown; scale: number }
  const figures = () => opened.app.wrapper.find('[data-test="figures"]').text()
  return { ...opened, vm, figures }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('the live map', () => {
  it('has the sport as title and draws two segments after a pause, one start marker, centred on the newest point', async () => {
    const m = await liveMap()
    expect(getCurrentPages().at(-1)?.bar.title).toBe('跑步')
    $emit('currentMapLogs', [rec(1, 0), rec(2, 1), rec(2, 2), rec(3, null), rec(5, 3), rec(2, 4), rec(4, null)])
    await flush()
    expect(m.vm().polyline.map((s) => [s.color, s.points.length])).toEqual([
      ['#07B97A', 3],
      ['#0055FE', 2],
    ])
    expect(m.vm().markers).toEqual([expect.objectContaining({ iconPath: '/static/img/sport-map-start.png' })])
    expect(m.vm().currentLocation).toEqual({ latitude: rec(2, 4).latitude, longitude: 114.3 })
  })

  it('reads only the new records of a list that goes on, and a restart pair opens a new segment', async () => {
    const m = await liveMap()
    const list = [rec(1, 0), rec(2, 1)]
    $emit('currentMapLogs', list)
    await flush()
    const pause = { ...rec(3, null), latitude: '' as const, longitude: '' as const }
    list.push(pause, rec(5, 5), rec(2, 6))
    $emit('currentMapLogs', list)
    await flush()
    expect(m.vm().polyline.map((s) => s.points.length)).toEqual([2, 2])
  })

  it('shows the bare position at zoom 14 while there is no track, and a pause alone leaves the centre empty', async () => {
    setLocationAdapter({ getPosition: async () => ({ latitude: 30.5, longitude: 114.2, speed: 0 }) })
    const m = await liveMap()
    $emit('currentMapLogs', [])
    await flush()
    expect(m.vm()).toMatchObject({ scale: 14, currentLocation: { latitude: 30.5, longitude: 114.2 }, markers: [{ latitude: 30.5, longitude: 114.2 }] })
    $emit('currentMapLogs', [rec(3, null)])
    await flush()
    expect(m.vm()).toMatchObject({ scale: 20, currentLocation: { latitude: '', longitude: '' } })
    expect(m.vm().polyline).toHaveLength(2)
  })

  it('the figures card waits at most 3000 ms, then shows each figures event', async () => {
    const m = await liveMap()
    expect(m.feedback.loadingShown).toBe(true)
    expect(m.figures()).toContain('0.00公里')
    expect(m.figures()).toContain('--')
    $emit('currentMapRecord', { speedAvg: '6′00″', distance: '1.20', endTime: '2024-03-05 07:30:00', time: '0:00:05' })
    await flush()
    expect(m.feedback.loadingShown).toBe(false)
    expect(m.figures()).toContain('1.20公里')
    expect(m.figures()).toContain('0:00:05')
  })

  it('"退出" goes back, and leaving drops every listener of both events', async () => {
    const m = await liveMap()
    const probe = vi.fn()
    $on('currentMapLogs', probe)
    $on('currentMapRecord', probe)
    await m.app.wrapper.findAll('button').find((b) => b.text() === '退出')!.trigger('click')
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/sport/ecological/index'])
    $emit('currentMapLogs', [rec(1, 0)])
    $emit('currentMapRecord', {})
    expect(probe).not.toHaveBeenCalled()
  })

  it('goes back at once when the app is hidden', async () => {
    await liveMap()
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
    await flush()
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/sport/ecological/index'])
  })
})
