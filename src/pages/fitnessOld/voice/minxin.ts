// Voice navigation, shared by the three voice pages.
// Adds: `title`, `showList`, `isVoice`; `setResult`, `onLongpressVoice`, `touchend`; an onLoad that
// takes `result` from the query and registers the page as the one receiver of the recorder's stop.
// Expects nothing of the page.
import { defineComponent } from 'vue'
import { getCurrentPages, getFileInfo, getRecorderManager, getStorageSync, navigateTo, readFileAsBase64, redirectTo, type RecorderStopResult } from '@/platform'
import { pageUrl } from '@/components/home/homeTargets'
import { loadVoiceToken } from '@/services/content'
import { showFailure } from '@/services/core/failures'
import { recogniseSpeech } from '@/services/speech'

export interface VoiceMenuEntry {
  title: string
  url: string
}

export const VOICE_MENU: readonly VoiceMenuEntry[] = Object.freeze([
  { title: '健身指导', url: '/pages/guide/index' },
  { title: '健身食谱', url: '/pages/recipe/index' },
  { title: '新闻资讯', url: '/pages/news/index' },
])

export const VOICE_SUCCESS = 'pages/fitnessOld/voice/success'
export const VOICE_ERROR = 'pages/fitnessOld/voice/error'

const RECORD_OPTIONS = Object.freeze({ duration: 10000, sampleRate: 16000, numberOfChannels: 1, encodeBitRate: 48000, format: 'pcm' })

interface Receiver {
  token: string
  cuid: string
}

// One receiver for the app's one recorder: the voice page that registered last, even once closed.
let receiver: Receiver | null = null

/** Test reset: no voice page has registered. @internal */
export function resetVoiceReceiver(): void {
  receiver = null
}

/** The menu entries whose title is exactly `text`, in menu order. */
export function voiceMatches(text: string): VoiceMenuEntry[] {
  return VOICE_MENU.filter((entry) => entry.title === text)
}

function callerId(): string {
  const info = getStorageSync<{ userId?: unknown }>('userInfo')
  const id = info && typeof info === 'object' ? info.userId : undefined
  return id !== undefined && id !== null && String(id) !== '' ? String(id) : String(Date.now())
}

function recorder() {
  const r = getRecorderManager()
  // onStop keeps one handler, so setting it again is harmless and survives a recorder reset
  r.onStop((res) => void recognise(res))
  return r
}

async function recognise(res: RecorderStopResult): Promise<void> {
  const by = receiver
  if (!by) return
  let speech: string
  let len: number
  try {
    len = (await getFileInfo({ filePath: res.tempFilePath })).size
    speech = await readFileAsBase64(res.tempFilePath)
  } catch {
    return // an unreadable recording is not sent
  }
  let text: string
  try {
    const answer = await recogniseSpeech({ token: by.token, cuid: by.cuid, format: 'pcm', rate: 16000, channel: 1, speech, len })
    if (answer?.err_no !== 0) return
    text = String(answer.result?.[0] ?? '')
  } catch (e) {
    // the request carried the token: log the reason only
    console.warn('speech recognition failed:', e instanceof Error ? e.message : 'no answer')
    return
  }
  if (text.endsWith('。')) text = text.slice(0, -1)
  actOnTop(text)
}

// The answer is for whichever page is on top when it arrives.
function actOnTop(text: string): void {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  const success = pageUrl(`/${VOICE_SUCCESS}`, { result: text })
  const open = (p: Promise<unknown>) => void p.catch(() => undefined)
  if (top?.route === VOICE_SUCCESS) {
    const vm = top.$vm as unknown as { setResult?: (t: string) => void } | null
    if (text) vm?.setResult?.(text)
    else open(redirectTo({ url: `/${VOICE_ERROR}` }))
  } else if (top?.route === VOICE_ERROR) {
    if (text) open(redirectTo({ url: success }))
  } else {
    open(navigateTo({ url: text ? success : `/${VOICE_ERROR}` }))
  }
}

export default defineComponent({
  data() {
    return {
      title: '',
      showList: [] as VoiceMenuEntry[],
      isVoice: false,
    }
  },
  onLoad(query: Record<string, string>) {
    if (query && typeof query.result === 'string') this.setResult(query.result)
    void this.registerVoice()
  },
  onUnload() {
    this.touchend()
  },
  methods: {
    setResult(text: string) {
      this.title = text
      this.showList = voiceMatches(text)
    },
    async registerVoice() {
      try {
        const token = await loadVoiceToken()
        if (typeof token !== 'string') return
        receiver = { token, cuid: callerId() }
        recorder()
      } catch (e) {
        // the page still records for an earlier receiver
        showFailure(e)
      }
    },
    onLongpressVoice() {
      this.isVoice = true
      recorder().start(RECORD_OPTIONS)
    },
    touchend() {
      if (!this.isVoice) return
      this.isVoice = false
      getRecorderManager().stop()
    },
  },
})
