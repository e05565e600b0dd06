/*
 * Tests taking a picture from a video at two levels. `grabFrame` runs against a fake video and
 * canvas whose events the test fires, which makes the order of load, seek and draw visible.
 * `captureVideoFrame` runs against a replaced adapter, which shows the defaults it fills in and
 * how it wraps errors.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PlatformError } from './callback'
import { captureVideoFrame, grabFrame, resetVideoFrame, setVideoFrameAdapter, type FrameElements } from './videoFrame'

// Just the members a capture touches; the test fires the media events by hand.
class FakeVideo {
  onloadeddata: (() => void) | null = null
  oncanplay: (() => void) | null = null
  onseeked: (() => void) | null = null
  onerror: (() => void) | null = null
  muted = false
  autoplay = false
  playsInline = false
  preload = ''
  crossOrigin: string | null = null
  src = ''
  duration = 10
  videoWidth = 640
  videoHeight = 360
  /**
   * Stays null until `currentTime` is set, so a test can tell no seek from a seek to 0.
   */
  seekedTo: number | null = null
  released = false
  /**
   * Only records the time. No `seeked` event follows by itself; the test calls `onseeked` when it
   * wants the seek to end.
   */
  set currentTime(t: number) {
    this.seekedTo = t
  }
  play() {
    return Promise.resolve()
  }
  pause() {}
  load() {}
  removeAttribute(name: string) {
    // Dropping `src` is what counts as releasing the video in these tests; `pause` and `load`
    // leave no trace.
    if (name === 'src') this.released = true
  }
}

/**
 * Hands out the same video and canvas on each create call, so a test can inspect the very objects
 * `grabFrame` used.
 */
function elements(opts: { toBlob?: (type: string, quality: number) => Blob | null; throwOnEncode?: boolean } = {}) {
  const video = new FakeVideo()
  const drawn: number[][] = []
  const canvas = {
    width: 0,
    height: 0,
    getContext: () => ({ drawImage: (_v: unknown, x: number, y: number, w: number, h: number) => drawn.push([x, y, w, h]) }),
    toBlob(cb: (b: Blob | null) => void, type: string, quality: number) {
      // A browser throws this same error when a canvas holding cross-origin pixels is encoded.
      if (opts.throwOnEncode) throw new DOMException('tainted', 'SecurityError')
      cb(opts.toBlob ? opts.toBlob(type, quality) : new Blob(['frame'], { type }))
    },
  }
  const els: FrameElements = {
    createVideo: () => video as unknown as HTMLVideoElement,
    createCanvas: () => canvas as unknown as HTMLCanvasElement,
    timeoutMs: 1000,
  }
  return { video, canvas, drawn, els }
}

const jpeg = { time: 0, type: 'image/jpeg', quality: 0.8 }

// The adapter is shared by the module and one case fakes the clock, so both are put back even
// after a failed test.
afterEach(() => {
  resetVideoFrame()
  vi.useRealTimers()
})

describe('grabFrame', () => {
  it('plays the video muted and draws its first frame at the asked size once it can play', async () => {
    const { video, canvas, drawn, els } = elements()
    const p = grabFrame('blob:video-1', { ...jpeg, width: 320, height: 180 }, els)
    expect(video).toMatchObject({ muted: true, autoplay: true, playsInline: true, src: 'blob:video-1', crossOrigin: null })
    video.oncanplay?.()
    // The second event arrives after the first has already made the frame ready; the single entry
    // in `drawn` shows that the picture is taken once.
    video.onloadeddata?.()
    const blob = await p
    expect(blob.type).toBe('image/jpeg')
    expect([canvas.width, canvas.height]).toEqual([320, 180])
    expect(drawn).toEqual([[0, 0, 320, 180]])
    expect(video.seekedTo).toBeNull()
    expect(video.released).toBe(true)
  })

  it('seeks to a later time before drawing, at the video size when none is asked', async () => {
    const { video, canvas, drawn, els } = elements()
    const p = grabFrame('https://cdn.example.com/v.mp4', { ...jpeg, time: 3 }, els)
    // A remote address is requested with CORS so the canvas stays readable, whereas the `blob:`
    // address above leaves `crossOrigin` null.
    expect(video.crossOrigin).toBe('anonymous')
    video.onloadeddata?.()
    expect(video.seekedTo).toBe(3)
    // Nothing may be drawn before the seek ends, or the picture would show the wrong moment.
    expect(drawn).toEqual([])
    video.onseeked?.()
    await p
    expect([canvas.width, canvas.height]).toEqual([640, 360])
  })

  it.each([
    ['the video does not load', (v: FakeVideo) => v.onerror?.(), {}, 'captureVideoFrame:fail video not loaded'],
    ['the canvas is tainted', (v: FakeVideo) => v.onloadeddata?.(), { throwOnEncode: true }, 'captureVideoFrame:fail canvas is tainted'],
    ['the encoder gives nothing', (v: FakeVideo) => v.onloadeddata?.(), { toBlob: () => null }, 'captureVideoFrame:fail empty picture'],
    [
      'the video has no picture',
      (v: FakeVideo) => {
        v.videoWidth = 0
        v.onloadeddata?.()
      },
      {},
      'captureVideoFrame:fail video has no picture',
    ],
  ])('rejects when %s, and releases the video', async (_case, act, opts, errMsg) => {
    const { video, els } = elements(opts)
    const p = grabFrame('blob:v', jpeg, els)
    // Works only because `grabFrame` attaches its handlers before it returns; the optional calls
    // would otherwise do nothing and the promise would wait for the timeout.
    act(video)
    await expect(p).rejects.toMatchObject({ errMsg })
    expect(video.released).toBe(true)
  })

  it('gives up when no frame comes in time', async () => {
    vi.useFakeTimers()
    const { video, els } = elements()
    const p = grabFrame('blob:v', jpeg, els)
    // The handler is attached before the clock moves, because the promise rejects during the
    // advance and would otherwise count as unhandled.
    const caught = p.catch((e: unknown) => e)
    // Exactly the `timeoutMs` of `elements`, with no media event fired.
    await vi.advanceTimersByTimeAsync(1000)
    expect(await caught).toMatchObject({ errMsg: 'captureVideoFrame:fail timeout' })
    expect(video.released).toBe(true)
  })
})

describe('captureVideoFrame', () => {
  it('asks the adapter for a JPEG of the first frame by default, and wraps its failures', async () => {
    const capture = vi.fn(async () => new Blob(['x'], { type: 'image/jpeg' }))
    setVideoFrameAdapter({ capture })
    await captureVideoFrame('blob:v', { width: 10, height: 20 })
    // The caller gave only a size; the time, type and quality of 0.92 are defaults.
    expect(capture).toHaveBeenCalledWith('blob:v', { time: 0, type: 'image/jpeg', quality: 0.92, width: 10, height: 20 })

    setVideoFrameAdapter({ capture: () => Promise.reject(new Error('boom')) })
    const err = await captureVideoFrame('blob:v').catch((e: unknown) => e)
    expect(err).toBeInstanceOf(PlatformError)
    expect(err).toMatchObject({ errMsg: 'captureVideoFrame:fail boom' })
    await expect(captureVideoFrame('')).rejects.toMatchObject({ errMsg: 'captureVideoFrame:fail no video' })
  })
})
