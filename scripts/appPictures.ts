import { Resvg } from '@resvg/resvg-js'
import UPNG from 'upng-js'
import type { Plugin } from 'vite'
import { appPicture, appPictureNames } from '../server/pictures/index.ts'

// The pictures the app ships itself are PNG files (any static host serves them by their name), drawn
// from the same picture set as the stand-in hosts' and rasterised at twice their size for sharp
// screens (up to the width of such a screen). Each is kept in 256 colours when that is smaller: the
// drawn gradients otherwise make the launch picture some 200 KB, which a phone on a slow network waits for.
const SCALE = 2
const MAX_WIDTH = 750
const COLOURS = 256

/** The PNG of the app's picture at `file`, or undefined when the set has none. */
export function appPicturePng(file: string): Buffer | undefined {
  const svg = appPicture(file)
  if (svg === undefined) return undefined
  const width = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 96)
  const png = new Resvg(svg, {
    fitTo: { mode: 'width', value: Math.min(width * SCALE, Math.max(width, MAX_WIDTH)) },
    // reading the system's fonts is slow: only pictures with words need them
    font: svg.includes('<text') ? { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' } : { loadSystemFonts: false },
  })
  const drawn = png.render()
  const full = drawn.asPng()
  const pixels = drawn.pixels
  const fewer = Buffer.from(UPNG.encode([pixels.buffer.slice(pixels.byteOffset, pixels.byteOffset + pixels.byteLength) as ArrayBuffer], drawn.width, drawn.height, COLOURS))
  return fewer.length < full.length ? fewer : full
}

/** Vite plugin: writes the app's pictures into the build, and serves them in development. */
export function appPicturesPlugin(): Plugin {
  return {
    name: 'app-pictures',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const file = decodeURIComponent((req.url ?? '').split('?')[0].replace(/^\//, ''))
        const png = appPictureNames().includes(file) ? appPicturePng(file) : undefined
        if (!png) return next()
        res.setHeader('content-type', 'image/png')
        res.end(png)
      })
    },
    generateBundle() {
      for (const fileName of appPictureNames()) this.emitFile({ type: 'asset', fileName, source: appPicturePng(fileName)! })
    },
  }
}
