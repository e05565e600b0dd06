/*
 * Tests the media module through its exported functions, with the browser's file chooser,
 * microphone, downloads and tabs replaced by fakes handed to setMediaAdapter. The fakes record
 * what they are asked and return fixed data, so each expected size, duration and byte can be
 * worked out by hand. Picked and recorded files are then looked up by path with getTempFile, which
 * ties the returned paths to the content kept for them. Adapters are shared module state, so a
 * reset follows each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getTempFile } from './files'
import {
  chooseImage,
  encodePcm16,
  getRecorderManager,
  readFileAsBase64,
  resamplePcm,
  resetMedia,
  setMediaAdapter,
  type PickOptions,
  type RecorderStopResult,
} from './media'

afterEach(() => resetMedia())

function sine(freq: number, rate: number, seconds: number, amplitude = 0.5): Float32Array {
  return Float32Array.from({ length: Math.round(rate * seconds) }, (_, i) => amplitude * Math.sin((2 * Math.PI * freq * i) / rate))
}

/**
 * Reads explicitly as little-endian, so the result does not depend on the byte order of the
 * machine running the test.
 */
function int16s(buf: ArrayBuffer): number[] {
  const view = new DataView(buf)
  return Array.from({ length: buf.byteLength / 2 }, (_, i) => view.getInt16(i * 2, true))
}

describe('PCM resampling and encoding', () => {
  it.each([48000, 44100, 8000])('turns a %s Hz sine into the same tone at 16 kHz', (rate) => {
    const out = int16s(encodePcm16(sine(440, rate, 0.1), rate))
    // 0.1 s at 16 kHz is 1600 samples, whether the input had 4800, 4410 or 800.
    expect(out).toHaveLength(1600)
    // Sample i of the output stands for time i / 16000, whatever the input rate.
    const worst = Math.max(...out.slice(1, -1).map((v, k) => Math.abs(v / 0x7fff - 0.5 * Math.sin((2 * Math.PI * 440 * (k + 1)) / 16000))))
    // The slice drops the first and last samples, which is why index k is compared with time k +
    // 1. The limit of 0.01 is 2% of the sine's 0.5 amplitude.
    expect(worst).toBeLessThan(0.01)
  })

  it('writes little-endian 16-bit samples, clipping beyond full scale', () => {
    const buf = encodePcm16(Float32Array.from([0, 1, -1, 2, -2, 0.5]), 16000)
    expect(Array.from(new Uint8Array(buf, 0, 4))).toEqual([0, 0, 0xff, 0x7f])
    // The range is asymmetric: 1 gives 32767 but -1 gives -32768, and 2 and -2 stop at the same
    // ends instead of wrapping round. Truncating 0.5 × 32767 = 16383.5 would give 16383, so 16384
    // also pins the rounding.
    expect(int16s(buf)).toEqual([0, 32767, -32768, 32767, -32768, 16384])
  })

  it('drops a tone above the new Nyquist limit instead of folding it down', () => {
    // 10 kHz lies above the 8 kHz limit of 16 kHz audio. Cutting 20 samples from each end keeps
    // edge effects out of the average.
    const out = resamplePcm(sine(10000, 48000, 0.1, 1), 48000, 16000).slice(20, -20)
    const rms = Math.sqrt(out.reduce((s, v) => s + v * v, 0) / out.length)
    // Taking every third sample would keep all of it (rms 0.71) as a false 6 kHz tone.
    expect(rms).toBeLessThan(0.02)
  })
})

function file(name: string, type = 'image/png', body = 'x') {
  return new File([body], name, { type })
}

describe('chooseImage', () => {
  let asked: PickOptions[]
  beforeEach(() => {
    asked = []
  })
  // Returns the same files whatever the options say, so limits such as `count` have to be enforced
  // by chooseImage itself.
  const pickReturning = (files: File[]) =>
    setMediaAdapter({
      pickFiles: async (o) => {
        asked.push(o)
        return files
      },
    })

  it('keeps only `count` of the picked images, as temp files', async () => {
    pickReturning([file('a.png'), file('b.jpg', 'image/jpeg', 'bb'), file('c.png')])
    const res = await chooseImage({ count: 2 })
    expect(res.tempFiles.map((f) => [f.name, f.size, f.type])).toEqual([
      ['a.png', 1, 'image/png'],
      ['b.jpg', 2, 'image/jpeg'],
    ])
    expect(res.tempFilePaths).toEqual(res.tempFiles.map((f) => f.path))
    expect(getTempFile(res.tempFilePaths[1])?.blob.size).toBe(2)
  })

  // `capture` is expected only when the camera is the sole source, and `multiple` only when more
  // than one image may be picked. toEqual treats an undefined `capture` like an absent one.
  it.each([
    [{ count: 1, sourceType: ['camera'] as ('camera' | 'album')[] }, { accept: 'image/*', multiple: false, capture: 'environment' }],
    [{ count: 9, sourceType: ['album', 'camera'] as ('camera' | 'album')[] }, { accept: 'image/*', multiple: true, capture: undefined }],
  ])('asks the chooser for %o', async (opts, expected) => {
    pickReturning([file('a.png')])
    await chooseImage(opts)
    expect(asked[0]).toEqual(expected)
  })

  it('rejects "chooseImage:fail cancel" and calls fail and complete when nothing is picked', async () => {
    // An empty list is how the adapter reports a cancelled chooser.
    pickReturning([])
    const fail = vi.fn()
    const complete = vi.fn()
    await expect(chooseImage({ fail, complete })).rejects.toMatchObject({ errMsg: 'chooseImage:fail cancel' })
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ errMsg: 'chooseImage:fail cancel' }))
    expect(complete).toHaveBeenCalledTimes(1)
  })

  it('leaves out files that are not images', async () => {
    pickReturning([file('a.pdf', 'application/pdf'), file('b.png')])
    expect((await chooseImage({})).tempFiles.map((f) => f.name)).toEqual(['b.png'])
  })
})

describe('recorder', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function fakeMicrophone(rate: number) {
    // `feed` does nothing until the recorder has opened the microphone, so samples fed before that
    // are lost.
    const mic = { feed: (_c: Float32Array) => undefined as void, closed: 0 }
    setMediaAdapter({
      openMicrophone: async (onSamples) => {
        mic.feed = onSamples
        return { sampleRate: rate, close: () => void (mic.closed += 1) }
      },
    })
    return mic
  }

  it('records 16 kHz mono PCM and hands over the file on stop', async () => {
    const mic = fakeMicrophone(48000)
    const rec = getRecorderManager()
    const started = vi.fn()
    const stopped = vi.fn<(r: RecorderStopResult) => void>()
    const frames: { bytes: number; last: boolean }[] = []
    rec.onStart(started)
    rec.onStop(stopped)
    rec.onFrameRecorded(({ frameBuffer, isLastFrame }) => frames.push({ bytes: frameBuffer.byteLength, last: isLastFrame }))
    rec.start({ sampleRate: 16000, numberOfChannels: 1, format: 'PCM', frameSize: 1 })
    // Lets the promise from openMicrophone settle without moving the clock; only then is `feed`
    // connected.
    await vi.advanceTimersByTimeAsync(0)
    expect(started).toHaveBeenCalled()
    for (let i = 0; i < 6; i++) mic.feed(sine(440, 48000, 0.0625)) // 6 x 3000 samples = 0.375 s
    rec.stop()
    // Read straight after stop() with no await, so onStop must be called synchronously.
    const res = stopped.mock.calls[0][0]
    // 18000 samples / 48000 Hz = 0.375 s. The fake clock has not moved, so the duration must come
    // from the audio.
    expect(res.duration).toBe(375)
    expect(res.fileSize).toBe(6000 * 2)
    const kept = getTempFile(res.tempFilePath)!
    expect(kept.type).toBe('audio/pcm')
    expect(kept.name).toMatch(/\.pcm$/)
    expect(mic.closed).toBe(1)
    // 1 KB frames: every 1000 source samples' worth of 16 kHz bytes is a frame, then the last one.
    expect(frames.at(-1)?.last).toBe(true)
    // The frames add up to the file size, so no byte is lost or sent twice, the last frame
    // included.
    expect(frames.reduce((n, f) => n + f.bytes, 0)).toBe(12000)
  })

  it('stops by itself after `duration`', async () => {
    const mic = fakeMicrophone(16000)
    const rec = getRecorderManager()
    const stopped = vi.fn()
    rec.onStop(stopped)
    rec.start({ duration: 2000 })
    await vi.advanceTimersByTimeAsync(0)
    mic.feed(new Float32Array(1600))
    await vi.advanceTimersByTimeAsync(2000)
    // 1600 samples at 16 kHz are 100 ms and 3200 bytes; the 2000 ms limit ends the recording but
    // is not its reported length.
    expect(stopped).toHaveBeenCalledWith(expect.objectContaining({ duration: 100, fileSize: 3200 }))
    expect(vi.getTimerCount()).toBe(0)
  })

  it('reports a refused microphone through onError', async () => {
    // NotAllowedError is the name browsers give a refused microphone request; the message text
    // plays no part.
    setMediaAdapter({ openMicrophone: () => Promise.reject(new DOMException('no', 'NotAllowedError')) })
    const rec = getRecorderManager()
    const errors: string[] = []
    rec.onError((e) => errors.push(e.errMsg))
    rec.start()
    await vi.advanceTimersByTimeAsync(0)
    expect(errors).toEqual(['operateRecorder:fail auth deny'])
  })
})

it('readFileAsBase64 gives the bytes of a temp file without a data: prefix', async () => {
  setMediaAdapter({ pickFiles: async () => [file('a.png', 'image/png', 'hello')] })
  const { tempFilePaths } = await chooseImage({})
  await expect(readFileAsBase64(tempFilePaths[0])).resolves.toBe('aGVsbG8=')
  await expect(readFileAsBase64('blob:nope')).rejects.toMatchObject({ errMsg: 'readFileAsBase64:fail file not found' })
})

describe('saved documents', () => {
  it('hands a saved file to the browser under its name, and never opens HTML or SVG as a page of the app', async () => {
    const { registerTempFile } = await import('./files')
    const { openDocument, saveFile } = await import('./media')
    const downloads: [string, string][] = []
    const opened: string[] = []
    setMediaAdapter({ download: (url, name) => void downloads.push([url, name]), openUrl: (url) => void opened.push(url) })
    const pdf = registerTempFile(new Blob(['%PDF'], { type: 'application/pdf' }), 'a.pdf')
    const page = registerTempFile(new Blob(['<script>x</script>'], { type: 'text/html' }), 'b.html')
    const svg = registerTempFile(new Blob(['<svg/>'], { type: 'image/svg+xml' }), 'c.svg')
    // Saving keeps the path, so the caller can go on using the one it had.
    expect((await saveFile({ tempFilePath: pdf.path })).savedFilePath).toBe(pdf.path)
    expect(downloads).toEqual([[pdf.path, 'a.pdf']])
    for (const f of [pdf, page, svg]) await openDocument({ filePath: f.path })
    expect(opened[0]).toBe(pdf.path)
    // HTML and SVG can run scripts when shown as a page, so they are opened as octet-stream, which
    // browsers download instead of rendering.
    expect(opened.slice(1).map((p) => getTempFile(p)?.type)).toEqual(['application/octet-stream', 'application/octet-stream'])
  })
})
