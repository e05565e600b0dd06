/*
 * Drives the three voice pages through a scripted app, from press to opened page, with the
 * network, microphone and clock all replaced. A press feeds fake samples to the recorder, the
 * scripted recogniser answers with `heard`, and the page stack shows where the answer led. `heard`
 * and `net` are shared and set up again before each test, so a test that wants another answer
 * changes `heard` before it calls `hold`. Time moves only when a test advances the fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createAppStore } from '@/store'
import { setMediaAdapter, setStorageSync } from '@/platform'
import { openApp, runTimers, settle } from '../../../../test/support/app'
import { scriptTransport } from '../../../../test/support/transport'
import { resetVoiceReceiver } from './minxin'
import VoiceIndex from './index.vue'
import VoiceSuccess from './success.vue'
import VoiceError from './error.vue'

const AUTH = '/gateway/services/cms-service/mp/video/auth'
const SPEECH = '/outside/speech/server_api'
const stub = (name: string) => defineComponent({ name, render: () => h('div', name) })
const pages = {
  'pages/fitnessOld/voice/index': VoiceIndex,
  'pages/fitnessOld/voice/success': VoiceSuccess,
  'pages/fitnessOld/voice/error': VoiceError,
  'pages/guide/index': stub('guide'),
  'pages/news/index': stub('news'),
}

let net: ReturnType<typeof scriptTransport>
let heard: string | null
beforeEach(() => {
  vi.useFakeTimers()
  // The receiver lives in the module and outlasts a closed page. Without this reset, the last test
  // would find the token an earlier test registered and its recording would be sent.
  resetVoiceReceiver()
  // The closing full stop is deliberate: `recognise` cuts one trailing 。, and only then does the
  // text equal a menu title.
  heard = '健身指导。'
  net = scriptTransport()
  net.on('POST', AUTH, { data: { code: 200, msg: 'ok', data: 'tok-1' } })
  // A function, so `heard` is read when the request arrives and a test may change it after opening
  // the page. Null yields a non-zero `err_no`, which `recognise` drops without navigating.
  net.on('POST', SPEECH, () => ({ data: heard === null ? { err_no: 3301, err_msg: 'speech quality error.' } : { err_no: 0, result: [heard] } }))
  setMediaAdapter({
    openMicrophone: async (onSamples) => {
      // One delivery of 1600 samples, a tenth of a second at 16000 Hz. At two bytes a sample this
      // makes the 3200 bytes the first test expects. The timer is a fake one, so the samples come
      // only once `hold` advances the clock.
      setTimeout(() => onSamples(new Float32Array(1600).fill(0.1)), 0)
      return { sampleRate: 16000, close: () => undefined }
    },
  })
})
afterEach(() => vi.useRealTimers())

async function open(first = '/pages/fitnessOld/voice/index') {
  return openApp({ pages, first, plugins: [createAppStore()] })
}

type App = Awaited<ReturnType<typeof open>>

/** Holds the press area for `ms`, then lets go and lets the answer arrive. */
async function hold(app: App, ms = 1000) {
  const press = app.page().find('[data-test="voice-press"]')
  await press.trigger('pointerdown')
  // The two arguments multiply to `ms`: 1000 / 10 × 10 keeps the press down for a full second.
  await runTimers(ms / 10, 10)
  await press.trigger('pointerup')
  await runTimers(10, 5)
}

describe('voice navigation', () => {
  it('sends the recording with the token and the user id, and opens the matching section', async () => {
    setStorageSync('userInfo', { userId: '10001' })
    const app = await open()
    await hold(app)
    const [sent] = net.sentTo(SPEECH)
    const body = sent.body as Record<string, unknown>
    expect(body).toMatchObject({ token: 'tok-1', cuid: '10001', format: 'pcm', rate: 16000, channel: 1, len: 3200 })
    expect(atob(String(body.speech))).toHaveLength(3200)
    // The token travels in the body alone; the app's own authorization header must not reach the
    // speech service.
    expect(Object.keys(sent.header).map((k) => k.toLowerCase())).not.toContain('authorization')
    expect(app.routes()).toEqual(['pages/fitnessOld/voice/index', 'pages/fitnessOld/voice/success'])
    expect(app.page().findAll('[data-test="voice-entry"]').map((x) => x.text())).toEqual(['健身指导'])
    await app.page().find('[data-test="voice-entry"]').trigger('click')
    await settle()
    expect(app.routes().at(-1)).toBe('pages/guide/index')
  })

  it('without a signed-in user the caller id is the time in milliseconds', async () => {
    vi.setSystemTime(new Date('2026-05-01T08:00:00Z'))
    const app = await open()
    await hold(app)
    // `callerId` runs when the page registers, not when the recording is sent, so the second spent
    // in `hold` does not show in the id.
    expect((net.sentTo(SPEECH)[0].body as { cuid: string }).cuid).toBe(String(new Date('2026-05-01T08:00:00Z').getTime()))
  })

  // The last column is the whole page stack afterwards. From the start page the answer is pushed
  // on top, giving two routes; from the result or not-recognised page it replaces or updates the
  // page, leaving one. A lone 。 is cut to an empty text, which counts as not recognised.
  it.each([
    ['the start page, a full stop only', '/pages/fitnessOld/voice/index', '。', ['index', 'error']],
    ['the result page, a new text', '/pages/fitnessOld/voice/success?result=%E5%81%A5%E8%BA%AB%E6%8C%87%E5%AF%BC', '跑步', ['success']],
    ['the result page, a full stop only', '/pages/fitnessOld/voice/success?result=x', '。', ['error']],
    ['the not-recognised page, a text', '/pages/fitnessOld/voice/error', '新闻资讯', ['success']],
    ['the not-recognised page, a full stop only', '/pages/fitnessOld/voice/error', '。', ['error']],
    ['the start page, a text with query characters', '/pages/fitnessOld/voice/index', 'a&result=b%', ['index', 'success']],
  ])('on %s', async (_, first, said, routes) => {
    heard = said
    const app = await open(first)
    await hold(app)
    expect(app.routes()).toEqual(routes.map((r) => `pages/fitnessOld/voice/${r}`))
    if (routes.at(-1) !== 'success') return
    // For `a&result=b%` this proves the query encoding: unencoded, the text would break at the
    // `&`.
    expect((app.page().find('[data-test="voice-field"]').element as HTMLInputElement).value).toBe(said)
    const entries = app.page().findAll('[data-test="voice-entry"]').map((x) => x.text())
    if (said === '新闻资讯') expect(entries).toEqual(['新闻资讯'])
    else expect(app.text()).toContain('暂未搜索到菜单')
  })

  it('a text around a title matches nothing; typing a title and confirming lists it without recording', async () => {
    // The query decodes to 打开健身指导, which contains a title but is not equal to one, and
    // `voiceMatches` compares the whole text.
    const app = await open('/pages/fitnessOld/voice/success?result=%E6%89%93%E5%BC%80%E5%81%A5%E8%BA%AB%E6%8C%87%E5%AF%BC')
    expect(app.text()).toContain('暂未搜索到菜单')
    const field = app.page().find('[data-test="voice-field"]')
    await field.setValue('新闻资讯')
    await field.trigger('keyup.enter')
    expect(app.page().findAll('[data-test="voice-entry"]').map((x) => x.text())).toEqual(['新闻资讯'])
    expect(net.sentTo(SPEECH)).toHaveLength(0)
  })

  it('a short tap records nothing; a refusal from the recogniser changes nothing', async () => {
    const app = await open()
    // 200 ms is too short to count as a long press, so `isVoice` stays false and the release
    // returns early from `touchend`.
    await hold(app, 200)
    expect(net.sentTo(SPEECH)).toHaveLength(0)
    heard = null
    await hold(app)
    expect(net.sentTo(SPEECH)).toHaveLength(1)
    expect(app.routes()).toEqual(['pages/fitnessOld/voice/index'])
  })

  it('stops recording at ten seconds, keeping "正在聆听" until the finger lifts', async () => {
    // A refused answer keeps the start page on top, so its label can still be read after the
    // recording has been sent.
    heard = null
    const app = await open()
    const press = app.page().find('[data-test="voice-press"]')
    await press.trigger('pointerdown')
    // Eleven seconds pass the recorder's 10000 ms limit, so the recording ends and is sent while
    // the finger is still down.
    await runTimers(1000, 11)
    expect(net.sentTo(SPEECH)).toHaveLength(1)
    expect(app.page().find('[data-test="voice-label"]').text()).toBe('正在聆听')
    await press.trigger('pointerup')
    await settle()
    // `isVoice` was still true, so the release calls stop once more; that must not send the
    // recording twice.
    expect(net.sentTo(SPEECH)).toHaveLength(1)
    expect(app.page().find('[data-test="voice-label"]').text()).toBe('长按说话')
  })

  it('with no token and no earlier voice page, a recording leads nowhere', async () => {
    // Registration ends without a receiver, so `recognise` returns before it even reads the
    // recording.
    net.on('POST', AUTH, { data: { code: 500, msg: '获取失败', data: null } })
    const app = await open()
    await hold(app)
    expect(net.sentTo(SPEECH)).toHaveLength(0)
    expect(app.routes()).toEqual(['pages/fitnessOld/voice/index'])
  })
})
