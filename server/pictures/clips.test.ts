/*
 * Checks the seeded videos through the app's own routes: each one's stated length against its seed
 * row, then range requests, then the clip without a row length. `statedSeconds` walks the WebM
 * bytes with its own small parser, so a mistake in the code that builds the clips cannot hide
 * behind the same mistake here. `labelled` is built from the seed data when the module loads and
 * drives one test per video.
 */
import { describe, expect, it } from 'vitest'
import content from '../data/content.json'
import venueLive from '../data/venue-live.json'
import { createApp } from '../app'

/** The length a WebM states (its segment's Duration, in seconds), read apart from the code that writes it. */
function statedSeconds(bytes: Uint8Array): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  const vint = (at: number, marker: boolean): [number, number] => {
    let length = 1
    // The leading zero bits of the first byte give the length: 0x44 has its first set bit second,
    // so two bytes.
    while (!(bytes[at] & (0x80 >> (length - 1)))) length += 1
    // Ids keep the marker bit and sizes drop it: 0x81 as a size is 1.
    let v = marker ? bytes[at] : bytes[at] & (0xff >> length)
    for (let i = 1; i < length; i += 1) v = v * 256 + bytes[at + i]
    return [v, length]
  }
  let scale = 1_000_000
  // Stays NaN when no duration is found, which fails the comparisons below.
  let duration = NaN
  const walk = (from: number, to: number) => {
    for (let at = from; at < to; ) {
      const [id, a] = vint(at, true)
      const [size, b] = vint(at + a, false)
      const body = at + a + b
      // Only the segment and its info are entered; other elements are stepped over by their size.
      if (id === 0x18538067 || id === 0x1549a966) walk(body, body + size)
      if (id === 0x2ad7b1) scale = Number(bytes.subarray(body, body + size).reduce((n, x) => n * 256 + x, 0))
      if (id === 0x4489) duration = size === 8 ? view.getFloat64(body) : view.getFloat32(body)
      at = body + size
    }
  }
  walk(0, bytes.byteLength)
  // Ticks times nanoseconds per tick: 1980 × 1,000,000 / 1e9 = 1.98 seconds.
  return (duration * scale) / 1e9
}

const hms = (t: string) => t.split(':').reduce((s, n) => s * 60 + Number(n), 0)

// every seeded video whose row states a length, with that length in seconds
const labelled: [string, number][] = [
  ...content.items.filter((i) => 'videoPath' in i && i.videoPath).map((i): [string, number] => [String(i.videoPath), Number((i as { videoTime?: number }).videoTime)]),
  ...[...venueLive.streams, ...venueLive.recordings, ...venueLive.clips].map((v): [string, number] => [v.videoUrl, hms(v.duration)]),
]

describe('the seeded videos', () => {
  const { app } = createApp({ log: false, distDir: '/nonexistent' })
  const get = async (url: string, range?: string) => {
    const res = await app.request(url, range ? { headers: { range } } : {})
    return { res, bytes: new Uint8Array(await res.arrayBuffer()) }
  }

  it('name a length on every guide, recipe and venue video row that has one', () => {
    // `every` holds for an empty list too, so the count comes first.
    expect(labelled.length).toBeGreaterThanOrEqual(20)
    expect(labelled.every(([, seconds]) => seconds > 0)).toBe(true)
  })

  it.each(labelled)('%s lasts the %d seconds its row shows', async (url, seconds) => {
    const { res, bytes } = await get(url)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('video/webm')
    expect(statedSeconds(bytes)).toBeCloseTo(seconds, 3)
    // a few kilobytes, whatever the length
    expect(bytes.byteLength).toBeLessThan(20_000)
  })

  it('answers a range of a clip with that part, so a player can seek', async () => {
    const url = '/files/cms/seed/g014.mp4'
    const whole = (await get(url)).bytes
    const head = await get(url, 'bytes=0-99')
    expect(head.res.status).toBe(206)
    expect(head.res.headers.get('content-range')).toBe(`bytes 0-99/${whole.byteLength}`)
    // A range names its last byte inclusively, `subarray` stops before its end: 0-99 is 100 bytes.
    expect(head.bytes).toEqual(whole.subarray(0, 100))
    // Needs a clip longer than 15000 bytes, or the answer would be 416.
    const tail = await get(url, 'bytes=15000-')
    expect(tail.bytes).toEqual(whole.subarray(15000))
    expect((await get(url, `bytes=${whole.byteLength}-`)).res.status).toBe(416)
  })

  it('keeps the clip its own two seconds where its row shows no length', async () => {
    expect(statedSeconds((await get('/files/venue/seed/center-1.webm')).bytes)).toBeCloseTo(1.98, 2)
  })
})
