// Text colours that read: WCAG's contrast ratio of two colours, and the nearest shade of a colour (same
// hue and saturation) that reaches a ratio on a ground. Status and theme colours come from the
// services and the product's tables; on their own pale tints several of them fall short of AA.

type Rgba = [number, number, number, number]
type Rgb = [number, number, number]

/** The ratio normal text needs at WCAG AA. */
export const AA_TEXT = 4.5

/** How far past the ratio a shade that had to be found is taken. */
const SHADE_MARGIN = 0.05

const WHITE: Rgb = [255, 255, 255]

/** Reads "#rgb", "#rrggbb", "#rrggbbaa", "rgb(r, g, b)" and "rgba(r, g, b, a)"; null for anything else. */
function parse(colour: string): Rgba | null {
  const c = colour.trim().toLowerCase()
  let m = /^#([0-9a-f]{3})$/.exec(c)
  if (m) return [...m[1].split('').map((d) => parseInt(d + d, 16)), 1] as Rgba
  m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/.exec(c)
  if (m) {
    const [r, g, b] = [0, 2, 4].map((i) => parseInt(m![1].slice(i, i + 2), 16))
    return [r, g, b, m[2] ? parseInt(m[2], 16) / 255 : 1]
  }
  m = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(c)
  if (m) return [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4])]
  return null
}

/** `top` laid over `ground`, as the screen shows it. */
function over([r, g, b, a]: Rgba, ground: Rgb): Rgb {
  return [r * a + ground[0] * (1 - a), g * a + ground[1] * (1 - a), b * a + ground[2] * (1 - a)]
}

function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((v) => {
    const c = v / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

function ratioOf(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

/** The ground a colour lies on, itself laid on white (a translucent tint as the page shows it). */
function groundOf(background: string): Rgb | null {
  const bg = parse(background)
  return bg ? over(bg, WHITE) : null
}

/** The contrast ratio of `colour` on `background` (a translucent background lies on white); NaN when either cannot be read. */
export function contrastRatio(colour: string, background = '#ffffff'): number {
  const fg = parse(colour)
  const ground = groundOf(background)
  if (!fg || !ground) return NaN
  return ratioOf(over(fg, ground), ground)
}

function toHsl([r, g, b]: Rgb): [number, number, number] {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255]
  const max = Math.max(rr, gg, bb)
  const min = Math.min(rr, gg, bb)
  const l = (max + min) / 2
  if (max === min) return [0, 0, l]
  const d = max - min
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min)
  const h = max === rr ? (gg - bb) / d + (gg < bb ? 6 : 0) : max === gg ? (bb - rr) / d + 2 : (rr - gg) / d + 4
  return [h / 6, s, l]
}

function fromHsl([h, s, l]: [number, number, number]): Rgb {
  if (s === 0) return [l * 255, l * 255, l * 255]
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s
  const p = 2 * l - q
  const channel = (t: number) => {
    const x = t < 0 ? t + 1 : t > 1 ? t - 1 : t
    if (x < 1 / 6) return p + (q - p) * 6 * x
    if (x < 1 / 2) return q
    if (x < 2 / 3) return p + (q - p) * (2 / 3 - x) * 6
    return p
  }
  return [channel(h + 1 / 3) * 255, channel(h) * 255, channel(h - 1 / 3) * 255]
}

const hex = (rgb: Rgb) => `#${rgb.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`

/**
 * `colour` as it is when it reads at `ratio` on `background`; otherwise the nearest shade of it that does
 * (darker on a light ground, lighter on a dark one), as "#rrggbb". A colour that cannot be read comes back as given.
 */
export function readableOn(colour: string, background = '#ffffff', ratio = AA_TEXT): string {
  const fg = parse(colour)
  const ground = groundOf(background)
  if (!fg || !ground) return colour
  const shown = over(fg, ground)
  if (ratioOf(shown, ground) >= ratio) return colour
  const [h, s, l] = toHsl(shown)
  const darker = luminance(ground) > 0.18
  for (let step = 1; step <= 100; step += 1) {
    // the shade as it is written out, whole channels, and a little past the ratio: a checker that
    // rounds otherwise (axe-core reads 4.49 where this reads 4.50) still finds it reads
    const next = hex(fromHsl([h, s, darker ? Math.max(0, l - step / 100) : Math.min(1, l + step / 100)]))
    if (ratioOf(over(parse(next)!, ground), ground) >= ratio + SHADE_MARGIN) return next
  }
  return darker ? '#000000' : '#ffffff'
}
