// One frame of a video as an encoded picture: the browser form of the display-layer script that
// plays a video muted, draws its frame onto a canvas and hands the picture back.
import { PlatformError } from './callback'

export interface VideoFrameOptions {
  /** Seconds into the video; 0 (the default) is the first frame. */
  time?: number
  /** The picture's MIME type, "image/jpeg" by default. */
  type?: string
  /** 0 to 1, for lossy types (0.92 by default). */
  quality?: number
  /** Size of the picture in pixels; the video's own size when left out. */
  width?: number
  height?: number
}

export type FrameRequest = Required<Pick<VideoFrameOptions, 'time' | 'type' | 'quality'>> & Pick<VideoFrameOptions, 'width' | 'height'>

/** What captureVideoFrame needs of the browser; tests swap it with a setter. */
export interface VideoFrameAdapter {
  /** Resolves the frame of `src` at `req.time` encoded as `req.type`; rejects a PlatformError. */
  capture(src: string, req: FrameRequest): Promise<Blob>
}

/** The elements one browser capture works with. */
export interface FrameElements {
  createVideo(): HTMLVideoElement
  createCanvas(): HTMLCanvasElement
  /** How long a video may take to show its frame. */
  timeoutMs: number
}

const FRAME_TIMEOUT_MS = 15000

function fail(why: string): PlatformError {
  return new PlatformError(`captureVideoFrame:fail ${why}`)
}

function crossOrigin(src: string): boolean {
  const here = globalThis.location?.origin
  return /^https?:/i.test(src) && !(here && src.startsWith(here))
}

function encode(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob | null> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob(resolve, type, quality)
    } catch (e) {
      // A frame of a video from a host without CORS taints the canvas.
      reject(e)
    }
  })
}

/** Resolves the frame of `src` at `req.time`, using `els` for the video and the canvas; rejects a PlatformError. */
export function grabFrame(src: string, req: FrameRequest, els: FrameElements): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const video = els.createVideo()
    let done = false
    let ready = false
    const finish = (err: PlatformError | null, blob?: Blob) => {
      if (done) return
      done = true
      clearTimeout(timer)
      video.onloadeddata = video.oncanplay = video.onseeked = video.onerror = null
      video.pause()
      // Dropping the source releases the decoder and the file.
      video.removeAttribute('src')
      video.load()
      if (err || !blob) reject(err ?? fail('empty picture'))
      else resolve(blob)
    }
    const timer = setTimeout(() => finish(fail('timeout')), els.timeoutMs)
    const draw = () => {
      if (done) return
      const width = Math.round(req.width || video.videoWidth)
      const height = Math.round(req.height || video.videoHeight)
      if (!width || !height) return finish(fail('video has no picture'))
      const canvas = els.createCanvas()
      canvas.width = width
      canvas.height = height
      const ctx = canvas.getContext('2d')
      if (!ctx) return finish(fail('no canvas'))
      ctx.drawImage(video, 0, 0, width, height)
      encode(canvas, req.type, req.quality).then(
        (blob) => finish(blob ? null : fail('empty picture'), blob ?? undefined),
        () => finish(fail('canvas is tainted')),
      )
    }
    // The first of the two events that says a frame is there.
    const onReady = () => {
      if (ready) return
      ready = true
      const at = Math.max(0, req.time)
      if (at === 0) {
        video.pause()
        draw()
        return
      }
      video.pause()
      video.onseeked = draw
      video.currentTime = Number.isFinite(video.duration) && video.duration > 0 ? Math.min(at, video.duration) : at
    }
    video.onloadeddata = onReady
    video.oncanplay = onReady
    video.onerror = () => finish(fail('video not loaded'))
    video.muted = true
    video.autoplay = true
    video.playsInline = true
    video.preload = 'auto'
    if (crossOrigin(src)) video.crossOrigin = 'anonymous'
    video.src = src
    // Phones only decode a frame of a video that plays; muted playback needs no tap.
    void Promise.resolve(video.play()).catch(() => undefined)
  })
}

const browserElements: FrameElements = {
  createVideo: () => document.createElement('video'),
  createCanvas: () => document.createElement('canvas'),
  timeoutMs: FRAME_TIMEOUT_MS,
}

const browserAdapter: VideoFrameAdapter = {
  capture: (src, req) => grabFrame(src, req, browserElements),
}

let adapter: VideoFrameAdapter = { ...browserAdapter }

/** Replaces the browser access (tests). @internal */
export function setVideoFrameAdapter(partial: Partial<VideoFrameAdapter>): void {
  adapter = { ...adapter, ...partial }
}

/** Test reset: the browser adapter back. @internal */
export function resetVideoFrame(): void {
  adapter = { ...browserAdapter }
}

/** Resolves one frame of the video at `src` as a picture (JPEG by default); rejects "captureVideoFrame:fail <why>". */
export function captureVideoFrame(src: string, opts: VideoFrameOptions = {}): Promise<Blob> {
  const req: FrameRequest = {
    time: opts.time ?? 0,
    type: opts.type ?? 'image/jpeg',
    quality: opts.quality ?? 0.92,
    width: opts.width,
    height: opts.height,
  }
  if (!src) return Promise.reject(fail('no video'))
  return adapter.capture(src, req).catch((e: unknown) => {
    throw e instanceof PlatformError ? e : fail(String((e as Error)?.message ?? e))
  })
}
