// The stand-in's placeholder pictures that stand for a control: instead of a bare shape they show
// their label, so a ranking entry or a close mark can be read (and found by a browser test).
import labels from './data/assets/labels.json'

const table = labels as Record<string, string>
const SIZE = 120

const escapeXml = (s: string) => s.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

/** The label of the picture at `file` (a path under the assets host), or undefined when it has none. */
export function placeholderLabel(file: string): string | undefined {
  return Object.hasOwn(table, file) ? table[file] : undefined
}

/** A square picture with the label written across it. */
export function labelledPicture(label: string): string {
  // Long labels get a smaller type so that they still fit on one line.
  const font = Math.min(28, Math.floor((SIZE - 12) / Math.max(1, [...label].length)))
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}" role="img" aria-label="${escapeXml(label)}">` +
    `<rect width="${SIZE}" height="${SIZE}" rx="16" fill="#e8efff" stroke="#0055fe" stroke-width="3"/>` +
    `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" font-size="${font}" fill="#0055fe" font-family="sans-serif">${escapeXml(label)}</text></svg>`
  )
}

/** Answers a labelled placeholder for `file`; undefined when the file is not one. */
export function placeholderResponse(file: string): Response | undefined {
  const label = placeholderLabel(file)
  if (label === undefined) return undefined
  return new Response(labelledPicture(label), {
    headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'no-cache', 'x-content-type-options': 'nosniff' },
  })
}
