/*
 * Checks the service report page around its clock and its delayed saves. The open helper restores
 * a report through the detail answer and reaches the page from the portal, so leaving it has
 * somewhere to go. Time is fixed at 09:00 in China, one hour after the running report began, which
 * makes the expected clock values exact. A change is saved after a wait, and the tests pin down
 * what becomes of a waiting save when the report is handed in, left or cancelled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Plugin } from 'vue'
import { navigateBack, navigateTo, setFeedbackAdapter, setMediaAdapter } from '@/platform'
import { createAppStore } from '@/store'
import { openApp } from '../../../../../test/support/app'
import { API, Blank, flush, imgSrcPlugin, ok, signIn } from '../../../../../test/support/instructor'
import { scriptTransport } from '../../../../../test/support/transport'
import { inZone } from '../../../../../test/support/zone'
import Report from './index.vue'

const REPORT = 'pages/instructor/index/submit/index'
const PORTAL = 'pages/instructor/index/index'
const SENT = 'pages/instructor/index/submit/sendSucess'
const R = `${API}service/report/`
/**
 * The times carry no zone and count as China time. An empty endTime marks the report as still
 * running.
 */
const RUNNING = { id: 'R7', startTime: '2025-06-01 08:00:00', endTime: '', serviceStation: '南湖社区健身站', serviceProject: '太极拳', serviceNumber: 12, photoList: ['a.png'], location: '南湖', remark: '好' }

/**
 * Numbers the picked files so that no two share a name within a test.
 */
let uploads = 0
/**
 * Stands in for the app's uploader and answers with one stored path for each file.
 */
const uploader: Plugin = {
  install: (app) => void (app.config.globalProperties.$upload = { uploadFile: async (path: string) => [{ path: `stored/${path}`, url: '', fileName: '' }] }),
}

async function open(restored: unknown, modifyDelay = 0) {
  signIn()
  const t = scriptTransport()
  t.on('POST', `${R}detail`, ok(restored))
  t.on('POST', `${R}modify`, { ...ok(null), delay: modifyDelay })
  t.on('POST', `${R}cancel`, ok(null))
  t.on('POST', `${R}start`, { ...ok('R9'), delay: 100 })
  t.on('POST', `${API}homePageServiceExamTrainController/serviceStationList`, ok(['南湖社区健身站']))
  t.on('POST', `${API}guide/ownerList`, ok({ 1: '太极拳' }))
  const store = createAppStore()
  store.state.instructorId = 'I1001'
  const app = await openApp({ pages: { [REPORT]: Report, [PORTAL]: Blank, [SENT]: Blank }, first: `/${PORTAL}`, plugins: [store, imgSrcPlugin, uploader] })
  await navigateTo({ url: `/${REPORT}` })
  await flush()
  const button = (text: string) => app.page().findAll('button').find((b) => b.text() === text)!
  const saves = () => t.sentTo(`${R}modify`).map((r) => r.body as Record<string, unknown>)
  return { t, app, button, saves }
}

beforeEach(() => {
  // The fake timers go in first, so that setSystemTime moves the same clock the page's timers run
  // on.
  vi.useFakeTimers()
  // 09:00 in China
  vi.setSystemTime(new Date('2025-06-01T09:00:00+08:00'))
  uploads = 0
  setFeedbackAdapter({ toast: () => undefined, hideToast: () => undefined, loading: () => undefined, hideLoading: () => undefined, modal: async () => ({ confirm: true, cancel: false }), actionSheet: async () => 0 })
})
afterEach(() => {
  setFeedbackAdapter()
  vi.useRealTimers()
})

describe('service report', () => {
  // New York is 12 hours behind China in June. Read in the phone's own zone, the 08:00 start would
  // lie in the future instead of one hour back.
  it.each(['Asia/Shanghai', 'America/New_York'])('counts a restored report from its China start time, and ends it at China’s time, on a phone in %s', (zone) =>
    inZone(zone, async () => {
      const p = await open(RUNNING)
      await vi.advanceTimersByTimeAsync(1000)
      expect(p.app.page().find('[data-test="clock"]').text()).toBe('01:00:01')
      await p.button('结束指导').trigger('click')
      await flush(100)
      // Several saves may have gone out. The ones without an end time are filtered out, and the
      // rest must agree on a single one.
      expect([...new Set(p.saves().map((b) => b.endTime).filter(Boolean))]).toEqual(['2025-06-01 09:00:01'])
      // More time has passed since the report ended, so an unchanged reading shows that the clock
      // has stopped.
      expect(p.app.page().find('[data-test="clock"]').text()).toBe('01:00:01')
    }),
  )

  it('restores a running report with its clock and saves it once 800 ms later', async () => {
    const p = await open(RUNNING)
    expect(p.button('结束指导')).toBeTruthy()
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.app.page().find('[data-test="clock"]').text()).toBe('01:00:01')
    await flush(100)
    expect(p.saves()).toHaveLength(1)
    expect(p.saves()[0]).toMatchObject({ id: 'R7', serviceNumber: 12, photo: 'a.png', reportType: 'OWN' })
    // A background save carries no status; handing in sends reportStatus as true.
    expect(p.saves()[0]).not.toHaveProperty('reportStatus')
  })

  it('drops a save still waiting when the report is handed in, and sends one waiting when the page is left', async () => {
    const p = await open({ ...RUNNING, endTime: '2025-06-01 08:30:00' })
    await flush(100)
    // Restoring may already have caused a save, so just the ones after this point are compared.
    const before = p.saves().length
    await p.app.page().find('textarea').setValue('改过的备注')
    await p.button('服务报送').trigger('click')
    await flush(100)
    // One entry holds both the new remark and the status. Had the waiting save gone out as well,
    // there would be two.
    expect(p.saves().slice(before).map((b) => [b.remark, b.reportStatus])).toEqual([['改过的备注', true]])
    expect(p.app.routes().at(-1)).toBe(SENT)

    const q = await open({ ...RUNNING, endTime: '2025-06-01 08:30:00' })
    await flush(100)
    const n = q.saves().length
    await q.app.page().find('textarea').setValue('离开前')
    await navigateBack()
    await flush(2)
    // Leaving sends the waiting save at once, without sitting out the rest of its delay.
    expect(q.saves().slice(n).map((b) => b.remark)).toEqual(['离开前'])
  })

  it('resets the page to a report not started after a confirmed cancel', async () => {
    const p = await open(RUNNING)
    await p.button('取消报送').trigger('click')
    await flush(30)
    expect(p.t.sentTo(`${R}cancel`).map((r) => r.body)).toEqual([{ id: 'R7' }])
    // The portal opens on top and the report page stays below it, which is why the page is looked
    // up by route next.
    expect(p.app.routes()).toEqual([PORTAL, REPORT, PORTAL])
    const report = p.app.wrapper.find(`[data-route="${REPORT}"]`)
    expect(report.findAll('button').some((b) => b.text() === '开始指导')).toBe(true)
    expect(report.find('[data-test="clock"]').text()).toBe('00:00:00')
    await flush(100)
    // Neither the save due after restoring nor the reset itself may write to the cancelled report.
    expect(p.saves()).toHaveLength(0)
  })

  it('offers a pick only the room left, and never holds more than nine photos', async () => {
    setMediaAdapter({
      // Returns three files whatever limit it is given. With seven photos stored there is room for
      // two, so the page itself has to drop the third.
      pickFiles: async () => Array.from({ length: 3 }, (_, i) => new File(['x'], `p${(uploads += 1)}-${i}.png`, { type: 'image/png' })),
      probeImage: async () => ({ width: 640, height: 360 }),
    })
    const p = await open({ ...RUNNING, photoList: Array.from({ length: 7 }, (_, i) => `s${i}.png`) })
    await p.app.page().find('[aria-label="添加照片"]').trigger('click')
    await flush(30)
    expect(p.app.page().findAll('[data-test="photo"]')).toHaveLength(9)
    expect(p.app.page().find('[aria-label="添加照片"]').exists()).toBe(false)
  })
})
