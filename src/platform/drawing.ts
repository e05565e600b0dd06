import { PlatformError, settle, type Callbacks } from './callback'
import { reloadable } from './chunks'
import { registerTempFile } from './files'

/** What drawing.ts needs of the browser. */
export interface DrawingAdapter {
  /** The <canvas> with canvas-id (or id) `canvasId`, or the one inside that element. */
  findCanvas(canvasId: string): HTMLCanvasElement | null
  loadImage(src: string): Promise<CanvasImageSource>
  toBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob | null>
  pixelRatio(): number
  /** A scratch canvas (cropping on export, measuring text). */
  createCanvas(): HTMLCanvasElement
}

function cssEscape(s: string): string {
  return typeof CSS !== 'undefined' && CSS.escape ? CSS.escape(s) : s.replace(/["\\]/g, '\\$&')
}

const browserAdapter: DrawingAdapter = {
  findCanvas(canvasId) {
    const el = document.querySelector(`[canvas-id="${cssEscape(canvasId)}"]`) ?? document.getElementById(canvasId)
    if (!el) return null
    return el instanceof HTMLCanvasElement ? el : el.querySelector('canvas')
  },
  loadImage(src) {
    return new Promise((resolve, reject) => {
      const img = new Image()
      // Posters draw remote pictures; without CORS the canvas could not be exported afterwards.
      if (/^https?:/i.test(src) && !src.startsWith(location.origin)) img.crossOrigin = 'anonymous'
      img.onload = () => resolve(img)
      img.onerror = () => reject(new Error(`image not loaded: ${src}`))
      img.src = src
    })
  },
  toBlob: (canvas, type, quality) => new Promise((resolve) => canvas.toBlob(resolve, type, quality)),
  pixelRatio: () => window.devicePixelRatio || 1,
  createCanvas: () => document.createElement('canvas'),
}

let adapter: DrawingAdapter = { ...browserAdapter }
// A canvas's last draw(); exporting waits for it so pictures it loads are on the image.
const pendingDraws = new Map<string, Promise<void>>()

/** Replaces parts of the browser access (tests). @internal */
export function setDrawingAdapter(partial: Partial<DrawingAdapter>): void {
  adapter = { ...adapter, ...partial }
}

/** Test reset: browser adapter back, pending draws forgotten. @internal */
export function resetDrawing(): void {
  pendingDraws.clear()
  adapter = { ...browserAdapter }
}

type Op = (ctx: CanvasRenderingContext2D, images: Map<string, CanvasImageSource>) => void

/** A recorder-style 2D context: calls are queued and painted onto the canvas by draw(). */
export class CanvasContext {
  private ops: Op[] = []
  private images = new Set<string>()
  private fontSize = 10
  private fontFamily = 'sans-serif'

  constructor(readonly canvasId: string) {}

  private push(op: Op): this {
    this.ops.push(op)
    return this
  }

  setFillStyle(color: string | CanvasGradient) { return this.push((c) => void (c.fillStyle = color)) }
  setStrokeStyle(color: string | CanvasGradient) { return this.push((c) => void (c.strokeStyle = color)) }
  setLineWidth(width: number) { return this.push((c) => void (c.lineWidth = width)) }
  setLineCap(cap: CanvasLineCap) { return this.push((c) => void (c.lineCap = cap)) }
  setLineJoin(join: CanvasLineJoin) { return this.push((c) => void (c.lineJoin = join)) }
  setGlobalAlpha(alpha: number) { return this.push((c) => void (c.globalAlpha = alpha)) }
  setTextAlign(align: CanvasTextAlign) { return this.push((c) => void (c.textAlign = align)) }
  setTextBaseline(baseline: CanvasTextBaseline) { return this.push((c) => void (c.textBaseline = baseline)) }
  setFontSize(size: number) {
    this.fontSize = size
    const font = this.font()
    return this.push((c) => void (c.font = font))
  }
  /** A CSS font shorthand, e.g. "bold 16px sans-serif". */
  setFont(font: string) {
    const size = /(\d+(?:\.\d+)?)px/.exec(font)
    if (size) this.fontSize = Number(size[1])
    return this.push((c) => void (c.font = font))
  }
  beginPath() { return this.push((c) => c.beginPath()) }
  closePath() { return this.push((c) => c.closePath()) }
  moveTo(x: number, y: number) { return this.push((c) => c.moveTo(x, y)) }
  lineTo(x: number, y: number) { return this.push((c) => c.lineTo(x, y)) }
  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number) { return this.push((c) => c.quadraticCurveTo(cpx, cpy, x, y)) }
  bezierCurveTo(a: number, b: number, cc: number, d: number, x: number, y: number) { return this.push((c) => c.bezierCurveTo(a, b, cc, d, x, y)) }
  arc(x: number, y: number, r: number, start: number, end: number, counterclockwise = false) { return this.push((c) => c.arc(x, y, r, start, end, counterclockwise)) }
  rect(x: number, y: number, w: number, h: number) { return this.push((c) => c.rect(x, y, w, h)) }
  fill() { return this.push((c) => c.fill()) }
  stroke() { return this.push((c) => c.stroke()) }
  clip() { return this.push((c) => c.clip()) }
  fillRect(x: number, y: number, w: number, h: number) { return this.push((c) => c.fillRect(x, y, w, h)) }
  strokeRect(x: number, y: number, w: number, h: number) { return this.push((c) => c.strokeRect(x, y, w, h)) }
  clearRect(x: number, y: number, w: number, h: number) { return this.push((c) => c.clearRect(x, y, w, h)) }
  fillText(text: string, x: number, y: number, maxWidth?: number) {
    return this.push((c) => (maxWidth === undefined ? c.fillText(String(text), x, y) : c.fillText(String(text), x, y, maxWidth)))
  }
  strokeText(text: string, x: number, y: number, maxWidth?: number) {
    return this.push((c) => (maxWidth === undefined ? c.strokeText(String(text), x, y) : c.strokeText(String(text), x, y, maxWidth)))
  }
  translate(x: number, y: number) { return this.push((c) => c.translate(x, y)) }
  rotate(angle: number) { return this.push((c) => c.rotate(angle)) }
  scale(x: number, y: number) { return this.push((c) => c.scale(x, y)) }
  save() { return this.push((c) => c.save()) }
  restore() { return this.push((c) => c.restore()) }

  /** Queues an image (temp path or URL); draw() loads it first. */
  drawImage(src: string, dx: number, dy: number, dw?: number, dh?: number) {
    this.images.add(src)
    return this.push((c, images) => {
      const img = images.get(src)
      if (!img) return
      if (dw === undefined || dh === undefined) c.drawImage(img, dx, dy)
      else c.drawImage(img, dx, dy, dw, dh)
    })
  }

  /** The width of `text` in the current font size. */
  measureText(text: string): { width: number } {
    const ctx = adapter.createCanvas().getContext('2d')
    if (!ctx) return { width: String(text).length * this.fontSize * 0.6 }
    ctx.font = this.font()
    return { width: ctx.measureText(String(text)).width }
  }

  /**
   * Paints the queued calls (clearing the canvas first unless `reserve`) and empties the queue;
   * resolves when painted, rejects "drawCanvas:fail canvas not found".
   */
  draw(reserve = false, callback?: () => void): Promise<void> {
    const ops = this.ops
    const sources = [...this.images]
    this.ops = []
    this.images = new Set()
    const before = pendingDraws.get(this.canvasId) ?? Promise.resolve()
    const run = before
      .catch(() => undefined)
      .then(async () => {
        const canvas = adapter.findCanvas(this.canvasId)
        const ctx = canvas?.getContext('2d')
        if (!canvas || !ctx) throw new PlatformError('drawCanvas:fail canvas not found')
        const images = new Map<string, CanvasImageSource>()
        await Promise.all(
          sources.map((src) =>
            adapter.loadImage(src).then(
              (img) => void images.set(src, img),
              () => undefined, // a picture that does not load leaves a gap, like on a device
            ),
          ),
        )
        const ratio = fitBackingStore(canvas, reserve)
        ctx.save()
        ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
        if (!reserve) ctx.clearRect(0, 0, canvas.width / ratio, canvas.height / ratio)
        ctx.font = `10px ${this.fontFamily}`
        for (const op of ops) op(ctx, images)
        ctx.restore()
        callback?.()
      })
    pendingDraws.set(this.canvasId, run)
    run.catch(() => undefined).finally(() => {
      if (pendingDraws.get(this.canvasId) === run) pendingDraws.delete(this.canvasId)
    })
    return run
  }

  private font(): string {
    return `${this.fontSize}px ${this.fontFamily}`
  }
}

// Calls are in CSS pixels; size the bitmap to the element times the pixel ratio so it stays sharp.
function fitBackingStore(canvas: HTMLCanvasElement, reserve: boolean): number {
  const cssWidth = canvas.clientWidth
  const cssHeight = canvas.clientHeight
  if (!cssWidth || !cssHeight) return 1
  const ratio = adapter.pixelRatio()
  const width = Math.round(cssWidth * ratio)
  const height = Math.round(cssHeight * ratio)
  // Resizing wipes the bitmap, so a reserved draw keeps the size it has.
  if (!reserve && (canvas.width !== width || canvas.height !== height)) {
    canvas.width = width
    canvas.height = height
  }
  return canvas.width / cssWidth
}

/** A drawing context for the canvas with canvas-id (or id) `canvasId`. */
export function createCanvasContext(canvasId: string): CanvasContext {
  return new CanvasContext(canvasId)
}

export interface CanvasExportOptions {
  canvasId: string
  /** The canvas itself, for a component whose id other instances share. */
  canvas?: HTMLCanvasElement
  fileType?: 'png' | 'jpg'
  /** 0 to 1, for jpg. */
  quality?: number
  /** Region in CSS pixels; the whole canvas by default. */
  x?: number
  y?: number
  width?: number
  height?: number
  /** Size of the picture in pixels; the region times the pixel ratio by default. */
  destWidth?: number
  destHeight?: number
}

/** Exports a canvas as a temp image file (.png or .jpg); rejects "canvasToTempFilePath:fail <why>". */
export function canvasToTempFilePath(opts: CanvasExportOptions & Callbacks<{ tempFilePath: string }>): Promise<{ tempFilePath: string }> {
  const p = (async () => {
    await (pendingDraws.get(opts.canvasId) ?? Promise.resolve()).catch(() => undefined)
    const canvas = opts.canvas ?? adapter.findCanvas(opts.canvasId)
    if (!canvas) throw new PlatformError('canvasToTempFilePath:fail canvas not found')
    const jpg = opts.fileType === 'jpg'
    const type = jpg ? 'image/jpeg' : 'image/png'
    const source = cropped(canvas, opts)
    let blob: Blob | null
    try {
      blob = await adapter.toBlob(source, type, jpg ? (opts.quality ?? 1) : undefined)
    } catch {
      // A canvas that drew a picture from a host without CORS is tainted and cannot be read.
      throw new PlatformError('canvasToTempFilePath:fail canvas is tainted')
    }
    if (!blob) throw new PlatformError('canvasToTempFilePath:fail empty canvas')
    const file = registerTempFile(blob, `${opts.canvasId || 'canvas'}-${Date.now()}.${jpg ? 'jpg' : 'png'}`)
    return { tempFilePath: file.path }
  })()
  return settle(opts, p)
}

function cropped(canvas: HTMLCanvasElement, o: CanvasExportOptions): HTMLCanvasElement {
  const wanted = o.x !== undefined || o.y !== undefined || o.width !== undefined || o.height !== undefined || o.destWidth !== undefined || o.destHeight !== undefined
  if (!wanted) return canvas
  const scale = canvas.clientWidth ? canvas.width / canvas.clientWidth : 1
  const sx = (o.x ?? 0) * scale
  const sy = (o.y ?? 0) * scale
  const sw = o.width !== undefined ? o.width * scale : canvas.width - sx
  const sh = o.height !== undefined ? o.height * scale : canvas.height - sy
  const out = adapter.createCanvas()
  out.width = Math.max(1, Math.round(o.destWidth ?? sw))
  out.height = Math.max(1, Math.round(o.destHeight ?? sh))
  out.getContext('2d')?.drawImage(canvas, sx, sy, sw, sh, 0, 0, out.width, out.height)
  return out
}

export interface QrOptions {
  /** Width and height in pixels (default 200). */
  size?: number
  /** Quiet zone in modules (default 2). */
  margin?: number
  /** Colour of the dark modules (default black); the rest is white. */
  color?: string
  background?: string
}

// The encoder is only fetched by the screens that draw a code.
const qrCode = reloadable(() => import('qrcode'))
const loadQr = () => qrCode().then((m) => m.default ?? m)

function qrOptions(o: QrOptions = {}) {
  return {
    width: o.size ?? 200,
    margin: o.margin ?? 2,
    errorCorrectionLevel: 'M' as const,
    color: { dark: o.color ?? '#000000', light: o.background ?? '#ffffff' },
  }
}

/** Draws a QR code of `text` onto a canvas (element or canvas-id); rejects "drawQrCode:fail <why>". */
export async function drawQrCode(canvasIdOrElement: string | HTMLCanvasElement, text: string, opts: QrOptions = {}): Promise<void> {
  const canvas = typeof canvasIdOrElement === 'string' ? adapter.findCanvas(canvasIdOrElement) : canvasIdOrElement
  if (!canvas) throw new PlatformError('drawQrCode:fail canvas not found')
  try {
    const QRCode = await loadQr()
    await QRCode.toCanvas(canvas, String(text), qrOptions(opts))
  } catch (e) {
    throw new PlatformError(`drawQrCode:fail ${(e as Error)?.message || 'cannot encode'}`)
  }
}

/** Resolves a PNG data URL of the QR code of `text`; rejects "qrDataUrl:fail <why>". */
export async function qrDataUrl(text: string, opts: QrOptions = {}): Promise<string> {
  try {
    const QRCode = await loadQr()
    return await QRCode.toDataURL(String(text), { ...qrOptions(opts), type: 'image/png' })
  } catch (e) {
    throw new PlatformError(`qrDataUrl:fail ${(e as Error)?.message || 'cannot encode'}`)
  }
}

/**
 * Centre-crops a temp picture to a `size` × `size` square and resolves the new temp path (the browser
 * form of the chooser's square crop); resolves the path unchanged when the picture cannot be drawn.
 */
export async function cropImageSquare(path: string, size: number, type = 'image/jpeg'): Promise<string> {
  try {
    const img = (await adapter.loadImage(path)) as CanvasImageSource & { width: number; height: number }
    const side = Math.min(img.width, img.height)
    if (!side) return path
    const out = adapter.createCanvas()
    out.width = size
    out.height = size
    const ctx = out.getContext('2d')
    if (!ctx) return path
    ctx.drawImage(img, (img.width - side) / 2, (img.height - side) / 2, side, side, 0, 0, size, size)
    const blob = await adapter.toBlob(out, type, 0.92)
    if (!blob) return path
    return registerTempFile(blob, `crop-${Date.now()}.${type === 'image/png' ? 'png' : 'jpg'}`).path
  } catch {
    // An unreadable picture is uploaded as chosen; the service still gets a picture.
    return path
  }
}
