// The bib the online-competition service draws for one entry: the competition, the entrant's own
// number and name, as SVG.
import { FONT, TONES, WHITE, tint } from '../../pictures/draw'

const WIDTH = 600
const HEIGHT = 420
/** Digits of a bib number. */
export const BIB_DIGITS = 5
const NAME_CHARS = 12

// The name is what the resident typed (any character): it is escaped, never markup.
const esc = (s: string) => s.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

/** At most `n` characters of `s` (an emoji counts as one), with "…" when cut. */
function shortened(s: string, n: number): string {
  const chars = [...s]
  return chars.length > n ? `${chars.slice(0, n - 1).join('')}…` : s
}

/** A bib number of `n` with its leading zeros. */
export const bibNumber = (n: number): string => String(n).padStart(BIB_DIGITS, '0')

/** The bib picture of an entry, coloured with the competition's theme when it has one. */
export function drawBib(o: { competition: string; number: string; name: string; theme?: string }): string {
  const colour = /^#[0-9a-f]{6}$/i.test(o.theme ?? '') ? o.theme! : TONES.blue[0]
  const text = (x: number, y: number, size: number, fill: string, words: string, weight = 400) =>
    `<text x="${x}" y="${y}" font-family="${esc(FONT)}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle">${esc(words)}</text>`
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}" role="img" aria-label="${esc(`参赛号码簿 ${o.number} ${o.name}`)}">`,
    `<rect width="${WIDTH}" height="${HEIGHT}" rx="24" fill="${WHITE}" stroke="${colour}" stroke-width="8"/>`,
    `<rect x="4" y="4" width="${WIDTH - 8}" height="96" rx="20" fill="${colour}"/>`,
    text(WIDTH / 2, 64, 34, WHITE, shortened(o.competition, 16), 600),
    `<circle cx="48" cy="150" r="12" fill="${tint(colour, 0.6)}"/><circle cx="${WIDTH - 48}" cy="150" r="12" fill="${tint(colour, 0.6)}"/>`,
    text(WIDTH / 2, 260, 136, colour, o.number, 700),
    text(WIDTH / 2, 352, 40, '#1a1a1a', shortened(o.name, NAME_CHARS), 600),
    text(WIDTH / 2, 396, 22, '#667085', '参赛号码簿'),
    '</svg>',
  ].join('')
}
