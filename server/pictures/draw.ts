// Draws the pictures of the picture set as SVG: icons from the icon sets in the app's palette, tiles
// with their label, calm covers and banners with their illustration and title, avatars.
import { glyph, type SetName } from './iconSets'

/** The app's one font stack, as the app's frame (src/platform/ui/frame.css) sets it. */
export const FONT = "-apple-system, BlinkMacSystemFont, 'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif"

/** The palette: a deep and a light shade per tone. */
export const TONES = {
  blue: ['#0055fe', '#5b8cff'],
  sky: ['#1170d8', '#5fb4ff'],
  green: ['#0b8a4f', '#4fc488'],
  orange: ['#d9531e', '#ff9d5c'],
  red: ['#d42f32', '#ff7f73'],
  teal: ['#0b6464', '#36a29c'],
  purple: ['#5a3fe0', '#9c8cff'],
  gold: ['#b77400', '#ffc94d'],
  grey: ['#667085', '#aab3c2'],
  pink: ['#c93a78', '#ff8fbd'],
} as const
export type Tone = keyof typeof TONES

export const WHITE = '#ffffff'

const esc = (s: string) => s.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

/** `hex` mixed with white by `amount` (0 keeps it, 1 is white). */
export function tint(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1), 16)
  const mix = (c: number) => Math.round(c + (255 - c) * amount)
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map(mix)
  return `#${((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1)}`
}

/** An SVG picture; `stretch` fills a box of any shape instead of fitting into it. */
function svg(w: number, h: number, label: string | undefined, inner: string, stretch = false): string {
  const aria = label ? ` role="img" aria-label="${esc(label)}"` : ''
  const fit = stretch ? ' preserveAspectRatio="none"' : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"${fit}${aria}>${inner}</svg>`
}

let ids = 0
function gradient(from: string, to: string, vertical = false): { id: string; def: string } {
  const id = `g${(ids = (ids + 1) % 1e6)}`
  const [x2, y2] = vertical ? [0, 1] : [1, 1]
  return { id, def: `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>` }
}

/** An icon of a set placed in the box (x, y, size), its lines and fills in `color` (emoji keep their own). */
export function place(ref: string, x: number, y: number, size: number, color: string = TONES.blue[0]): string {
  const [setName, name] = ref.includes(':') ? (ref.split(':') as [SetName, string]) : (['tabler', ref] as [SetName, string])
  const g = glyph(setName, name)
  if (!g) throw new Error(`no icon ${ref}`)
  const scale = size / Math.max(g.width, g.height)
  const body = setName === 'tabler' ? g.body.replaceAll('currentColor', color) : g.body
  return `<g transform="translate(${x} ${y}) scale(${+scale.toFixed(4)})">${body}</g>`
}

/**
 * Text lines of at most `perLine` full-width characters (a latin letter counts half), `lines` at most, the
 * last cut with "…". A line that runs over breaks at its last space when it has one, so words stay whole.
 */
export function wrap(text: string, perLine: number, lines: number): string[] {
  const out: string[] = []
  const widthOf = (s: string) => [...s].reduce((n, ch) => n + (/[\x20-\x7e]/.test(ch) ? 0.55 : 1), 0)
  let line = ''
  for (const ch of [...text.trim()]) {
    if (widthOf(line + ch) > perLine) {
      const space = line.lastIndexOf(' ')
      const [head, rest] = space > 0 ? [line.slice(0, space), line.slice(space + 1)] : [line, '']
      out.push(head)
      if (out.length === lines) {
        out[lines - 1] = `${[...out[lines - 1]].slice(0, -1).join('')}…`
        return out
      }
      line = ch === ' ' ? rest : rest + ch
      continue
    }
    line += ch
  }
  if (line) out.push(line)
  return out
}

function text(lines: string[], x: number, y: number, size: number, color: string, weight = 600, anchor = 'start'): string {
  return lines
    .map((l, i) => `<text x="${x}" y="${y + i * size * 1.3}" font-family="${esc(FONT)}" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="${anchor}">${esc(l)}</text>`)
    .join('')
}

export interface IconOptions {
  color?: string
  /** A filled shape behind the icon. */
  bg?: string
  shape?: 'circle' | 'square'
  label?: string
}

/** A square icon: the glyph alone, or in `color` on a round or square `bg`. */
export function icon(ref: string, o: IconOptions = {}): string {
  const S = 96
  if (!o.bg) return svg(S, S, o.label, place(ref, 8, 8, 80, o.color))
  const back = o.shape === 'square' ? `<rect width="${S}" height="${S}" rx="24" fill="${o.bg}"/>` : `<circle cx="48" cy="48" r="48" fill="${o.bg}"/>`
  return svg(S, S, o.label, back + place(ref, 22, 22, 52, o.color ?? WHITE))
}

/** A quick-entry icon: the white glyph on a rounded square in the tone's gradient. */
export function entry(ref: string, tone: Tone, label?: string): string {
  const g = gradient(TONES[tone][1], TONES[tone][0])
  return svg(96, 96, label, `<defs>${g.def}</defs><rect width="96" height="96" rx="26" fill="url(#${g.id})"/>${place(ref, 22, 22, 52, WHITE)}`)
}

export interface TileOptions {
  icon: string
  label: string
  note?: string
  tone: Tone
  w: number
  h: number
}

/** A tile that carries its label: the tone's gradient, the label and its note, the icon in a soft circle. */
export function tile(o: TileOptions): string {
  const { w, h } = o
  const g = gradient(TONES[o.tone][0], TONES[o.tone][1])
  // the label on one line, as large as the room beside the icon allows
  const size = Math.round(Math.min(h * 0.22, (w * 0.56) / [...o.label].length))
  const lines = [o.label]
  const r = h * 0.34
  const cx = w - r - h * 0.12
  const cy = h / 2
  const x0 = h * 0.16
  const noteSize = Math.round(size * 0.58)
  const inner =
    `<defs>${g.def}</defs><rect width="${w}" height="${h}" rx="${Math.round(h * 0.1)}" fill="url(#${g.id})"/>` +
    `<circle cx="${w - h * 0.05}" cy="${h * 0.05}" r="${h * 0.45}" fill="${WHITE}" fill-opacity="0.08"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${WHITE}" fill-opacity="0.2"/>` +
    place(o.icon, cx - r * 0.6, cy - r * 0.6, r * 1.2, WHITE) +
    text(lines, x0, h * 0.22 + size, size, WHITE, 700) +
    // the note on two lines where one has no room for it
    (o.note ? text(wrap(o.note, Math.floor((cx - r - x0) / noteSize), 2), x0, h * 0.22 + size * (lines.length + 0.4) + size * 0.7, noteSize, WHITE, 400) : '')
  return svg(w, h, o.label, inner)
}

export interface CoverOptions {
  tone: Tone
  /** The illustration: an emoji of the colour set (or an icon of the line set). */
  art: string
  title?: string
  note?: string
  w: number
  h: number
  /** A deep banner with white words, rather than a calm light cover. */
  strong?: boolean
  /** The illustration at the right without a title, the left kept clear for words a screen writes over it. */
  aside?: boolean
  /** Turns the illustration's colours round the colour wheel by this many degrees (one shoe in other colours). */
  hue?: number
}

/** A cover, banner or photo: a calm gradient of the tone, soft rings, the illustration and the title. */
export function cover(o: CoverOptions): string {
  const { w, h } = o
  const [deep, light] = TONES[o.tone]
  const g = o.strong ? gradient(deep, light) : gradient(tint(light, 0.55), tint(deep, 0.35))
  const m = Math.min(w, h)
  const rings =
    `<circle cx="${w * 0.86}" cy="${h * 0.1}" r="${m * 0.55}" fill="${WHITE}" fill-opacity="0.14"/>` +
    `<circle cx="${w * 0.08}" cy="${h * 1.02}" r="${m * 0.42}" fill="${WHITE}" fill-opacity="0.12"/>`
  // the deep shade reads on the light gradient
  const ink = o.strong ? WHITE : deep
  let art: string
  let words = ''
  if (o.title || o.aside) {
    const artSize = Math.min(h * 0.62, w * 0.36)
    art = place(o.art, w - artSize - m * 0.1, (h - artSize) / 2, artSize, o.strong ? WHITE : deep)
    if (o.title) {
      const size = Math.max(12, Math.round(Math.min(h * 0.15, w * 0.075)))
      // clear of the edges a wider box crops away
      const x0 = Math.max(m * 0.1, w * 0.08)
      const lines = wrap(o.title, Math.max(4, Math.floor((w - artSize - x0 - m * 0.12) / size)), 2)
      const block = lines.length * size * 1.3 + (o.note ? size * 1.1 : 0)
      const top = (h - block) / 2 + size * 0.9
      words = text(lines, x0, top, size, ink, 700) + (o.note ? text([o.note], x0, top + lines.length * size * 1.3 + size * 0.1, Math.round(size * 0.62), ink, 400) : '')
    }
  } else {
    const artSize = m * 0.52
    art = place(o.art, (w - artSize) / 2, (h - artSize) / 2, artSize, o.strong ? WHITE : deep)
  }
  let defs = g.def
  if (o.hue) {
    const id = `h${(ids = (ids + 1) % 1e6)}`
    defs += `<filter id="${id}" color-interpolation-filters="sRGB"><feColorMatrix type="hueRotate" values="${o.hue}"/></filter>`
    art = `<g filter="url(#${id})">${art}</g>`
  }
  return svg(w, h, o.title, `<defs>${defs}</defs><rect width="${w}" height="${h}" fill="url(#${g.id})"/>${rings}${art}${words}`)
}

/** `hex` mixed with black by `amount` (0 keeps it, 1 is black). */
function shade(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1), 16)
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => Math.round(c * (1 - amount)))
  return `#${((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1)}`
}

/**
 * A background without words: the tone's gradient with soft rings; `calm` a light one for dark words,
 * `deep` one that stays deep all across, for white words of any size.
 */
export function backdrop(tone: Tone, w: number, h: number, calm = false, deep = false): string {
  const [dark, light] = TONES[tone]
  const g = calm ? gradient(tint(light, 0.7), tint(light, 0.35), true) : deep ? gradient(shade(dark, 0.25), dark) : gradient(dark, light)
  const m = Math.min(w, h)
  return svg(
    w,
    h,
    undefined,
    `<defs>${g.def}</defs><rect width="${w}" height="${h}" fill="url(#${g.id})"/>` +
      `<circle cx="${w * 0.9}" cy="${h * 0.15}" r="${m * 0.6}" fill="${WHITE}" fill-opacity="0.1"/>` +
      `<circle cx="${w * 0.15}" cy="${h * 0.95}" r="${m * 0.45}" fill="${WHITE}" fill-opacity="0.08"/>`,
  )
}

/** A card's ground that figures are written on: a light wash of the tone with soft rings, nothing drawn on it. */
export function wash(tone: Tone, w: number, h: number): string {
  const light = TONES[tone][1]
  const g = gradient(tint(light, 0.94), tint(light, 0.82))
  const m = Math.min(w, h)
  return svg(
    w,
    h,
    undefined,
    `<defs>${g.def}</defs><rect width="${w}" height="${h}" fill="url(#${g.id})"/>` +
      `<circle cx="${w * 0.92}" cy="${h * 0.1}" r="${m * 0.5}" fill="${WHITE}" fill-opacity="0.35"/>`,
  )
}

/** An avatar: the initial of `name` on a soft circle, or a neutral figure. */
export function avatar(name?: string, tone: Tone = 'grey'): string {
  const [deep, light] = TONES[tone]
  const back = `<circle cx="60" cy="60" r="60" fill="${tint(light, 0.55)}"/>`
  if (name) return svg(120, 120, name, back + text([[...name][0]], 60, 60 + 20, 56, deep, 600, 'middle'))
  return svg(120, 120, undefined, back + place('user-filled', 24, 28, 72, tint(deep, 0.15)))
}

/**
 * A portrait photo of nobody in particular: a neutral figure on a plain ground that fills the frame,
 * the figure within the middle square so that a round or square frame cuts only ground.
 */
export function portrait(tone: Tone = 'grey', w = 120, h = 150): string {
  const [deep, light] = TONES[tone]
  const side = Math.min(w, h)
  const size = side * 0.7
  const x = (w - size) / 2
  const y = (h - side) / 2 + side - size
  return svg(w, h, undefined, `<rect width="${w}" height="${h}" fill="${tint(light, 0.55)}"/>` + place('user-filled', x, y, size, tint(deep, 0.15)))
}

/** A state picture (empty list, success, failure): the icon large in the tone on a soft disc. */
export function state(ref: string, tone: Tone, label?: string): string {
  const [deep, light] = TONES[tone]
  return svg(240, 240, label, `<circle cx="120" cy="120" r="112" fill="${tint(light, 0.78)}"/><circle cx="120" cy="120" r="80" fill="${tint(light, 0.55)}"/>${place(ref, 72, 72, 96, deep)}`)
}

/** A picture that carries its own words (a button or stamp): the icon and the words in a pill. */
export function chip(ref: string | undefined, words: string, tone: Tone, outline = false): string {
  const [deep] = TONES[tone]
  const size = 28
  const width = Math.round([...words].reduce((n, ch) => n + (/[\x20-\x7e]/.test(ch) ? 0.6 : 1), 0) * size + (ref ? 48 : 0) + 40)
  const h = 56
  const fill = outline ? `fill="${WHITE}" stroke="${deep}" stroke-width="3"` : `fill="${deep}"`
  const ink = outline ? deep : WHITE
  const x0 = ref ? 60 : 20
  return svg(
    width,
    h,
    words,
    `<rect x="1.5" y="1.5" width="${width - 3}" height="${h - 3}" rx="${(h - 3) / 2}" ${fill}/>` +
      (ref ? place(ref, 18, 12, 32, ink) : '') +
      text([words], x0, 38, size, ink, 600),
  )
}

/**
 * The mark of a chosen tab: a rounded bar in the tone's gradient along the bottom of a box `w` by `h`,
 * the rest left clear, so a box laid behind the tab's words underlines them and never crosses them.
 */
export function mark(tone: Tone, w: number, h: number, bar: number): string {
  const g = gradient(TONES[tone][0], TONES[tone][1])
  return svg(w, h, undefined, `<defs>${g.def}</defs><rect y="${h - bar}" width="${w}" height="${bar}" rx="${bar / 2}" fill="url(#${g.id})" fill-opacity="0.5"/>`)
}

/**
 * A ground that fills whatever box it is laid in (stretched, not fitted): the tone's gradient, deep or
 * calm, with no edge or shape of its own, for a control that draws its own shape around it.
 */
export function ground(tone: Tone, calm = false): string {
  const [deep, light] = TONES[tone]
  const g = calm ? gradient(tint(light, 0.85), tint(light, 0.7)) : gradient(deep, light)
  return svg(200, 64, undefined, `<defs>${g.def}</defs><rect width="200" height="64" fill="url(#${g.id})"/>`, true)
}

