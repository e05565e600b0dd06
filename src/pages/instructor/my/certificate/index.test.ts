/*
 * Tests the two certificate lists, training and level, which share paging and the form for adding
 * a certificate. The open helper takes the list's answers in the order they should be served,
 * along with the path they belong to, and returns readers for the rows shown and the request
 * bodies sent. Comparing those two shows whether a page was repeated, skipped or dropped. After a
 * certificate is added, the list is asked for again, so those tests supply one more page answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, getCurrentPages, isLoadingShown } from '@/platform'
import { createAppStore } from '@/store'
import { openApp } from '../../../../../test/support/app'
import { recordFeedback } from '../../../../../test/support/feedback'
import { API, failed, flush, ok, pageOf, reachBottom, signIn } from '../../../../../test/support/instructor'
import { scriptTransport, type Answer } from '../../../../../test/support/transport'
import Training from './index.vue'
import Level from './guideCertificate.vue'

const TRAINING = 'pages/instructor/my/certificate/index'
const LEVEL = 'pages/instructor/my/certificate/guideCertificate'
const PATH = { train: `${API}my/pageTrain`, level: `${API}my/pageLevelCert`, guides: `${API}my/personGuideItem`, addTrain: `${API}my/createdTrain`, addLevel: `${API}my/createLevelCert` }
const cert = (i: number) => ({ id: `T${i}`, guideItem: `项目${i}`, certificatePageUrl: `https://files.test/c${i}.png`, certificateInsideUrl: `https://files.test/i${i}.png` })
const certs = (from: number, n: number) => Array.from({ length: n }, (_, i) => cert(from + i))
/**
 * Copies an answer and delays it, which leaves the request pending while the test does something
 * else.
 */
const later = (a: Answer, delay = 100) => ({ ...a, delay }) as Answer

async function open(route: string, pages: Answer[], path: string) {
  signIn()
  const feedback = recordFeedback()
  const t = scriptTransport()
  t.on('POST', PATH.guides, ok([{ id: 'G01', itemName: '太极拳' }]))
  // The one-time answer registered last is served first, so the list is reversed to keep the
  // caller's order.
  for (const a of [...pages].reverse()) t.once('POST', path, a)
  const store = createAppStore()
  store.commit('setInstructorId', 'I1001')
  const app = await openApp({ pages: { [TRAINING]: Training, [LEVEL]: Level }, first: `/${route}`, plugins: [store] })
  await flush()
  const view = () => app.page()
  return {
    t,
    feedback,
    view,
    items: () => view().findAll('[data-test="certificate"]').map((b) => b.find('p').text()),
    asked: () => t.sentTo(path).map((r) => r.body as Record<string, unknown>),
    tab: async (name: string) => {
      await view().findAll('[role="tab"]').find((b) => b.text() === name)!.trigger('click')
      await flush()
    },
  }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('training certificates', () => {
  it('pages 23 certificates as 10, 10 and 3 to the closing text, and then asks for nothing', async () => {
    const p = await open(TRAINING, [pageOf(certs(1, 10)), pageOf(certs(11, 10)), pageOf(certs(21, 3))], PATH.train)
    await reachBottom()
    await reachBottom()
    // Page 3 brought 3 rows, fewer than the size of 10, which ends the list. This third reach must
    // therefore send nothing.
    await reachBottom()
    expect(p.items()).toHaveLength(23)
    expect(p.view().text()).toContain('没有更多数据~')
    expect(p.asked().map((b) => b.currPage)).toEqual([1, 2, 3])
    // Training certificates are looked up by instructor id with an empty userId; the level list
    // below sends the user id and no instructor id.
    expect(p.asked()[0]).toEqual({ size: 10, currPage: 1, trainLevel: 'LEVEL_0', userId: '', instructorId: 'I1001' })
  })

  it('asks once for two quick bottom reaches, and keeps the rows and the page after a failed later page', async () => {
    const p = await open(TRAINING, [pageOf(certs(1, 10)), later(failed()), pageOf(certs(11, 2))], PATH.train)
    // The hook is called directly, twice with no wait between, so the second call meets the first
    // request still pending.
    callHook(getCurrentPages().at(-1)?.$vm, 'onReachBottom')
    callHook(getCurrentPages().at(-1)?.$vm, 'onReachBottom')
    await flush(30)
    expect(p.asked().map((b) => b.currPage)).toEqual([1, 2])
    expect(p.items()).toHaveLength(10)
    expect(isLoadingShown()).toBe(false)
    await reachBottom()
    // The failure did not advance the page, so page 2 is asked for again and its 2 rows join the
    // 10 kept.
    expect(p.asked().map((b) => b.currPage)).toEqual([1, 2, 2])
    expect(p.items()).toHaveLength(12)
  })

  it('drops the answer of the tab the user has left', async () => {
    // The opening level's answer is delayed, so it arrives after the tab has changed and must not
    // replace certificate 99.
    const p = await open(TRAINING, [later(pageOf(certs(1, 3))), pageOf([cert(99)])], PATH.train)
    await p.tab('一级合格证')
    await flush(30)
    expect(p.asked().map((b) => b.trainLevel)).toEqual(['LEVEL_0', 'LEVEL_1'])
    expect(p.items()).toEqual(['所属项目：项目99'])
  })

  it('adds a certificate on an empty level from its empty state, with the open level, and lists it', async () => {
    // The three answers go to the opening level, the tapped level and the reload after adding.
    const p = await open(TRAINING, [pageOf([]), pageOf([]), pageOf([cert(7)])], PATH.train)
    await p.tab('三级合格证')
    await p.view().find('[data-test="add-from-empty"]').trigger('click')
    await flush()
    const submit = () => p.view().findAll('button').find((b) => b.text() === '提交')!.trigger('click')
    // The form is still empty, so this stops at the first missing field with a toast.
    await submit()
    await flush()
    expect(p.feedback.toasts.map((t) => [t.title, t.duration])).toEqual([['请选择颁发时间', 3000]])
    p.t.once('POST', PATH.addTrain, ok(null))
    const form = p.view().findComponent({ name: 'addCertificate' }).vm as unknown as { form: Record<string, unknown> }
    // Fills the form object directly, passing over the pickers and uploads. No level is set here,
    // so the LEVEL_3 in the request comes from the open tab.
    Object.assign(form.form, { awardTime: '2025-01-02', guideItem: 'G01', certificatePage: '/c.png', certificateInside: '/i.png' })
    await submit()
    await flush()
    expect(p.t.sentTo(PATH.addTrain)[0].body).toMatchObject({ trainLevel: 'LEVEL_3', guideItem: 'G01', instructorId: 'I1001', userId: '10001', level: '', digitalCertificatePage: '' })
    // A successful add closes the form.
    expect(p.view().find('[data-test="add-certificate"]').exists()).toBe(false)
    expect(p.items()).toEqual(['所属项目：项目7'])
    expect(p.asked().at(-1)).toMatchObject({ currPage: 1, trainLevel: 'LEVEL_3' })
  })
})

describe('level certificates', () => {
  it('lists the user\'s level certificates, and adds one without a training level', async () => {
    // The first answer is the empty list that offers the add button, the second the reload after
    // adding.
    const p = await open(LEVEL, [pageOf([]), pageOf([cert(1)])], PATH.level)
    expect(p.asked()[0]).toEqual({ size: 10, currPage: 1, level: '', userId: '10001' })
    expect(p.view().text()).toContain('上传证书')
    await p.view().find('[data-test="add-from-empty"]').trigger('click')
    await flush()
    p.t.once('POST', PATH.addLevel, ok(null))
    const form = p.view().findComponent({ name: 'addCertificate' }).vm as unknown as { form: Record<string, unknown> }
    Object.assign(form.form, { awardTime: '2025-01-02', guideItem: 'G01', certificatePage: '/c.png', certificateInside: '/i.png' })
    await p.view().findAll('button').find((b) => b.text() === '提交')!.trigger('click')
    await flush()
    // The key must be absent altogether; an empty trainLevel would fail too.
    expect(p.t.sentTo(PATH.addLevel)[0].body).not.toHaveProperty('trainLevel')
    expect(p.items()).toEqual(['所属项目：项目1'])
  })
})
