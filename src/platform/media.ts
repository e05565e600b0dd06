import { PlatformError, settle, type Callbacks } from './callback'
import { reloadable } from './chunks'
import { showUnavailable } from './feedback'
import { forgetTempFile, getTempFile, registerTempFile, type TempFile } from './files'

export type SourceType = 'album' | 'camera'

export interface PickOptions {
  accept: string
  multiple: boolean
  capture?: 'environment' | 'user'
}

/** What the live microphone gives the recorder: its rate and a way to release it. */
export interface MicrophoneSession {
  sampleRate: number
  close(): void
}

/** What media.ts needs of the browser. */
export interface MediaAdapter {
  /** Shows the file chooser; resolves the files picked, [] when the person cancels. */
  pickFiles(opts: PickOptions): Promise<File[]>
  /** Reads a video's metadata; zeros when the browser cannot decode it. */
  probeVideo(file: TempFile): Promise<{ duration: number; width: number; height: number }>
  /** Loads an image to read its natural size; rejects when it does not load. */
  probeImage(src: string): Promise<{ width: number; height: number }>
  preview(urls: string[], start: number): void | Promise<void>
  /** Saves `url` as a download named `name`. */
  download(url: string, name: string): void
  /** Opens `url` in a new tab. */
  openUrl(url: string): void
  findVideo(id: string): HTMLVideoElement | null
  exitFullscreen(): void
  createAudio(): HTMLAudioElement
  /** Opens the microphone and feeds mono float samples to `onSamples` until closed. */
  openMicrophone(onSamples: (chunk: Float32Array) => void): Promise<MicrophoneSession>
}

function pickWithInput({ accept, multiple, capture }: PickOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', capture)
    input.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0'
    let done = false
    let focusTimer: ReturnType<typeof setTimeout> | undefined
    const finish = (files: File[]) => {
      if (done) return
      done = true
      clearTimeout(focusTimer)
      window.removeEventListener('focus', onFocus)
      input.remove()
      resolve(files)
    }
    // Browsers without the input's cancel event: focus comes back when the chooser closes, and a
    // pick's change event follows within moments (later on slow phones, hence the wait).
    const onFocus = () => {
      clearTimeout(focusTimer)
      focusTimer = setTimeout(() => {
        if (!input.files?.length) finish([])
      }, 1500)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    window.addEventListener('focus', onFocus)
    document.body.appendChild(input)
    input.click()
  })
}

function probeVideoElement(file: TempFile): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const zeros = { duration: 0, width: 0, height: 0 }
    const timer = setTimeout(() => done(zeros), 8000)
    const done = (r: typeof zeros) => {
      clearTimeout(timer)
      video.removeAttribute('src')
      video.load()
      resolve(r)
    }
    video.preload = 'metadata'
    video.muted = true
    video.onloadedmetadata = () =>
      done({ duration: Number.isFinite(video.duration) ? video.duration : 0, width: video.videoWidth, height: video.videoHeight })
    video.onerror = () => done(zeros)
    video.src = file.path
  })
}

function probeImageElement(src: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight })
    img.onerror = () => reject(new Error('image not loaded'))
    img.src = src
  })
}

function clickLink(href: string, setup: (a: HTMLAnchorElement) => void): void {
  const a = document.createElement('a')
  a.href = href
  a.style.display = 'none'
  setup(a)
  document.body.appendChild(a)
  a.click()
  a.remove()
}

type LegacyWindow = Window & { webkitAudioContext?: typeof AudioContext }

async function openBrowserMicrophone(onSamples: (chunk: Float32Array) => void): Promise<MicrophoneSession> {
  if (!navigator.mediaDevices?.getUserMedia) throw new Error('not supported')
  const stream = await navigator.mediaDevices.getUserMedia({ audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true } })
  const Ctx = window.AudioContext ?? (window as LegacyWindow).webkitAudioContext
  if (!Ctx) {
    stream.getTracks().forEach((t) => t.stop())
    throw new Error('not supported')
  }
  const ctx = new Ctx()
  const source = ctx.createMediaStreamSource(stream)
  // ScriptProcessor is deprecated but needs no separate worklet file and still runs everywhere;
  // with one input channel the browser mixes the microphone down to mono for us.
  const processor = ctx.createScriptProcessor(4096, 1, 1)
  processor.onaudioprocess = (e) => onSamples(new Float32Array(e.inputBuffer.getChannelData(0)))
  source.connect(processor)
  processor.connect(ctx.destination) // Chrome only runs a processor that reaches the output
  return {
    sampleRate: ctx.sampleRate,
    close() {
      processor.onaudioprocess = null
      source.disconnect()
      processor.disconnect()
      stream.getTracks().forEach((t) => t.stop())
      void ctx.close().catch(() => undefined)
    },
  }
}

// The image preview control comes with the first preview.
const previewCode = reloadable(() => import('./ui/imagePreview'))

const browserAdapter: MediaAdapter = {
  pickFiles: pickWithInput,
  probeVideo: probeVideoElement,
  probeImage: probeImageElement,
  async preview(urls, start) {
    let preview: typeof import('./ui/imagePreview')
    try {
      preview = await previewCode()
    } catch (e) {
      showUnavailable(e)
      throw e
    }
    preview.openImagePreview(urls, start)
  },
  download(url, name) {
    clickLink(url, (a) => {
      a.download = name
    })
  },
  openUrl(url) {
    clickLink(url, (a) => {
      a.target = '_blank'
      a.rel = 'noopener noreferrer'
    })
  },
  findVideo(id) {
    const el = document.getElementById(id)
    if (!el) return null
    return el instanceof HTMLVideoElement ? el : el.querySelector('video')
  },
  exitFullscreen() {
    if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined)
  },
  createAudio: () => new Audio(),
  openMicrophone: openBrowserMicrophone,
}

let adapter: MediaAdapter = { ...browserAdapter }
const audioContexts = new Set<InnerAudioContext>()
let recorder: RecorderManagerImpl | null = null

/** Replaces parts of the browser access (tests). @internal */
export function setMediaAdapter(partial: Partial<MediaAdapter>): void {
  adapter = { ...adapter, ...partial }
}

/** Test reset: browser adapter back, audio contexts destroyed, the recorder released. @internal */
export function resetMedia(): void {
  for (const ctx of [...audioContexts]) ctx.destroy()
  audioContexts.clear()
  recorder?.release()
  recorder = null
  adapter = { ...browserAdapter }
}

// ---- choosing files ----

export interface ChosenFile {
  path: string
  size: number
  name: string
  type: string
}

export interface ChooseFilesResult {
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
}

function captureFor(sourceType: SourceType[] | undefined, camera?: 'back' | 'front'): PickOptions['capture'] {
  const only = sourceType && sourceType.length === 1 && sourceType[0] === 'camera'
  if (!only) return undefined
  return camera === 'front' ? 'user' : 'environment'
}

function toResult(files: File[]): ChooseFilesResult {
  const temp = files.map((f) => registerTempFile(f, f.name))
  return {
    tempFilePaths: temp.map((t) => t.path),
    tempFiles: temp.map(({ path, size, name, type }) => ({ path, size, name, type })),
  }
}

/** Resolves up to `count` chosen images as temp files; rejects "chooseImage:fail cancel". */
export function chooseImage(
  opts: { count?: number; sizeType?: string[]; sourceType?: SourceType[] } & Callbacks<ChooseFilesResult> = {},
): Promise<ChooseFilesResult> {
  const count = Math.max(1, Math.floor(opts.count ?? 9))
  const p = (async () => {
    const picked = await adapter.pickFiles({ accept: 'image/*', multiple: count > 1, capture: captureFor(opts.sourceType) })
    if (!picked.length) throw new PlatformError('chooseImage:fail cancel')
    // `accept` is only a hint to the chooser; "all files" still lets anything through.
    const images = picked.filter((f) => !f.type || f.type.startsWith('image/'))
    if (!images.length) throw new PlatformError('chooseImage:fail not an image')
    return toResult(images.slice(0, count))
  })()
  return settle(opts, p)
}

export interface ChooseVideoResult {
  tempFilePath: string
  size: number
  duration: number
  width: number
  height: number
  name: string
}

/**
 * Resolves one chosen video with its size and metadata; rejects "chooseVideo:fail cancel".
 * A browser cannot cap a recording's length or compress it, so `maxDuration` and `compressed` are not applied.
 */
export function chooseVideo(
  opts: { sourceType?: SourceType[]; maxDuration?: number; compressed?: boolean; camera?: 'back' | 'front' } & Callbacks<ChooseVideoResult> = {},
): Promise<ChooseVideoResult> {
  const p = (async () => {
    const picked = await adapter.pickFiles({ accept: 'video/*', multiple: false, capture: captureFor(opts.sourceType, opts.camera) })
    const file = picked[0]
    if (!file) throw new PlatformError('chooseVideo:fail cancel')
    if (file.type && !file.type.startsWith('video/')) throw new PlatformError('chooseVideo:fail not a video')
    const temp = registerTempFile(file, file.name)
    const meta = await adapter.probeVideo(temp)
    return { tempFilePath: temp.path, size: temp.size, name: temp.name, ...meta }
  })()
  return settle(opts, p)
}

// ---- images ----

function imageType(src: string): string {
  const mime = getTempFile(src)?.type || /^data:(image\/[\w.+-]+)/i.exec(src)?.[1] || ''
  const fromMime = /^image\/([\w.+-]+)/i.exec(mime)?.[1]
  const fromName = /\.([a-z0-9]+)(?:[?#]|$)/i.exec(getTempFile(src)?.name ?? src)?.[1]
  const t = (fromMime || fromName || 'png').toLowerCase()
  return t === 'jpg' ? 'jpeg' : t.replace(/\+xml$/, '')
}

/** Resolves {width, height, path, type} of an image; rejects "getImageInfo:fail <why>" when it does not load. */
export function getImageInfo(
  opts: { src: string } & Callbacks<{ width: number; height: number; path: string; type: string; orientation: 'up' }>,
): Promise<{ width: number; height: number; path: string; type: string; orientation: 'up' }> {
  const p = adapter.probeImage(opts.src).then(
    (size) => ({ ...size, path: opts.src, type: imageType(opts.src), orientation: 'up' as const }),
    (e: unknown) => {
      throw new PlatformError(`getImageInfo:fail ${(e as Error)?.message || 'image not loaded'}`)
    },
  )
  return settle(opts, p)
}

/** Shows `urls` full-screen from `current` (an index or one of the urls); rejects "previewImage:fail no image". */
export function previewImage(opts: { urls: string[]; current?: number | string } & Callbacks<void>): Promise<void> {
  const p = (async () => {
    const urls = (opts.urls ?? []).filter((u) => typeof u === 'string' && u)
    if (!urls.length) throw new PlatformError('previewImage:fail no image')
    const at = typeof opts.current === 'number' ? opts.current : urls.indexOf(opts.current ?? '')
    await adapter.preview(urls, at >= 0 && at < urls.length ? at : 0)
  })()
  return settle(opts, p)
}

// Paths a download or a new tab may take: our own temp files and web addresses; never script URLs.
function isFetchablePath(path: string, allowData: boolean): boolean {
  if (getTempFile(path)) return true
  if (/^(https?:|blob:)/i.test(path)) return true
  return allowData && /^data:(image|video)\//i.test(path)
}

function fileName(path: string, fallback: string): string {
  const kept = getTempFile(path)?.name
  if (kept) return kept
  if (/^(data|blob):/i.test(path)) return fallback
  const last = path.split(/[?#]/)[0].split('/').pop()
  return last || fallback
}

function saveToAlbum(api: string, fallbackName: string, opts: { filePath: string } & Callbacks<{ path: string }>): Promise<{ path: string }> {
  const p = Promise.resolve().then(() => {
    const path = String(opts.filePath ?? '')
    if (!isFetchablePath(path, true)) throw new PlatformError(`${api}:fail invalid file path`)
    adapter.download(path, fileName(path, fallbackName))
    return { path }
  })
  return settle(opts, p)
}

/** Saves an image as a download (the browser's "album"); rejects "saveImageToPhotosAlbum:fail invalid file path". */
export function saveImageToPhotosAlbum(opts: { filePath: string } & Callbacks<{ path: string }>): Promise<{ path: string }> {
  return saveToAlbum('saveImageToPhotosAlbum', 'image.png', opts)
}

/** Saves a video as a download; rejects "saveVideoToPhotosAlbum:fail invalid file path". */
export function saveVideoToPhotosAlbum(opts: { filePath: string } & Callbacks<{ path: string }>): Promise<{ path: string }> {
  return saveToAlbum('saveVideoToPhotosAlbum', 'video.mp4', opts)
}

// ---- video and audio ----

export interface VideoContext {
  play(): void
  pause(): void
  seek(position: number): void
  stop(): void
  playbackRate(rate: number): void
  requestFullScreen(opts?: { direction?: number }): void
  exitFullScreen(): void
}

type FullscreenVideo = HTMLVideoElement & { webkitEnterFullscreen?: () => void }

/** Controls the <video> with id `id` (or the one inside that element), looked up on every call. */
export function createVideoContext(id: string): VideoContext {
  const withVideo = (fn: (v: FullscreenVideo) => void) => {
    const v = adapter.findVideo(id)
    if (v) fn(v)
  }
  return {
    play: () => withVideo((v) => void v.play()?.catch(() => undefined)),
    pause: () => withVideo((v) => v.pause()),
    seek: (position) =>
      withVideo((v) => {
        v.currentTime = Math.max(0, Number(position) || 0)
      }),
    stop: () =>
      withVideo((v) => {
        v.pause()
        v.currentTime = 0
      }),
    playbackRate: (rate) =>
      withVideo((v) => {
        v.playbackRate = rate
      }),
    requestFullScreen: () =>
      withVideo((v) => {
        if (v.requestFullscreen) void v.requestFullscreen().catch(() => v.webkitEnterFullscreen?.())
        else v.webkitEnterFullscreen?.() // iOS Safari only fullscreens videos this way
      }),
    exitFullScreen: () => adapter.exitFullscreen(),
  }
}

export type AudioEvent = 'Canplay' | 'Play' | 'Pause' | 'Stop' | 'Ended' | 'Error' | 'TimeUpdate' | 'Waiting' | 'Seeking' | 'Seeked'
export interface AudioError {
  errMsg: string
  errCode: number
}
type AudioListener = (res?: AudioError) => void

const DOM_EVENTS: Record<string, AudioEvent> = {
  canplay: 'Canplay',
  play: 'Play',
  pause: 'Pause',
  ended: 'Ended',
  error: 'Error',
  timeupdate: 'TimeUpdate',
  waiting: 'Waiting',
  seeking: 'Seeking',
  seeked: 'Seeked',
}

// Codes as phone runtimes report them: network, file, format, unknown.
const MEDIA_ERROR_CODES: Record<number, number> = { 2: 10002, 3: 10003, 4: 10004 }

/** A sound player over one audio element; created with createInnerAudioContext(). */
export class InnerAudioContext {
  private el: HTMLAudioElement | null
  private listeners = new Map<AudioEvent, Set<AudioListener>>()
  private stopping = false
  private readonly domHandlers: [string, EventListener][] = []
  startTime = 0

  constructor(el: HTMLAudioElement) {
    this.el = el
    el.preload = 'auto'
    for (const [dom, ev] of Object.entries(DOM_EVENTS)) {
      const handler: EventListener = () => {
        if (ev === 'Pause' && this.stopping) return
        if (ev === 'Error') {
          const code = this.el?.error?.code ?? 0
          this.fire('Error', { errMsg: this.el?.error?.message || 'audio error', errCode: MEDIA_ERROR_CODES[code] ?? -1 })
        } else this.fire(ev)
      }
      el.addEventListener(dom, handler)
      this.domHandlers.push([dom, handler])
    }
  }

  get src(): string {
    return this.el?.getAttribute('src') ?? ''
  }
  set src(v: string) {
    if (this.el) this.el.src = v
  }
  get autoplay(): boolean {
    return !!this.el?.autoplay
  }
  set autoplay(v: boolean) {
    if (this.el) this.el.autoplay = v
  }
  get loop(): boolean {
    return !!this.el?.loop
  }
  set loop(v: boolean) {
    if (this.el) this.el.loop = v
  }
  get volume(): number {
    return this.el?.volume ?? 1
  }
  set volume(v: number) {
    if (this.el) this.el.volume = Math.min(1, Math.max(0, v))
  }
  get playbackRate(): number {
    return this.el?.playbackRate ?? 1
  }
  set playbackRate(v: number) {
    if (this.el) this.el.playbackRate = v
  }
  get duration(): number {
    const d = this.el?.duration ?? 0
    return Number.isFinite(d) ? d : 0
  }
  get currentTime(): number {
    return this.el?.currentTime ?? 0
  }
  get paused(): boolean {
    return this.el?.paused ?? true
  }

  play(): void {
    const el = this.el
    if (!el) return
    if (this.startTime && el.currentTime === 0) el.currentTime = this.startTime
    const p = el.play()
    // Autoplay rules and bad sources reject play(); report them like a media error.
    p?.catch((e: DOMException) => this.fire('Error', { errMsg: e?.message || 'play failed', errCode: e?.name === 'NotAllowedError' ? 10001 : -1 }))
  }
  pause(): void {
    this.el?.pause()
  }
  stop(): void {
    const el = this.el
    if (!el) return
    this.stopping = true
    el.pause()
    el.currentTime = 0
    this.stopping = false
    this.fire('Stop')
  }
  seek(position: number): void {
    if (this.el) this.el.currentTime = Math.max(0, Number(position) || 0)
  }
  destroy(): void {
    const el = this.el
    if (!el) return
    el.pause()
    for (const [dom, handler] of this.domHandlers) el.removeEventListener(dom, handler)
    el.removeAttribute('src')
    el.load()
    this.el = null
    this.listeners.clear()
    audioContexts.delete(this)
  }

  private on(ev: AudioEvent, cb: AudioListener): void {
    let set = this.listeners.get(ev)
    if (!set) this.listeners.set(ev, (set = new Set()))
    set.add(cb)
  }
  private off(ev: AudioEvent, cb?: AudioListener): void {
    if (cb) this.listeners.get(ev)?.delete(cb)
    else this.listeners.delete(ev)
  }
  private fire(ev: AudioEvent, res?: AudioError): void {
    for (const cb of [...(this.listeners.get(ev) ?? [])]) cb(res)
  }

  onCanplay(cb: () => void) { this.on('Canplay', cb) }
  offCanplay(cb?: () => void) { this.off('Canplay', cb) }
  onPlay(cb: () => void) { this.on('Play', cb) }
  offPlay(cb?: () => void) { this.off('Play', cb) }
  onPause(cb: () => void) { this.on('Pause', cb) }
  offPause(cb?: () => void) { this.off('Pause', cb) }
  onStop(cb: () => void) { this.on('Stop', cb) }
  offStop(cb?: () => void) { this.off('Stop', cb) }
  onEnded(cb: () => void) { this.on('Ended', cb) }
  offEnded(cb?: () => void) { this.off('Ended', cb) }
  onError(cb: (err: AudioError) => void) { this.on('Error', cb as AudioListener) }
  offError(cb?: (err: AudioError) => void) { this.off('Error', cb as AudioListener | undefined) }
  onTimeUpdate(cb: () => void) { this.on('TimeUpdate', cb) }
  offTimeUpdate(cb?: () => void) { this.off('TimeUpdate', cb) }
  onWaiting(cb: () => void) { this.on('Waiting', cb) }
  offWaiting(cb?: () => void) { this.off('Waiting', cb) }
  onSeeking(cb: () => void) { this.on('Seeking', cb) }
  offSeeking(cb?: () => void) { this.off('Seeking', cb) }
  onSeeked(cb: () => void) { this.on('Seeked', cb) }
  offSeeked(cb?: () => void) { this.off('Seeked', cb) }
}

/** A new sound player; destroy() it when the page unloads. */
export function createInnerAudioContext(): InnerAudioContext {
  const ctx = new InnerAudioContext(adapter.createAudio())
  audioContexts.add(ctx)
  return ctx
}

// ---- recording ----

const LOWPASS_ZEROS = 8 // kernel half-width, in zero crossings of the sinc
const LOWPASS_CUTOFF = 0.9 // of the new Nyquist frequency, leaving room for the filter to roll off

function sinc(x: number): number {
  if (x === 0) return 1
  const px = Math.PI * x
  return Math.sin(px) / px
}

const TABLE_STEPS = 256 // kernel values per source sample; finer than 16-bit output can show

// The windowed sinc sampled on a fine grid, so a minute of audio needs no trigonometry per tap.
function lowpassTable(fc: number, reach: number): Float32Array {
  const table = new Float32Array(2 * reach * TABLE_STEPS + 1)
  for (let k = 0; k < table.length; k++) {
    const t = k / TABLE_STEPS - reach
    const blackman = 0.42 + 0.5 * Math.cos((Math.PI * t) / reach) + 0.08 * Math.cos((2 * Math.PI * t) / reach)
    table[k] = sinc(fc * t) * blackman
  }
  return table
}

/**
 * Resamples mono float samples from `fromRate` to `toRate`. Going down it low-passes with a
 * Blackman-windowed sinc first, so tones above the new Nyquist limit do not fold into speech;
 * going up it interpolates linearly.
 */
export function resamplePcm(input: Float32Array, fromRate: number, toRate: number): Float32Array {
  if (!(fromRate > 0) || !(toRate > 0)) throw new RangeError('sample rates must be positive')
  if (fromRate === toRate) return input.slice()
  const ratio = fromRate / toRate
  const out = new Float32Array(Math.floor((input.length * toRate) / fromRate))
  if (ratio > 1) {
    const fc = LOWPASS_CUTOFF / ratio // twice the cutoff, in cycles per source sample
    const reach = Math.ceil(LOWPASS_ZEROS / fc)
    const kernel = lowpassTable(fc, reach)
    for (let i = 0; i < out.length; i++) {
      const centre = i * ratio
      const from = Math.max(0, Math.ceil(centre - reach))
      const to = Math.min(input.length - 1, Math.floor(centre + reach))
      let sum = 0
      let weight = 0
      for (let j = from; j <= to; j++) {
        const w = kernel[Math.round((j - centre + reach) * TABLE_STEPS)]
        sum += input[j] * w
        weight += w
      }
      // Dividing by the weights keeps the gain at one, also where the kernel is cut at the ends.
      out[i] = weight !== 0 ? sum / weight : 0
    }
  } else {
    for (let i = 0; i < out.length; i++) {
      const pos = i * ratio
      const j = Math.floor(pos)
      const a = input[j]
      const b = j + 1 < input.length ? input[j + 1] : a
      out[i] = a + (b - a) * (pos - j)
    }
  }
  return out
}

/** Encodes float samples at `fromRate` as 16-bit little-endian mono PCM at `toRate` (16 kHz by default). */
export function encodePcm16(input: Float32Array, fromRate: number, toRate = 16000): ArrayBuffer {
  const samples = resamplePcm(input, fromRate, toRate)
  const buf = new ArrayBuffer(samples.length * 2)
  const view = new DataView(buf)
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]))
    view.setInt16(i * 2, Math.round(s < 0 ? s * 0x8000 : s * 0x7fff), true)
  }
  return buf
}

function wavFile(pcm: ArrayBuffer, sampleRate: number): ArrayBuffer {
  const out = new ArrayBuffer(44 + pcm.byteLength)
  const v = new DataView(out)
  const text = (at: number, s: string) => [...s].forEach((c, i) => v.setUint8(at + i, c.charCodeAt(0)))
  text(0, 'RIFF')
  v.setUint32(4, 36 + pcm.byteLength, true)
  text(8, 'WAVE')
  text(12, 'fmt ')
  v.setUint32(16, 16, true)
  v.setUint16(20, 1, true) // PCM
  v.setUint16(22, 1, true) // mono
  v.setUint32(24, sampleRate, true)
  v.setUint32(28, sampleRate * 2, true)
  v.setUint16(32, 2, true)
  v.setUint16(34, 16, true)
  text(36, 'data')
  v.setUint32(40, pcm.byteLength, true)
  new Uint8Array(out, 44).set(new Uint8Array(pcm))
  return out
}

function concat(chunks: Float32Array[]): Float32Array {
  const out = new Float32Array(chunks.reduce((n, c) => n + c.length, 0))
  let at = 0
  for (const c of chunks) {
    out.set(c, at)
    at += c.length
  }
  return out
}

export interface RecorderStartOptions {
  /** Longest recording in ms; it stops by itself then (default 60000). */
  duration?: number
  sampleRate?: number
  numberOfChannels?: number
  /** 'PCM' gives raw samples; anything else a WAV file, the one container a browser can make without an encoder. */
  format?: string
  /** Size in KB of the frames given to onFrameRecorded; no frames when absent. */
  frameSize?: number
}

export interface RecorderStopResult {
  tempFilePath: string
  /** Length of the recording in ms. */
  duration: number
  fileSize: number
}

type RecorderState = 'idle' | 'starting' | 'recording' | 'paused'

class RecorderManagerImpl {
  private state: RecorderState = 'idle'
  private session: MicrophoneSession | null = null
  private chunks: Float32Array[] = []
  private frameChunks: Float32Array[] = []
  private frameSamples = 0
  private opts: Required<Omit<RecorderStartOptions, 'frameSize'>> & { frameSize?: number } = {
    duration: 60000,
    sampleRate: 16000,
    numberOfChannels: 1,
    format: 'PCM',
  }
  private limitTimer: ReturnType<typeof setTimeout> | null = null
  private stopWanted = false
  private generation = 0
  private handlers: {
    start?: () => void
    stop?: (res: RecorderStopResult) => void
    pause?: () => void
    resume?: () => void
    frame?: (res: { frameBuffer: ArrayBuffer; isLastFrame: boolean }) => void
    error?: (err: { errMsg: string }) => void
  } = {}

  /** Starts recording from the microphone; problems go to onError. */
  start(options: RecorderStartOptions = {}): void {
    if (this.state !== 'idle') {
      this.fail('operateRecorder:fail recorder is recording')
      return
    }
    this.opts = {
      duration: Math.min(600000, Math.max(1, options.duration ?? 60000)),
      sampleRate: options.sampleRate ?? 16000,
      numberOfChannels: 1, // the browser path records mono only
      format: options.format ?? 'PCM',
      frameSize: options.frameSize,
    }
    this.state = 'starting'
    this.chunks = []
    this.frameChunks = []
    this.frameSamples = 0
    this.stopWanted = false
    const gen = ++this.generation
    adapter
      .openMicrophone((chunk) => this.take(chunk))
      .then(
        (session) => {
          if (gen !== this.generation) return session.close()
          this.session = session
          this.state = 'recording'
          this.limitTimer = setTimeout(() => this.stop(), this.opts.duration)
          this.handlers.start?.()
          if (this.stopWanted) this.stop()
        },
        (e: unknown) => {
          if (gen !== this.generation) return
          this.state = 'idle'
          const name = (e as DOMException)?.name
          this.fail(name === 'NotAllowedError' || name === 'SecurityError' ? 'operateRecorder:fail auth deny' : `operateRecorder:fail ${(e as Error)?.message || 'microphone unavailable'}`)
        },
      )
  }

  /** Stops and delivers the file to onStop. */
  stop(): void {
    if (this.state === 'starting') {
      this.stopWanted = true
      return
    }
    const session = this.session
    if (!session || this.state === 'idle') return
    this.clearLimit()
    session.close()
    this.session = null
    this.state = 'idle'
    const rate = this.opts.sampleRate
    const all = concat(this.chunks)
    this.chunks = []
    if (this.opts.frameSize) this.flushFrame(session.sampleRate, true)
    const pcm = encodePcm16(all, session.sampleRate, rate)
    const raw = this.opts.format.toUpperCase() === 'PCM'
    const blob = new Blob([raw ? pcm : wavFile(pcm, rate)], { type: raw ? 'audio/pcm' : 'audio/wav' })
    const file = registerTempFile(blob, `record-${this.generation}.${raw ? 'pcm' : 'wav'}`)
    this.handlers.stop?.({ tempFilePath: file.path, duration: Math.round((all.length / session.sampleRate) * 1000), fileSize: file.size })
  }

  /** Pauses; samples are dropped until resume(). */
  pause(): void {
    if (this.state !== 'recording') return
    this.state = 'paused'
    this.handlers.pause?.()
  }

  /** Resumes after pause(). */
  resume(): void {
    if (this.state !== 'paused') return
    this.state = 'recording'
    this.handlers.resume?.()
  }

  onStart(cb: () => void) { this.handlers.start = cb }
  onStop(cb: (res: RecorderStopResult) => void) { this.handlers.stop = cb }
  onPause(cb: () => void) { this.handlers.pause = cb }
  onResume(cb: () => void) { this.handlers.resume = cb }
  onFrameRecorded(cb: (res: { frameBuffer: ArrayBuffer; isLastFrame: boolean }) => void) { this.handlers.frame = cb }
  onError(cb: (err: { errMsg: string }) => void) { this.handlers.error = cb }

  /** Ends any recording without delivering it and forgets the handlers (test reset). */
  release(): void {
    this.generation += 1
    this.clearLimit()
    this.session?.close()
    this.session = null
    this.state = 'idle'
    this.chunks = []
    this.handlers = {}
  }

  private take(chunk: Float32Array): void {
    if (this.state !== 'recording' || !this.session) return
    this.chunks.push(chunk)
    if (!this.opts.frameSize) return
    this.frameChunks.push(chunk)
    this.frameSamples += chunk.length
    const bytesPerSourceSample = (2 * this.opts.sampleRate) / this.session.sampleRate
    if (this.frameSamples * bytesPerSourceSample >= this.opts.frameSize * 1024) this.flushFrame(this.session.sampleRate, false)
  }

  private flushFrame(fromRate: number, isLastFrame: boolean): void {
    const pending = concat(this.frameChunks)
    this.frameChunks = []
    this.frameSamples = 0
    if (!pending.length && !isLastFrame) return
    this.handlers.frame?.({ frameBuffer: encodePcm16(pending, fromRate, this.opts.sampleRate), isLastFrame })
  }

  private clearLimit(): void {
    if (this.limitTimer !== null) clearTimeout(this.limitTimer)
    this.limitTimer = null
  }

  private fail(errMsg: string): void {
    this.handlers.error?.({ errMsg })
  }
}

export type RecorderManager = Pick<
  RecorderManagerImpl,
  'start' | 'stop' | 'pause' | 'resume' | 'onStart' | 'onStop' | 'onPause' | 'onResume' | 'onFrameRecorded' | 'onError'
>

/** The one audio recorder (16 kHz mono 16-bit PCM by default). */
export function getRecorderManager(): RecorderManager {
  if (!recorder) recorder = new RecorderManagerImpl()
  return recorder
}

// ---- files ----

function needFile(api: string, path: string): TempFile {
  const file = getTempFile(String(path ?? ''))
  if (!file) throw new PlatformError(`${api}:fail file not found`)
  return file
}

/**
 * Keeps a temp file and resolves {savedFilePath}; rejects "saveFile:fail file not found". A browser page
 * cannot keep files past a reload, so the saved path lives as long as the session, like the temp path,
 * and the file is handed to the browser as a download under its name.
 */
export function saveFile(opts: { tempFilePath: string } & Callbacks<{ savedFilePath: string }>): Promise<{ savedFilePath: string }> {
  return settle(
    opts,
    Promise.resolve().then(() => {
      const file = needFile('saveFile', opts.tempFilePath)
      adapter.download(file.path, file.name)
      return { savedFilePath: file.path }
    }),
  )
}

// Types the browser's own viewer shows without running anything in the app's origin.
const VIEWABLE = /^(application\/pdf|text\/plain|image\/(png|jpeg|gif|webp))(;|$)/i

/** A temp file the viewer may show as it is, or the same bytes typed so that the browser only downloads them. */
function viewable(path: string): string {
  const file = getTempFile(path)
  if (!file || VIEWABLE.test(file.type)) return path
  // A blob keeps the app's origin: HTML or SVG in it would run as the app.
  return registerTempFile(new Blob([file.blob], { type: 'application/octet-stream' }), file.name).path
}

/** Removes one saved or downloaded file; rejects "removeSavedFile:fail file not found". */
export function removeSavedFile(opts: { filePath: string } & Callbacks<void>): Promise<void> {
  const p = Promise.resolve().then(() => {
    if (!forgetTempFile(String(opts.filePath ?? ''))) throw new PlatformError('removeSavedFile:fail file not found')
  })
  return settle(opts, p)
}

/** Opens a document in a new tab; rejects "openDocument:fail invalid file path". */
export function openDocument(opts: { filePath: string; fileType?: string; showMenu?: boolean } & Callbacks<void>): Promise<void> {
  const p = Promise.resolve().then(() => {
    const path = String(opts.filePath ?? '')
    if (!isFetchablePath(path, false)) throw new PlatformError('openDocument:fail invalid file path')
    adapter.openUrl(viewable(path))
  })
  return settle(opts, p)
}

/** Resolves {size} of a temp file; rejects "getFileInfo:fail file not found". */
export function getFileInfo(opts: { filePath: string } & Callbacks<{ size: number }>): Promise<{ size: number }> {
  return settle(opts, Promise.resolve().then(() => ({ size: needFile('getFileInfo', opts.filePath).size })))
}

function blobBytes(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer()
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(reader.result as ArrayBuffer)
    reader.onerror = () => reject(reader.error)
    reader.readAsArrayBuffer(blob)
  })
}

/** Resolves the Base64 text (no data: prefix) of a temp file; rejects "readFileAsBase64:fail file not found". */
export async function readFileAsBase64(filePath: string): Promise<string> {
  const file = needFile('readFileAsBase64', filePath)
  const bytes = new Uint8Array(await blobBytes(file.blob))
  let binary = ''
  // Chunked so long files do not overflow the argument list of fromCharCode.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(binary)
}
