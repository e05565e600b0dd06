/*
 * Drives the registration wizard and the summary page that follows it. The open helper scripts the
 * stored record, sites, guides and level check, and swaps the app's uploader for one each test
 * settles by hand. Most wizard tests write straight into the material step's levelApply object
 * instead of working the fields, then look at the requests, toasts and routes. The races covered
 * are a late level message, a double submit and two uploads into one slot. The summary tests open
 * that page directly with a query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setMediaAdapter } from '@/platform'
import { createAppStore } from '@/store'
import type { UploadedFile } from '@/services/upload'
import { openApp } from '../../../../../test/support/app'
import { recordFeedback } from '../../../../../test/support/feedback'
import { API, Blank, flush, ok, signIn } from '../../../../../test/support/instructor'
import { scriptTransport, type Answer } from '../../../../../test/support/transport'
import Apply from './apply.vue'
import Detail from './detail.vue'

const ROUTE = 'pages/instructor/index/register/apply'
const SUMMARY = 'pages/instructor/index/register/detail'
const PATH = { query: `${API}home/query`, sites: `${API}homePageServiceExamTrainController/getOwnerAddress`, check: `${API}home/checkLevel`, apply: `${API}home/apply`, guides: `${API}guide/selectGuide`, areas: `${API}common/getNorrvikAreaList` }

/**
 * Just the part of the material step that the tests touch through its ref.
 */
type Material = { levelApply: Record<string, unknown>; $nextTick(): Promise<void> }

/** Uploads the test settles by hand, in any order. */
function uploads() {
  // Kept in call order, so finish(0, …) settles the first upload started, whenever it is called.
  const pending: { path: string; done: (f: UploadedFile[]) => void }[] = []
  const uploadFile = (path: string) => new Promise<UploadedFile[]>((done) => pending.push({ path, done }))
  return { uploadFile, finish: (i: number, stored: string) => pending[i].done([{ url: stored, path: stored, fileName: 'x.png' }]) }
}

async function open(answers: Record<string, Answer> = {}) {
  signIn()
  const feedback = recordFeedback()
  const t = scriptTransport()
  t.on('POST', PATH.query, answers.query ?? ok({ id: 'I1001', name: '张晓明', area: 'A2' }))
  // S1 arrives already ticked and S2 does not, which gives the submit test its expected list
  // without touching a site.
  t.on('POST', PATH.sites, ok([{ id: 'S1', address: '一号站点', checked: true }, { id: 'S2', address: '二号站点' }]))
  t.on('GET', PATH.guides, ok([{ id: 'G01', itemName: '太极拳' }]))
  t.on('POST', /tree\/area/, ok([]))
  t.on('GET', PATH.areas, ok(null))
  t.on('POST', PATH.check, ok(null))
  const up = uploads()
  const store = createAppStore()
  store.commit('setEnumList', { InstructorCertLevelEnum: [{ code: 'LEVEL_0', value: '国家级' }, { code: 'LEVEL_1', value: '一级' }, { code: 'LEVEL_2', value: '二级' }] })
  const app = await openApp({
    pages: { [ROUTE]: Apply, [SUMMARY]: Detail, 'pages/instructor/index/index': Blank },
    first: `/${ROUTE}`,
    plugins: [store, { install: (a) => void (a.config.globalProperties.$upload = { uploadFile: up.uploadFile }) }],
  })
  await flush()
  const material = () => (app.top() as unknown as { $refs: { material: Material } }).$refs.material
  const tap = async (sel: string) => {
    await app.page().find(sel).trigger('click')
    await flush()
  }
  return { app, t, feedback, material, up, tap }
}

/**
 * A filled-in form ready to submit. The optional other materials are added by the test that needs
 * them.
 */
const complete = { guideItem: 'G01', level: 'LEVEL_1', idCardFrontPhoto: '/f.png', idCardReversePhoto: '/r.png', approvalForm: '/a.png', trainLevel: '1', awardTime: '2025-01-02', certificatePage: '/c.png', certificateInside: '/i.png' }

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('registration wizard', () => {
  it('drops the level message of a pair the applicant has since changed', async () => {
    const w = await open()
    w.t.once('POST', PATH.check, { ...ok(null), delay: 100 } as Answer)
    // Registered last, so it answers the first check, the one for LEVEL_2. The empty answer above
    // goes to LEVEL_1.
    w.t.once('POST', PATH.check, { data: { code: 200, msg: '您已具备二级社会体育指导员称号，请申请更高等级', data: null }, delay: 100 } as Answer)
    Object.assign(w.material().levelApply, { guideItem: 'G01', level: 'LEVEL_2' })
    // Long enough for the LEVEL_2 check to be sent, but not for its delayed answer to arrive
    // before the level changes.
    await flush(2)
    w.material().levelApply.level = 'LEVEL_1'
    await flush(30)
    expect(w.t.sentTo(PATH.check).map((r) => (r.body as { level: string }).level)).toEqual(['LEVEL_2', 'LEVEL_1'])
    expect(w.feedback.toastTexts).not.toContain('您已具备二级社会体育指导员称号，请申请更高等级')
  })

  it('sends one application for two taps, with the sites ticked from the start, and hands the summary its encoded query', async () => {
    const w = await open()
    w.t.once('POST', PATH.apply, { ...ok(null), delay: 100 } as Answer)
    // The ampersand in the path would split the summary's query if it were not encoded.
    Object.assign(w.material().levelApply, complete, { materialArray: ['/m&1.png'] })
    // Lets the written values reach the component before the button is pressed.
    await w.material().$nextTick()
    const submit = w.app.page().findAll('button').find((b) => b.text() === '提交申请')!
    await submit.trigger('click')
    // The first application is still waiting for its delayed answer, so this tap must send
    // nothing.
    await submit.trigger('click')
    await flush(30)
    const sent = w.t.sentTo(PATH.apply)
    expect(sent).toHaveLength(1)
    expect((sent[0].body as { levelApply: { guideItemAddressIdList: string[] } }).levelApply.guideItemAddressIdList).toEqual(['S1'])
    expect(w.app.routes()).toEqual([SUMMARY])
    const summary = w.app.top() as unknown as { query: Record<string, string>; materials: string[] }
    expect(summary.query.guideItem).toBe('G01')
    // The path comes out whole, with the store's image host put in front of it.
    expect(summary.materials).toEqual([`${w.app.top<{ $store: { state: { serveImg: string } } }>().$store.state.serveImg}/m&1.png`])
  })

  it('keeps the later choice of two uploads into one slot, whichever finishes last', async () => {
    const w = await open()
    setMediaAdapter({ pickFiles: async () => [new File(['x'], 'a.png', { type: 'image/png' })], probeImage: async () => ({ width: 640, height: 400 }) })
    await w.tap('[data-test="slot-approvalForm"]')
    await w.tap('[data-test="slot-approvalForm"]')
    // Settled against the order of the taps: the second upload finishes first, and the first must
    // then not overwrite it.
    w.up.finish(1, '/later.png')
    w.up.finish(0, '/earlier.png')
    await flush()
    expect(w.material().levelApply.approvalForm).toBe('/later.png')
  })

  it('refuses a picture below 320 × 174 before any upload', async () => {
    const w = await open()
    // The width is exactly at its limit and the height one pixel short, so 320 passes and 173
    // alone causes the refusal.
    setMediaAdapter({ pickFiles: async () => [new File(['x'], 'a.png', { type: 'image/png' })], probeImage: async () => ({ width: 320, height: 173 }) })
    await w.tap('[data-test="slot-certificatePage"]')
    expect(w.feedback.toastTexts).toEqual(['图片大小不小于320*174px'])
    expect(w.feedback.toasts[0].duration).toBe(3000)
    expect(w.material().levelApply.certificatePage).toBe('')
  })

  it('opens at step 1 with empty fields when the stored record fails', async () => {
    const w = await open({ query: { data: { code: 500, msg: '服务异常', data: null } } })
    expect(w.app.page().find('[data-test="step-prepare"]').isVisible()).toBe(true)
    // The stored record failed to load, so no request for sites may follow.
    expect(w.t.sentTo(PATH.sites)).toHaveLength(0)
  })
})

describe('submitted application summary', () => {
  it.each([
    ['a list that does not parse', '[bad'],
    ['no list at all', undefined],
  ])('shows no other materials for %s, and the pictures of the query', async (_what, materialArray) => {
    signIn()
    const t = scriptTransport()
    t.on('POST', PATH.query, ok(null))
    t.on('GET', PATH.guides, ok([]))
    // The key is left out when there is no list, because URLSearchParams would turn undefined into
    // the text "undefined".
    const q = new URLSearchParams({ level: 'LEVEL_1', approvalForm: 'https://files.test/a.png', ...(materialArray ? { materialArray } : {}) })
    const app = await openApp({ pages: { [SUMMARY]: Detail }, first: `/${SUMMARY}?${q}`, plugins: [createAppStore()] })
    await flush()
    expect(app.page().text()).toContain('其他材料：')
    // One picture exactly: the approval form is shown and neither case adds another.
    expect(app.page().findAll('.record-pictures__picture').map((i) => i.attributes('src'))).toEqual(['https://files.test/a.png'])
  })
})
