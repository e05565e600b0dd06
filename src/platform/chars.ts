// Characters as a resident sees them: grapheme clusters, so an emoji with its skin tone, a family
// joined by zero-width joiners or a flag is one character, like a rare ideograph of two UTF-16 units.
// The runtime's field bound counts with this, and the shared text rules (`common/typedText`) hand it
// on to the forms, the submits and the stand-in services.

type Segmenter = { segment(text: string): Iterable<{ segment: string }> }

// One segmenter for the app's life; a runtime without Intl.Segmenter falls back to code points.
let segmenter: Segmenter | null | undefined

function graphemeSegmenter(): Segmenter | null {
  if (segmenter === undefined) {
    const Seg = (Intl as unknown as { Segmenter?: new (locale?: string, opts?: { granularity: 'grapheme' }) => Segmenter }).Segmenter
    segmenter = Seg ? new Seg(undefined, { granularity: 'grapheme' }) : null
  }
  return segmenter
}

/** The characters of `text` as a resident sees them, in order. */
export function charsOf(text: string): string[] {
  const seg = graphemeSegmenter()
  if (!seg) return Array.from(text)
  const out: string[] = []
  for (const s of seg.segment(text)) out.push(s.segment)
  return out
}

/** Characters as a resident counts them: `晓明👨‍👩‍👧👍🏻🇨🇳` is five. */
export function charCount(text: string): number {
  // printable ASCII and common ideographs are one character each, without segmenting
  if (/^[\x20-\x7e\u4e00-\u9fff]*$/.test(text)) return text.length
  return charsOf(text).length
}

/** The first `max` characters of `text`, never ending inside one. */
export function cutChars(text: string, max: number): string {
  if (charCount(text) <= max) return text
  return charsOf(text).slice(0, Math.max(0, max)).join('')
}
