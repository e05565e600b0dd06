// The seeded videos: one short clip stands for each, so a seeded work or guide plays.
import { readFileSync } from 'node:fs'
import path from 'node:path'

const CLIP = path.join(import.meta.dirname, '..', 'data', 'assets', 'clips', 'sport.webm')

/** The videos the seed rows name, by their path on the file host. */
export const SEEDED_CLIPS: ReadonlySet<string> = new Set([
  'venue/seed/center-1.webm',
  ...['g001', 'g004', 'g005', 'g010', 'g013', 'g014', 'g015', 'g016', 'g018', 'r003', 'r007'].map((n) => `cms/seed/${n}.mp4`),
  ...['skip-1', 'skip-2', 'skip-3', ...[1, 2, 4, 5, 6, 7].map((n) => `story-${n}`)].map((n) => `soc/seed/${n}.mp4`),
])

let clip: Buffer | undefined

/** The clip as an answer for a seeded video's `file` (its path on the file host), or undefined. */
export function clipResponse(file: string, cacheControl = 'public, max-age=3600'): Response | undefined {
  if (!SEEDED_CLIPS.has(file)) return undefined
  clip ??= readFileSync(CLIP)
  return new Response(new Uint8Array(clip), {
    headers: { 'content-type': 'video/webm', 'content-length': String(clip.byteLength), 'cache-control': cacheControl, 'x-content-type-options': 'nosniff' },
  })
}
