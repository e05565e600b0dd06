/*
 * Opens the body data page under fake timers and a scripted transport, and checks editing, the
 * index calculation, saving and the history. The shared opener stores a token, scripts the record,
 * index and save answers, and returns helpers that edit a row through its dialog and read its
 * value. Tests that need another answer register it after opening but before the action that sends
 * the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform'
import { deferred, ok, openPhysique, pagesWith } from '@/common/physique.fixture'
import type { Answer } from '../../../test/support/transport'
import HealthData from './index.vue'
import History from './history.vue'

const MEMBER = '/gateway/services/dawl-api/api/mp/my/member'
const PATHS = { data: `${MEMBER}/healthData`, bmi: `${MEMBER}/bmi`, save: `${MEMBER}/inputHealthData`, history: `${MEMBER}/historyHealthDataList` }
const pages = pagesWith({ 'pages/healthData/index': HealthData, 'pages/healthData/history': History }, ['pages/login/authorize'])
/**
 * Weight is known and height is null, so a single height edit is enough to trigger the index
 * request.
 */
const saved = { bodyWeight: 70, stature: null, waistline: null, hipline: null, chestCircumference: null, bmi: null, year: 2025, monthDay: '06-01' }

/**
 * `first` answers one read of the record; a test that reads it again scripts the next answer
 * itself. `bmi` receives the request body, so its answer can depend on the weight sent.
 */
async function open(first = ok(saved), bmi: (body: Record<string, unknown>) => Answer | Promise<Answer> = () => ok(22.9)) {
  const p = await openPhysique(pages, '/pages/healthData/index', (t) => {
    setStorageSync('TOKEN', 'token-a')
    t.once('GET', PATHS.data, first)
    t.on('POST', PATHS.bmi, (req) => bmi(req.body as Record<string, unknown>))
    t.on('POST', PATHS.save, ok(null))
  })
  await p.flush()
  // Looked up in the document body on each call, not through the page wrapper.
  const dialog = () => document.body.querySelector('[data-test="edit-dialog"]') as HTMLElement
  const edit = async (row: string, typed: string, button = '确认') => {
    await p.top().find(`[data-test="row-${row}"]`).trigger('click')
    await p.flush()
    const input = dialog().querySelector('input') as HTMLInputElement
    // Assigning `value` from script fires no event, so the input event is dispatched by hand for
    // the page to notice the text.
    input.value = typed
    input.dispatchEvent(new Event('input'))
    await p.flush()
    await p.press(dialog(), button)
  }
  const value = (row: string) => p.top().find(`[data-test="row-${row}"] .health-data__value`).text()
  return { ...p, dialog, edit, value }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('body data', () => {
  it('asks the index only once height and weight are both known, and holds the edits with one decimal', async () => {
    const p = await open()
    expect(p.top().find('[data-test="score"]').text()).toBe('分')
    expect(p.value('bodyWeight')).toBe('70 kg')
    expect(p.value('stature')).toBe('cm')
    await p.edit('waistline', '80')
    // The waist edit leaves height null, so no index is asked for.
    expect(p.t.sentTo(PATHS.bmi)).toHaveLength(0)
    await p.edit('stature', '175')
    // Both numbers go out with one decimal: the typed 175 as `175.0` and the loaded 70 as `70.0`,
    // although the untouched weight row showed `70 kg`.
    expect(p.t.sentTo(PATHS.bmi).map((r) => r.body)).toEqual([{ height: '175.0', weight: '70.0' }])
    expect(p.value('stature')).toBe('175.0 cm')
    expect(p.value('bmi')).toBe('22.9')
    // An empty hip value is accepted and leaves just the unit, while an empty height is refused.
    await p.edit('hipline', '')
    expect(p.value('hipline')).toBe('cm')
  })

  it('shows the index of the latest edit when an earlier answer comes late', async () => {
    const slow = deferred<Answer>()
    // The request for 80.0 stays open and the one for 65.0 gets 21.2 at once. When 26.1 finally
    // arrives for the older weight, it must not replace 21.2.
    const p = await open(ok({ ...saved, stature: 175 }), (body) => (body.weight === '80.0' ? slow.promise : ok(21.2)))
    await p.edit('bodyWeight', '80')
    await p.edit('bodyWeight', '65')
    slow.resolve(ok(26.1))
    await p.flush()
    expect(p.value('bmi')).toBe('21.2')
  })

  it.each([
    ['０', '身高不能低于50cm'],
    ['-1', '身高不能为负数'],
    ['1e3', '身高须为数字，不能含字母'],
    ['300', '身高不能超过250cm'],
    ['', '请输入身高'],
  ])('refuses a height of %j at the field (%s), keeping the height saved before', async (typed, message) => {
    // A height of 170 is already saved, so a refused entry has something to overwrite if the check
    // fails. The full-width zero is read as 0 and falls under the 50 cm limit; `1e3` is refused
    // for its letter, not taken as 1000.
    const p = await open(ok({ ...saved, stature: 170 }))
    await p.edit('stature', typed)
    expect(p.dialog().querySelector('.van-field__error-message')?.textContent).toBe(message)
    // The dialog stays open and holds the text exactly as typed, full-width characters included.
    expect(p.app.top<{ dialog: { show: boolean; text: string } }>().dialog).toMatchObject({ show: true, text: typed })
    expect(p.value('stature')).toBe('170 cm')
    expect(p.t.sentTo(PATHS.bmi)).toHaveLength(0)
  })

  it('reads full-width digits, and says at the field that 175.55 is kept as 175.6', async () => {
    const p = await open()
    await p.edit('stature', '１７５')
    expect(p.value('stature')).toBe('175.0 cm')
    expect(p.t.sentTo(PATHS.bmi).map((r) => r.body)).toEqual([{ height: '175.0', weight: '70.0' }])
    // Lets the clearing that runs 1000 ms after closing pass before the dialog is opened again.
    await p.flush(1200)
    await p.top().find('[data-test="row-stature"]').trigger('click')
    await p.flush()
    const input = p.dialog().querySelector('input') as HTMLInputElement
    input.value = '175.55'
    input.dispatchEvent(new Event('input'))
    await p.flush()
    // The rounding is announced while typing, before the entry is confirmed.
    expect(p.dialog().querySelector('[data-test="edit-note"]')?.textContent).toBe('身高保留1位小数，记为175.6')
    await p.press(p.dialog(), '确认')
    expect(p.value('stature')).toBe('175.6 cm')
  })

  it('leaves the record as it was on cancel, and clears the dialog 1000 ms after it closed', async () => {
    const p = await open()
    await p.edit('bodyWeight', '90', '取消')
    expect(p.value('bodyWeight')).toBe('70 kg')
    // The title outlasts the closing; the further 200 ms below bring the clock to the clearing.
    expect(p.app.top<{ dialog: { title: string } }>().dialog.title).toBe('体重')
    await p.flush(200)
    expect(p.app.top<{ dialog: { title: string } }>().dialog.title).toBe('')
  })

  it('saves the whole record, then shows the new score and advice', async () => {
    const p = await open()
    // Registered after opening, so it answers the read that follows the save; the score and advice
    // come from there.
    p.t.on('GET', PATHS.data, ok({ ...saved, stature: '175.0', bmi: 22.9, bmiVO: { score: 100, description: '正常' } }))
    await p.edit('stature', '175')
    await p.tap('保存')
    // Fields that were never edited are sent too, nulls included, and 22.9 is the value the index
    // request returned.
    expect(p.t.sentTo(PATHS.save)[0]!.body).toEqual({ ...saved, stature: '175.0', bmi: 22.9, onceKey: expect.any(String) })
    expect(p.feedback.toasts.at(-1)).toMatchObject({ title: '保存成功！', duration: 2000 })
    expect(p.top().find('[data-test="score"]').text()).toBe('100分')
    expect(p.top().find('[data-test="advice"]').text()).toBe('正常')
  })

  it('reads back a save whose answer was lost: the record kept is answered as saved, and nothing is sent again', async () => {
    const p = await open()
    // Replaces the successful save answer set on opening. A transport error does not tell whether
    // the record was stored, so the page reads it back; here it matches the edit and counts as
    // saved.
    p.t.on('POST', PATHS.save, { error: 'request:fail' })
    p.t.on('GET', PATHS.data, ok({ ...saved, stature: '175.0', bmi: 22.9, bmiVO: { score: 100, description: '正常' } }))
    await p.edit('stature', '175')
    await p.tap('保存')
    await p.flush()
    expect(p.t.sentTo(PATHS.save)).toHaveLength(1)
    expect(p.feedback.toasts.at(-1)).toMatchObject({ title: '保存成功！' })
    expect(p.top().find('[data-test="score"]').text()).toBe('100分')
  })

  it('asks nobody signed out, and opens the sign-in page', async () => {
    // No setup callback is passed, so no token is stored.
    const p = await openPhysique(pages, '/pages/healthData/index')
    await p.flush(400)
    expect(p.t.sentTo(PATHS.data)).toHaveLength(0)
    expect(p.app.routes().at(-1)).toBe('pages/login/authorize')
  })

  it('draws the history with a red circle where the weight went up', async () => {
    const p = await open()
    p.t.on('POST', PATHS.history, ok({ records: [{ ...saved, bodyWeight: 72, monthDay: '06-02' }, saved] }))
    await p.tap('历史身体数据', '.health-data__link')
    const entries = p.top().findAll('[data-test="history-entry"]')
    // Each entry is compared with the older one after it: 72 against 70 went up, and the last
    // entry has nothing older to compare with.
    expect(entries.map((e) => e.find('[data-test="circle"]').classes().includes('health-history__circle--up'))).toEqual([true, false])
    expect(entries[0]!.text()).toContain('体重72kg')
    expect(entries[0]!.text()).toContain('胸围cm，腰围cm，臀围cm，身高cm，BMI')
  })
})
