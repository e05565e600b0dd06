/*
 * Takes the signature page from drawing through upload to sending the entry, and on to the state
 * page after payment. The upload service is mocked, the canvas records its drawing calls, and the
 * other services are scripted. The entry's fields come from the store, where they are put before
 * each test. The canvas and the script have to be in place before openSign runs; its stroke helper
 * then sends the pointer events that make up a drawing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, setDrawingAdapter, setPaymentAdapter } from '@/platform'
import store from '@/store'
import { ok, PATHS, socScript } from '@/services/zelkOnline.fixture'
import { openSoc, socStore } from '../../../../test/support/soc'
import AutographPage from './autograph.vue'
import StatePage from './paysuccess.vue'

/**
 * Vitest lifts vi.mock above the imports, so the counter its factory uses is created by
 * vi.hoisted, which is lifted as well.
 */
const uploads = vi.hoisted(() => ({ count: 0 }))
vi.mock('@/services/upload', () => ({
  uploadFile: async () => [{ url: `http://files.test/sign/${++uploads.count}.png` }],
}))

const SIGN = 'pages/soc/enroll/autograph'
const STATE = 'pages/soc/enroll/paysuccess'
const pages = { [SIGN]: AutographPage, [STATE]: StatePage }
const FIELDS = [{ fieldCode: 'name', fieldName: '姓名', fieldType: 'INPUT', mandatory: 'Y', fieldView: 'Y', value: '王芳' }]

/** A canvas that records what is drawn on it. */
function recordingCanvas() {
  // The canvas keeps writing to this same array, so a test empties it with calls.length = 0
  // instead of replacing it.
  const calls: [string, ...number[]][] = []
  const rec = (name: string) => (...args: number[]) => void calls.push([name, ...args])
  // The four empty methods are accepted but leave no record, so they do not turn up among the
  // checked calls.
  const ctx = { save() {}, restore() {}, setTransform() {}, beginPath() {}, stroke: rec('stroke'), moveTo: rec('moveTo'), lineTo: rec('lineTo'), clearRect: rec('clearRect') }
  // With the box at 0,0, a pointer position is also the position on the canvas.
  const canvas = { clientWidth: 300, clientHeight: 150, width: 300, height: 150, getContext: () => ctx, getBoundingClientRect: () => ({ left: 0, top: 0 }) }
  setDrawingAdapter({ findCanvas: () => canvas as unknown as HTMLCanvasElement, toBlob: async () => new Blob(['png'], { type: 'image/png' }) })
  return calls
}

/**
 * A premise that is passed in replaces the default whole, so a fee left out of it is missing from
 * the answer too.
 */
function script(premise: object = { registrationFee: '39.00', freeFlag: false }) {
  return socScript()
    .on('GET', PATHS.premise, ok({ descriptionChi: '云上马拉松', subjectName: '奖牌套餐', ...premise }))
    .on('POST', PATHS.sign, ok({ orderId: 'oo-9', descriptionChi: '云上马拉松' }))
    .on('GET', PATHS.confirmPay, ok({ partnerId: 'p', prepayId: 'wx9', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: '1', sign: 's' }))
    .on('POST', '/standin/pay/report', ok({ status: 'cancelled' }))
    .on('GET', PATHS.queryOrder, ok({ competitionId: 'X', competitionName: '云上马拉松', orderStatus: '0', payStatusName: '未支付' }))
}

async function openSign() {
  const p = await openSoc(`/${SIGN}`, pages)
  const canvas = () => p.top().find('[data-test="signature-canvas"]')
  // The first point is the pointer going down, the others are moves with the button held, and then
  // the pointer lifts. A single point sends no move.
  const stroke = async (...points: [number, number][]) => {
    const [first, ...rest] = points
    await canvas().trigger('pointerdown', { pointerType: 'touch', clientX: first[0], clientY: first[1], buttons: 1 })
    for (const [x, y] of rest) await canvas().trigger('pointermove', { pointerType: 'touch', clientX: x, clientY: y, buttons: 1 })
    await canvas().trigger('pointerup', { pointerType: 'touch' })
    await p.flush()
  }
  const submit = () => p.top().find('.soc-sign__submit')
  return { ...p, stroke, submit }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2029/11/20 12:00:00'))
  socStore()
  store.commit('setFieldData', FIELDS)
  // The first upload of each test is then 1.png, whatever ran before.
  uploads.count = 0
})
afterEach(() => vi.useRealTimers())

describe('electronic signature', () => {
  it('asks for a drawing, then for its upload, before the entry goes', async () => {
    recordingCanvas()
    const t = script()
    const p = await openSign()
    expect(p.submit().text()).toBe('确认支付 ￥39.00')
    await p.tap('提交签名')
    expect(p.feedback.toastTexts).toContain('请先完成签名')
    await p.stroke([10, 10], [20, 20])
    // The drawing exists but has not been uploaded, so the entry gets past the first check and is
    // held back by the second.
    await p.submit().trigger('click')
    await p.flush()
    expect(p.feedback.toastTexts).toContain('请先提交电子签名')
    expect(t.sentTo(PATHS.sign)).toHaveLength(0)
  })

  it('draws each stroke on its own: no line joins one to the next', async () => {
    const calls = recordingCanvas()
    script()
    const p = await openSign()
    // Drops whatever was drawn or cleared while the page opened.
    calls.length = 0
    await p.stroke([10, 10], [20, 20], [30, 20])
    await p.stroke([100, 50], [110, 60])
    const segments = calls.filter(([n]) => n === 'moveTo' || n === 'lineTo').map(([n, x, y]) => `${n} ${x},${y}`)
    // Each move draws from the point before it, so three points give two pairs. The second stroke
    // begins with moveTo 100,50; a lineTo there would join it to 30,20.
    expect(segments).toEqual(['moveTo 10,10', 'lineTo 20,20', 'moveTo 20,20', 'lineTo 30,20', 'moveTo 100,50', 'lineTo 110,60'])
  })

  it('sends the signature shown with the entry, once per tap, ends on the state page, and keeps it after coming back', async () => {
    const calls = recordingCanvas()
    setPaymentAdapter({ choose: async () => 'cancelled' })
    const t = script()
    const p = await openSign()
    await p.stroke([10, 10], [20, 20])
    await p.tap('提交签名')
    const shown = p.top().find('[data-test="signature"]').attributes('src')
    expect(shown).toBe('http://files.test/sign/1.png')
    expect(store.state.options.eleSignPath).toBe(shown)

    const submit = p.submit()
    await submit.trigger('click')
    // Comes before the timers are advanced, so it meets an entry that is still on its way and must
    // not send another.
    await submit.trigger('click')
    await p.flush(300, 8)
    expect(t.sentTo(PATHS.sign)).toHaveLength(1)
    expect(t.sentTo(PATHS.sign)[0].body).toMatchObject({ eleSignPath: shown, fieldValueList: FIELDS })
    // cancelled in the payment sheet: the state page shows the order as not paid
    expect(p.routes()).toEqual([SIGN, STATE])
    expect(p.top().find('[data-test="state-head"] img').attributes('src')).toMatch(/unsuccess\.png$/)
    expect(p.top().find('[data-test="state-text"]').text()).toBe('未支付')

    // Emptied before going back, so that a clearRect found afterwards belongs to the return.
    calls.length = 0
    await navigateBack()
    await p.flush()
    expect(calls.some(([n]) => n === 'clearRect')).toBe(true)
    // The canvas is wiped but the uploaded picture stays, so the entry can go a second time
    // without a new signature.
    expect(p.top().find('[data-test="signature"]').attributes('src')).toBe(shown)
    await p.submit().trigger('click')
    await p.flush(300, 8)
    expect(t.sentTo(PATHS.sign)).toHaveLength(2)
  })

  it('holds the entry back until the premise says whether it is paid; a tap after a failed lookup asks again', async () => {
    recordingCanvas()
    // Only the first lookup fails; later ones get the premise from script().
    const t = script().once('GET', PATHS.premise, ok(null, 500, '服务繁忙'))
    const p = await openSign()
    await p.stroke([10, 10], [20, 20])
    await p.tap('提交签名')
    expect(p.feedback.toastTexts).toContain('服务繁忙')
    // the button does not spin on: it can be tapped, and the tap looks the fee up again
    expect(p.submit().classes()).not.toContain('van-button--loading')
    // With the fee still unknown, this tap asks for the premise a second time and sends no entry.
    // The tap after it does.
    await p.submit().trigger('click')
    await p.flush()
    expect(t.sentTo(PATHS.sign)).toHaveLength(0)
    expect(t.sentTo(PATHS.premise)).toHaveLength(2)
    expect(p.submit().text()).toBe('确认支付 ￥39.00')
    await p.submit().trigger('click')
    await p.flush()
    expect(t.sentTo(PATHS.sign)).toHaveLength(1)
  })
})
