// Shared by the roads that check what a screen draws: the marks of the served pictures, what lies behind
// a block of text, boxes that overlap and pictures cut by their frame.
import UPNG from 'upng-js'
import { expect, type Locator, type Page } from './fixtures'

export { drawsIcon } from '../server/pictures/iconSets'

/** The SVG text of the picture an `img` shows, as the static hosts serve it. */
export async function servedPicture(page: Page, img: Locator): Promise<string> {
  await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true)
  const src = await img.evaluate((i: HTMLImageElement) => i.currentSrc || i.src)
  const res = await page.request.get(src)
  expect(res.status()).toBe(200)
  return res.text()
}

/** Relative luminance (0 black, 1 white) of one RGBA pixel at byte `i`. */
const luminance = (px: Uint8Array, i: number) => (0.2126 * px[i] + 0.7152 * px[i + 1] + 0.0722 * px[i + 2]) / 255

/**
 * The darkest point of what lies behind each of `texts` (a figure, its label): their words are made
 * clear for the shot, so a picture drawn under them shows and a plain light ground reads near 1.
 */
export async function groundBehind(page: Page, texts: Locator): Promise<number[]> {
  await texts.first().waitFor()
  const clear = await page.addStyleTag({ content: '* { color: transparent !important; text-shadow: none !important; caret-color: transparent !important; }' })
  try {
    const darkest: number[] = []
    for (const text of await texts.all()) {
      const shot = await text.screenshot({ animations: 'disabled' })
      const png = UPNG.decode(shot.buffer.slice(shot.byteOffset, shot.byteOffset + shot.byteLength) as ArrayBuffer)
      const px = new Uint8Array(UPNG.toRGBA8(png)[0])
      let min = 1
      for (let i = 0; i < px.length; i += 4) min = Math.min(min, luminance(px, i))
      darkest.push(Math.round(min * 100) / 100)
    }
    return darkest
  } finally {
    await clear.evaluate((el) => (el as Element).remove())
  }
}

export interface Box {
  x: number
  y: number
  width: number
  height: number
}

/** The box a locator takes on the screen. */
export async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox()
  if (!box) throw new Error('not on the screen')
  return box
}

/** Whether two boxes share any area (touching edges do not count). */
export function overlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width - 0.5 && b.x < a.x + a.width - 0.5 && a.y < b.y + b.height - 0.5 && b.y < a.y + a.height - 0.5
}

/** Whether `inner` lies within `outer`. */
export function inside(inner: Box, outer: Box): boolean {
  return inner.x >= outer.x - 0.5 && inner.y >= outer.y - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5 && inner.y + inner.height <= outer.y + outer.height + 0.5
}

/**
 * The share of a drawn picture that its frame cuts away (0 when it shows whole): an `img` whose
 * picture, scaled to cover its box, runs past the box's sides.
 */
export async function pictureCut(img: Locator): Promise<number> {
  await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true)
  return img.evaluate((i: HTMLImageElement) => {
    const fit = getComputedStyle(i).objectFit
    const [bw, bh] = [i.clientWidth, i.clientHeight]
    const [nw, nh] = [i.naturalWidth, i.naturalHeight]
    if (fit !== 'cover' || !bw || !bh) return 0
    const scale = Math.max(bw / nw, bh / nh)
    const shown = (bw * bh) / (nw * scale * nh * scale)
    return Math.round((1 - shown) * 1000) / 1000
  })
}

/** The rows of a shot where any pixel is darker than `below` (0 black, 1 white): the first and the last, or null. */
function drawnRows(shot: Buffer, below: number): [number, number] | null {
  const png = UPNG.decode(shot.buffer.slice(shot.byteOffset, shot.byteOffset + shot.byteLength) as ArrayBuffer)
  const px = new Uint8Array(UPNG.toRGBA8(png)[0])
  let first = -1
  let last = -1
  for (let y = 0; y < png.height; y += 1) {
    for (let x = 0; x < png.width; x += 1) {
      if (luminance(px, (y * png.width + x) * 4) < below) {
        if (first < 0) first = y
        last = y
        break
      }
    }
  }
  return first < 0 ? null : [first, last]
}

/**
 * Where a chosen tab's mark lies against its words, in rows of the tab's shot: the last row of the words'
 * ink (drawn without the mark) and the first row of the mark (drawn without the words). The mark is the
 * tab's pictures and its own background.
 */
export async function markAndWords(page: Page, tab: Locator): Promise<{ wordsEnd: number; markStart: number }> {
  await expect(tab).toBeVisible()
  const id = `mark-${Math.random().toString(36).slice(2)}`
  await tab.evaluate((el, id) => el.setAttribute('data-shot', id), id)
  const sel = `[data-shot="${id}"]`
  const shotWith = async (css: string) => {
    const style = await page.addStyleTag({ content: css })
    try {
      return await tab.screenshot({ animations: 'disabled' })
    } finally {
      await style.evaluate((el) => (el as Element).remove())
    }
  }
  const words = drawnRows(await shotWith(`${sel} img { visibility: hidden !important; } ${sel} { background: none !important; }`), 0.6)
  const mark = drawnRows(await shotWith(`${sel}, ${sel} * { color: transparent !important; text-shadow: none !important; }`), 0.93)
  await tab.evaluate((el) => el.removeAttribute('data-shot'))
  if (!words || !mark) throw new Error(`no ${words ? 'mark' : 'words'} drawn on the tab`)
  return { wordsEnd: words[1], markStart: mark[0] }
}

/** WCAG's relative luminance of an sRGB colour given as 0–255 channels. */
function relativeLuminance(r: number, g: number, b: number): number {
  const lin = (c: number) => {
    const v = c / 255
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
}

/**
 * WCAG's contrast ratio of the words of `text`, in their own colour, against the point of what lies behind
 * them (a picture, a gradient) where they read worst. The words are made clear for the shot of the ground.
 */
export async function contrastBehind(page: Page, text: Locator): Promise<number> {
  await expect(text).toBeVisible()
  const colour = await text.evaluate((el) => getComputedStyle(el).color)
  const [r, g, b] = (/rgba?\(([^)]+)\)/.exec(colour)?.[1] ?? '0,0,0').split(',').map((v) => Number(v.trim()))
  const words = relativeLuminance(r, g, b)
  const clear = await page.addStyleTag({ content: '* { color: transparent !important; text-shadow: none !important; }' })
  try {
    // the words' own box, a pixel in from its edges: not a neighbour's edge the element's box rounds into
    const box = await text.evaluate((el) => {
      const range = document.createRange()
      range.selectNodeContents(el)
      const r = range.getBoundingClientRect()
      return { x: r.x + 1, y: r.y + 1, width: r.width - 2, height: r.height - 2 }
    })
    const shot = await page.screenshot({ clip: box, animations: 'disabled' })
    const png = UPNG.decode(shot.buffer.slice(shot.byteOffset, shot.byteOffset + shot.byteLength) as ArrayBuffer)
    const px = new Uint8Array(UPNG.toRGBA8(png)[0])
    let worst = Infinity
    for (let i = 0; i < px.length; i += 4) {
      const ground = relativeLuminance(px[i], px[i + 1], px[i + 2])
      worst = Math.min(worst, (Math.max(words, ground) + 0.05) / (Math.min(words, ground) + 0.05))
    }
    return Math.round(worst * 100) / 100
  } finally {
    await clear.evaluate((el) => (el as Element).remove())
  }
}
