/*
 * Checks the drawing module against fake canvases, with no real bitmap behind them. Each test
 * swaps parts of the adapter, queues calls or starts an export, and then reads a log of context
 * calls or captured pixel data. That log is what proves order: a picture is exported only after
 * the pending draw on the same canvas id has painted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getTempFile } from './files'
import { canvasToTempFilePath, createCanvasContext, drawQrCode, resetDrawing, setDrawingAdapter } from './drawing'

// A canvas whose 2D context writes down what it is asked to do.
function fakeCanvas(cssWidth = 0, cssHeight = 0) {
  const log: string[] = []
  const ctx = new Proxy(
    {},
    {
      // Each property read yields a function that logs its name and arguments, so the fake needs
      // no list of context methods. Objects are written as "img", which turns a picture call into
      // `drawImage(img,1,2,30,40)`.
      get: (_t, prop: string) => (...args: unknown[]) => void log.push(`${prop}(${args.map((a) => (typeof a === 'object' ? 'img' : a)).join(',')})`),
      // The trap has to return true, because module code is strict and a falsy result would make
      // an assignment such as `ctx.font = ...` throw.
      set: (_t, prop: string, value: unknown) => {
        log.push(`${prop}=${value}`)
        return true
      },
    },
  )
  // With the default client size of 0 the draw uses ratio 1 and leaves the bitmap at 300 by 150,
  // hence `clearRect(0,0,300,150)` in the expectations.
  const canvas = { width: 300, height: 150, clientWidth: cssWidth, clientHeight: cssHeight, getContext: () => ctx } as unknown as HTMLCanvasElement
  return { canvas, log }
}

// Overrides are merged into the current adapter, so without this reset one test's `findCanvas`
// would carry over into the next.
afterEach(() => resetDrawing())

describe('canvas context', () => {
  it('paints the queued calls in order onto the canvas found at draw time, clearing it first', async () => {
    const { canvas, log } = fakeCanvas()
    let found: HTMLCanvasElement | null = null
    // The closure reads `found` on each call. It is still null while the calls are queued, so the
    // draw succeeds only if the lookup happens later.
    setDrawingAdapter({ findCanvas: (id) => (id === 'sign' ? found : null) })
    const ctx = createCanvasContext('sign')
    ctx.setStrokeStyle('#000')
    ctx.setLineWidth(3)
    ctx.beginPath()
    ctx.moveTo(1, 2)
    ctx.lineTo(3, 4)
    ctx.stroke()
    found = canvas
    await ctx.draw()
    // Starts at the clear, leaving out the `save` and `setTransform` calls logged before it.
    const painted = log.slice(log.indexOf('clearRect(0,0,300,150)'))
    expect(painted).toEqual(['clearRect(0,0,300,150)', 'font=10px sans-serif', 'strokeStyle=#000', 'lineWidth=3', 'beginPath()', 'moveTo(1,2)', 'lineTo(3,4)', 'stroke()', 'restore()'])
    log.length = 0
    // The first draw emptied the queue, so this reserved one neither clears nor strokes again.
    await ctx.draw(true)
    expect(log).not.toContain('clearRect(0,0,300,150)')
    expect(log).not.toContain('stroke()')
  })

  it('sizes the bitmap to the element times the pixel ratio', async () => {
    const { canvas, log } = fakeCanvas(100, 50)
    setDrawingAdapter({ findCanvas: () => canvas, pixelRatio: () => 2 })
    await createCanvasContext('poster').fillRect(0, 0, 10, 10).draw()
    expect([canvas.width, canvas.height]).toEqual([200, 100])
    expect(log).toContain('setTransform(2,0,0,2,0,0)')
  })

  it('waits for pictures to load and skips one that fails', async () => {
    const { canvas, log } = fakeCanvas()
    const loads: string[] = []
    setDrawingAdapter({
      findCanvas: () => canvas,
      loadImage: async (src) => {
        loads.push(src)
        // Thrown in an async function, this becomes a rejected load, and the queued call then
        // finds no image and returns.
        if (src === 'bad.png') throw new Error('404')
        return {} as CanvasImageSource
      },
    })
    const ctx = createCanvasContext('poster')
    ctx.drawImage('bad.png', 0, 0, 5, 5)
    ctx.drawImage('good.png', 1, 2, 30, 40)
    await ctx.draw()
    expect(loads).toEqual(['bad.png', 'good.png'])
    expect(log.filter((l) => l.startsWith('drawImage'))).toEqual(['drawImage(img,1,2,30,40)'])
  })

  it('rejects when there is no such canvas', async () => {
    setDrawingAdapter({ findCanvas: () => null })
    await expect(createCanvasContext('none').draw()).rejects.toMatchObject({ errMsg: 'drawCanvas:fail canvas not found' })
  })
})

describe('canvasToTempFilePath', () => {
  it.each([
    ['png', 'image/png', /\.png$/],
    ['jpg', 'image/jpeg', /\.jpg$/],
  ] as const)('exports a %s temp file after the pending draw', async (fileType, mime, name) => {
    const { canvas, log } = fakeCanvas()
    const asked: [string, number | undefined][] = []
    setDrawingAdapter({
      findCanvas: () => canvas,
      toBlob: async (_c, type, quality) => {
        asked.push([type, quality])
        log.push('toBlob')
        return new Blob(['x'], { type })
      },
    })
    const ctx = createCanvasContext('sign')
    ctx.fillRect(0, 0, 1, 1)
    // Deliberately not awaited: the export itself must wait for this draw, which it finds under
    // the id "sign".
    void ctx.draw()
    const { tempFilePath } = await canvasToTempFilePath({ canvasId: 'sign', fileType, quality: 0.8 })
    expect(log.indexOf('fillRect(0,0,1,1)')).toBeLessThan(log.indexOf('toBlob'))
    // Quality is passed on for jpg only; the png case also asks for 0.8 but the encoder receives
    // undefined.
    expect(asked[0]).toEqual([mime, fileType === 'jpg' ? 0.8 : undefined])
    const file = getTempFile(tempFilePath)!
    expect(file.type).toBe(mime)
    expect(file.name).toMatch(name)
  })

  it('fails on a canvas that gives no picture', async () => {
    const { canvas } = fakeCanvas()
    setDrawingAdapter({ findCanvas: () => canvas, toBlob: async () => null })
    await expect(canvasToTempFilePath({ canvasId: 'x' })).rejects.toMatchObject({ errMsg: 'canvasToTempFilePath:fail empty canvas' })
  })
})

describe('drawQrCode', () => {
  it('draws the code at the asked size and colour, with a light quiet zone', async () => {
    let image: ImageData | null = null
    const ctx = {
      createImageData: (w: number, h: number) => ({ width: w, height: h, data: new Uint8ClampedArray(w * h * 4) }),
      putImageData: (img: ImageData) => void (image = img),
      clearRect: () => undefined,
    }
    const canvas = { width: 0, height: 0, style: {}, getContext: () => ctx } as unknown as HTMLCanvasElement
    setDrawingAdapter({ findCanvas: (id) => (id === 'qr' ? canvas : null) })
    await drawQrCode('qr', 'https://app.example.cn/#/pages/ticket?id=1', { size: 120, margin: 2, color: '#ff0000' })
    expect(canvas.width).toBe(120)
    // Pixels are stored row by row with four bytes each, so (10, 10) in a 120-wide image starts at
    // byte (10 * 120 + 10) * 4 = 4840.
    const px = (x: number, y: number) => Array.from(image!.data.slice((y * 120 + x) * 4, (y * 120 + x) * 4 + 4))
    expect(px(0, 0)).toEqual([255, 255, 255, 255])
    // The finder pattern's dark corner sits just inside the quiet zone.
    expect(px(10, 10)).toEqual([255, 0, 0, 255])
    await expect(drawQrCode('missing', 'x')).rejects.toMatchObject({ errMsg: 'drawQrCode:fail canvas not found' })
  })
})
