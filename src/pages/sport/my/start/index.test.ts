import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { $on, getCurrentPages, getStorageSync, pressBack, setDeviceAdapter, setNetworkSource, setPageLoader, setStorageSync, type NetworkType } from '@/platform'
import { PENDING_KEY, watchPendingRecords } from '@/common/motionRecords'
import type { TrackRecord } from '@/services/motion.types'
import { scriptTransport, type SentRequest } from '../../../../../test/support/transport'
import { flush, handLocation, ok, onPlatform, openOver, PATH, refused, signIn } from '../../../../../test/support/sport'
import Recorder from './index.vue'

const Blank = defineComponent({ render: () => h('div', 'page') })
const pages = {
  'pages/sport/ecological/index': Blank,
  'pages/sport/my/start/index': Recorder,
  'pages/sport/my/end/index': Blank,
  'pages/sport/my/current-record/index': Blank,
  'pages/sport/my/permission-setting/index': Blank,
  'pages/login/authorize': Blank,
}

// 0.0009° of latitude is about 100 m.
const LAT = 30.6
const LNG = 114.3

type Batch = TrackRecord[]

/** The motion service: accepts (or refuses, while `refuse` is set) and keeps every batch it got; unreachable while `offline`. */
function motionService() {
  const batches: Batch[] = []
  const service = { batches, refuse: false, offline: false, id: 'm-1' }
  scriptTransport().on('POST', PATH.status, (req: SentRequest) => {
    if (service.offline) return { error: 'net::ERR_INTERNET_DISCONNECTED' }
    batches.push((req.body as { dynamicList: Batch }).dynamicList)
    return service.refuse ? refused() : ok({ id: service.id })
  })
  return service
}

/** The phone's network, switched by the test. */
function network() {
  let type: NetworkType = 'wifi'
  let changed = () => undefined as void
  setNetworkSource({ type: () => type, listen: (cb) => (changed = cb) })
  return {
    set(online: boolean) {
      type = online ? 'wifi' : 'none'
      changed()
    },
  }
}

/** The result page's code, which cannot be fetched while `offline`; `asked` counts the fetches. */
function resultCode() {
  const code = { offline: false, asked: 0 }
  setPageLoader((path) => {
    const page = pages[path as keyof typeof pages]
    if (!page) return undefined
    if (path !== 'pages/sport/my/end/index') return () => Promise.resolve(page)
    return () => {
      code.asked += 1
      return code.offline ? Promise.reject(new Error('Failed to fetch dynamically imported module')) : Promise.resolve(page)
    }
  })
  return code
}

async function recorder(opts: { platform?: 'android' | 'ios' | 'other'; signedIn?: boolean } = {}) {
  onPlatform(opts.platform ?? 'other')
  if (opts.signedIn !== false) signIn()
  // the power-saving advice was given on an earlier recording
  setStorageSync('isFirstSport', 'false')
  const service = motionService()
  const location = handLocation()
  const opened = await openOver(pages, '/pages/sport/my/start/index?type=run&topType=2')
  const page = () => opened.app.wrapper.find('[data-route="pages/sport/my/start/index"]')
  const tap = async (text: string) => {
    const button = page()
      .findAll('button')
      .find((b) => b.text() === text)
    if (!button) throw new Error(`no button "${text}"`)
    await button.trigger('click')
    await flush()
  }
  const confirm = async () => {
    await opened.app.wrapper.find('.van-dialog__confirm').trigger('click')
    await flush()
  }
  const vm = () => getCurrentPages().find((p) => p.route === 'pages/sport/my/start/index')?.$vm as unknown as { dynamicListLogs: TrackRecord[]; dynamicList: TrackRecord[]; motionId: string | null }
  const text = (test: string) => page().find(`[data-test="${test}"]`).text()
  /** One fix now, then the 1 ms evaluation. */
  const fix = async (k: number, speed: number | null = 2) => {
    location.push(LAT + k * 0.0009, LNG, speed)
    await flush(1)
  }
  return { ...opened, service, location, page, tap, confirm, vm, text, fix }
}

const statuses = (list: TrackRecord[]) => list.map((r) => r.status)

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('starting', () => {
  it('signed out: the sign-in tip, the sign-in page after 1000 ms, and no watch', async () => {
    const r = await recorder({ signedIn: false })
    await r.tap('开始')
    expect(r.feedback.toastTexts).toEqual(['请先登录'])
    await flush(1000)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/login/authorize')
    expect(r.location.watching).toBe(0)
  })

  it('stays idle when location is refused', async () => {
    const r = await recorder()
    setDeviceAdapter({ requestPermission: async () => 'denied' })
    await r.tap('开始')
    expect(r.location.watching).toBe(0)
    expect(r.page().text()).toContain('开始')
  })

  it('a second tap while the permission question is open starts nothing more', async () => {
    const r = await recorder()
    let answer!: (v: 'granted') => void
    setDeviceAdapter({ requestPermission: () => new Promise((res) => (answer = res)) })
    const button = r.page().findAll('button').find((b) => b.text() === '开始')!
    await button.trigger('click')
    await button.trigger('click')
    answer('granted')
    await flush()
    expect(r.location.watching).toBe(1)
    await flush(3000)
    expect(r.text('duration')).toBe('0:00:03')
  })
})

describe('recording', () => {
  it('makes the start record at the first fix, counts 100 m steps, and leaves still fixes and the paused way out', async () => {
    const r = await recorder()
    await r.tap('开始')
    await r.fix(0)
    await r.fix(1)
    expect(r.text('distance')).toBe('0.10')
    // standing still: no distance, no point, yet the fix counts for the watchdog
    const before = r.vm().dynamicListLogs.length
    await flush(2000)
    await r.fix(2, 0.4)
    expect(r.vm().dynamicListLogs).toHaveLength(before)
    // at the anchor: nothing either
    await r.fix(1)
    expect(r.vm().dynamicListLogs).toHaveLength(before)
    await r.fix(3)
    await r.tap('暂停')
    await r.tap('继续')
    // the first fix after the continue only sets the anchor: 300 m away, nothing counted
    await r.fix(6)
    await r.fix(7)
    expect(statuses(r.vm().dynamicListLogs)).toEqual([1, 2, 2, 3, 5, 2])
    expect(r.text('distance')).toBe('0.40')
    const point = r.vm().dynamicListLogs[1]
    expect(Object.keys(point)).toEqual(['callTigger', 'status', 'distance', 'latitude', 'longitude', 'sendTime', 'step', 'type', 'motionId', 'userId', 'heading'])
    expect(point).toMatchObject({ callTigger: 1, type: 2, userId: '10001', step: 0 })
    expect(point.sendTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('shows the active time without wrapping hours, and the pace every 5 s', async () => {
    const r = await recorder()
    await r.tap('开始')
    await flush(3725_000)
    expect(r.text('duration')).toBe('1:02:05')
    await r.tap('暂停')
    await flush(600_000)
    expect(r.text('duration')).toBe('1:02:05')
    await r.tap('继续')
    await r.fix(0)
    await r.fix(1)
    await flush(5000)
    expect(r.text('pace')).not.toBe('0′00″')
  })
})

describe('uploads', () => {
  it('repeats a refused first batch every 5000 ms with the start at its head, then gives later records the id', async () => {
    const r = await recorder()
    r.service.refuse = true
    await r.tap('开始')
    await r.fix(0)
    await r.fix(1)
    await flush(5000)
    await r.fix(2)
    await flush(5000)
    expect(r.service.batches.length).toBeGreaterThanOrEqual(3)
    for (const b of r.service.batches) expect(b[0]).toMatchObject({ status: 1, motionId: null })
    r.service.refuse = false
    await flush(5000)
    expect(r.vm().motionId).toBe('m-1')
    await r.fix(3)
    await flush(5000)
    const last = r.service.batches.at(-1)!
    expect(last.every((x) => x.motionId === 'm-1')).toBe(true)
    expect(getStorageSync(PENDING_KEY)).toEqual([])
  })

  it('never sends a second batch while one is open', async () => {
    const r = await recorder()
    let open = 0
    let most = 0
    scriptTransport().on('POST', PATH.status, async () => {
      open += 1
      most = Math.max(most, open)
      await new Promise((res) => setTimeout(res, 7000))
      open -= 1
      return ok({ id: 'm-1' })
    })
    await r.tap('开始')
    await r.fix(0)
    await r.fix(1)
    await r.tap('暂停')
    await r.tap('继续')
    await flush(30_000)
    expect(most).toBe(1)
  })
})

describe('ending', () => {
  it('without a start record: "无数据记录", back after 2000 ms, nothing sent', async () => {
    const r = await recorder()
    await r.tap('开始')
    await r.tap('结束')
    await r.confirm()
    expect(r.feedback.toastTexts).toContain('无数据记录')
    await flush(2000)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/sport/ecological/index')
    expect(r.service.batches).toEqual([])
  })

  it('while paused: the waiting pause record and the end go out, then the result page replaces the recorder', async () => {
    const r = await recorder()
    await r.tap('开始')
    await r.fix(0)
    await r.fix(1)
    await r.tap('暂停')
    await r.tap('结束')
    await r.confirm()
    await flush(1000)
    expect(statuses(r.service.batches.at(-1)!)).toEqual([2, 3, 4])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/sport/ecological/index', 'pages/sport/my/end/index'])
    expect(getCurrentPages().at(-1)?.options).toEqual({ type: 'run', motionId: 'm-1', topType: '2' })
  })

  it('a refused end keeps the rest in storage, still opens the result page, and the next recorder load sends it', async () => {
    const r = await recorder()
    await r.tap('开始')
    await r.fix(0)
    await flush(10)
    r.service.refuse = true
    await r.fix(1)
    await r.tap('结束')
    await r.confirm()
    await flush(4000)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/sport/my/end/index')
    const kept = getStorageSync<{ records: TrackRecord[] }[]>(PENDING_KEY) as { records: TrackRecord[] }[]
    expect(kept.map((k) => statuses(k.records))).toEqual([[2, 4]])
    r.service.refuse = false
    const { navigateTo } = await import('@/platform')
    await navigateTo({ url: '/pages/sport/my/start/index?type=run' })
    await flush()
    expect(statuses(r.service.batches.at(-1)!)).toEqual([2, 4])
    expect(r.service.batches.at(-1)!.every((x) => x.motionId === 'm-1')).toBe(true)
    expect(getStorageSync(PENDING_KEY)).toEqual([])
  })
})

describe('ending without the network', () => {
  const buttons = (r: Awaited<ReturnType<typeof recorder>>) => r.page().findAll('.recorder__bar button').map((b) => b.text()).filter(Boolean)

  it('the result page’s code comes at the start; when it cannot open, the recorder says so and "结束" tries again', async () => {
    const r = await recorder()
    const code = resultCode()
    await r.tap('开始')
    expect(code.asked).toBe(1)
    await r.fix(0)
    await flush(10)
    // the code fetched at the start is gone (another page's loader), and so is the network
    code.offline = true
    r.service.offline = true
    await r.fix(1)
    await r.tap('结束')
    await r.confirm()
    await flush(4000)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/sport/my/start/index')
    expect(r.feedback.toastTexts).toContain('结果页打开失败，请检查网络后再点结束')
    expect(buttons(r)).toEqual(['结束'])
    expect(r.vm().dynamicList.map((x) => x.status)).toEqual([2, 4])

    code.offline = false
    r.service.offline = false
    await flush(1000)
    await r.tap('结束')
    await r.confirm()
    await flush(2000)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/sport/my/end/index')
    // one end record, sent once
    expect(r.service.batches.flat().filter((x) => x.status === 4)).toHaveLength(1)
    expect(getStorageSync(PENDING_KEY)).toEqual([])
  })

  it('a motion the service never took is kept, said so, and sent as soon as the network is back', async () => {
    const net = network()
    watchPendingRecords()
    const r = await recorder()
    net.set(false)
    r.service.offline = true
    await r.tap('开始')
    await r.fix(0)
    await r.fix(1)
    await flush(6000)
    await r.tap('结束')
    await r.confirm()
    await flush(4000)
    expect(r.feedback.toastTexts).toContain('网络异常，运动记录已保存，联网后将自动上传')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/sport/my/start/index')
    await flush(2000)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/sport/ecological/index')
    expect(r.service.batches).toEqual([])

    r.service.offline = false
    net.set(true)
    await flush()
    expect(r.service.batches.map(statuses)).toEqual([[1, 2, 4]])
    expect(getStorageSync(PENDING_KEY)).toEqual([])
    // a second change of the network sends nothing more
    net.set(true)
    await flush()
    expect(r.service.batches).toHaveLength(1)
  })

  it('while the recorder is open, the network coming back leaves its records to the recorder', async () => {
    const net = network()
    watchPendingRecords()
    const r = await recorder()
    r.service.offline = true
    await r.tap('开始')
    await r.fix(0)
    await flush(6000)
    r.service.offline = false
    net.set(true)
    await flush()
    expect(r.service.batches).toEqual([])
    await flush(5000)
    expect(r.service.batches.map(statuses)).toEqual([[1]])
  })
})

describe('the watchdog', () => {
  it('restarts a silent source once, with one pause-and-resume pair at the first fix after it', async () => {
    const r = await recorder({ platform: 'android' })
    await r.tap('开始')
    await r.fix(0)
    await r.fix(1)
    await flush(600_100)
    expect(r.location.stops).toHaveBeenCalledTimes(1)
    await r.fix(3)
    await r.fix(4)
    expect(statuses(r.vm().dynamicListLogs)).toEqual([1, 2, 3, 5, 2])
    expect(r.vm().dynamicListLogs[2]).toMatchObject({ latitude: '', longitude: '', address: '' })
    expect(r.text('distance')).toBe('0.20')
  })

  it('does not restart a paused motion', async () => {
    const r = await recorder({ platform: 'android' })
    await r.tap('开始')
    await r.fix(0)
    await r.tap('暂停')
    const stops = r.location.stops.mock.calls.length
    await flush(900_000)
    expect(r.location.stops).toHaveBeenCalledTimes(stops)
  })
})

describe('around the recording', () => {
  it('the back key leaves before the start', async () => {
    await recorder()
    await pressBack()
    await flush()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/sport/ecological/index')
  })

  it('the bar’s back button after the start asks to end, and "确定" ends', async () => {
    const r = await recorder()
    await r.tap('开始')
    await r.fix(0)
    await r.page().find('[aria-label="返回"]').trigger('click')
    await flush()
    expect(r.app.wrapper.find('.van-dialog').text()).toContain('是否结束运动？')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/sport/my/start/index')
    await r.confirm()
    await flush(1000)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/sport/my/end/index')
  })

  it('feeds the live map: the record list 1000 ms after it opened, then figures and records every second', async () => {
    const r = await recorder()
    const logs: unknown[] = []
    const figures: unknown[] = []
    $on('currentMapLogs', (l) => logs.push(l))
    $on('currentMapRecord', (f) => figures.push(f))
    await r.page().find('[aria-label="地图"]').trigger('click')
    await flush()
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/sport/my/current-record/index?type=run&motionId=null')
    await flush(1000)
    expect(logs).toEqual([[]])
    await r.tap('开始')
    await flush(3000)
    expect(figures.at(-1)).toMatchObject({ speedAvg: '0′00″', distance: '0.00', time: '0:00:03' })
    expect(logs.length).toBeGreaterThanOrEqual(4)
  })

  it('feeds a live map opened while paused the run so far, though its clock sends nothing', async () => {
    const r = await recorder()
    const figures: unknown[] = []
    $on('currentMapRecord', (f) => figures.push(f))
    await r.tap('开始')
    await r.fix(0)
    await r.fix(1)
    await flush(7000)
    await r.tap('暂停')
    await r.page().find('[aria-label="地图"]').trigger('click')
    await flush(1000)
    expect(figures).toEqual([{ speedAvg: r.text('pace'), distance: '0.10', endTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/), time: '0:00:07' }])
    await flush(5000)
    expect(figures).toHaveLength(1)
  })

  it('the power-saving advice comes at the first start on Android only', async () => {
    const r = await recorder({ platform: 'android' })
    setStorageSync('isFirstSport', '')
    await r.tap('开始')
    expect(r.app.wrapper.text()).toContain('开始运动时应尽量使得电量处于相对充足的状态，并且关闭省电模式。')
    expect(getStorageSync('isFirstSport')).toBe('false')
  })

  it.each([
    ['android', 'pages/sport/my/permission-setting/index'],
    ['other', 'pages/sport/my/start/index'],
  ] as const)('the settings button on %s opens %s', async (platform, route) => {
    const r = await recorder({ platform })
    await r.page().find('[aria-label="设置"]').trigger('click')
    await flush()
    expect(getCurrentPages().at(-1)?.route).toBe(route)
  })
})
