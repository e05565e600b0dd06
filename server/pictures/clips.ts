// The seeded videos. Each is the project's short clip (two seconds of VP8 with alpha in WebM) made as
// long as its row says: its frames once, then its first frame held to the end, where one more frame
// stands so that the clip truly ends there. Made on first request and kept, a few kilobytes each.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import content from '../data/content.json'
import venueLive from '../data/venue-live.json'

const CLIP = path.join(import.meta.dirname, '..', 'data', 'assets', 'clips', 'sport.webm')

/** Seconds from "HH:MM:SS" (or "MM:SS"). */
const hms = (t: string) => t.split(':').reduce((s, n) => s * 60 + Number(n), 0)

/** Where a seed row's video sits on the file host, from its address ("/files/cms/seed/g001.mp4"). */
const onFileHost = (url: string) => url.replace(/^\/files\//, '')

/**
 * The videos the seed rows name, by their path on the file host, with the length their rows show
 * (seconds); 0 keeps the clip's own two seconds, for a video whose row shows no length.
 */
export const SEEDED_CLIPS: ReadonlyMap<string, number> = new Map([
  ['venue/seed/center-1.webm', 0],
  // the live rooms of the venue members and their recordings and clips, as long as their rows' `duration`
  ...[...venueLive.streams, ...venueLive.recordings, ...venueLive.clips].map((v): [string, number] => [onFileHost(v.videoUrl), hms(v.duration)]),
  // the guides and recipes with a video, as long as their `videoTime`
  ...content.items.flatMap((i): [string, number][] => {
    const row = i as { videoPath?: string; videoTime?: number }
    return row.videoPath ? [[onFileHost(row.videoPath), Number(row.videoTime) || 0]] : []
  }),
  ...['skip-1', 'skip-2', 'skip-3', ...[1, 2, 4, 5, 6, 7].map((n) => `story-${n}`)].map((n): [string, number] => [`soc/seed/${n}.mp4`, 0]),
])

// EBML ids of the elements the clip is rebuilt from
const ID = {
  segment: 0x18538067,
  info: 0x1549a966,
  timecodeScale: 0x2ad7b1,
  duration: 0x4489,
  muxingApp: 0x4d80,
  writingApp: 0x5741,
  tracks: 0x1654ae6b,
  cluster: 0x1f43b675,
  timecode: 0xe7,
  blockGroup: 0xa0,
  block: 0xa1,
  blockDuration: 0x9b,
} as const

interface Element {
  id: number
  /** Where the element starts (its id), where its body starts and where it ends. */
  start: number
  body: number
  end: number
}

/** A variable-length integer at `at`: its value (the length marker kept for ids) and its byte length. */
function vint(buf: Uint8Array, at: number, keepMarker: boolean): [number, number] {
  const first = buf[at]
  let length = 1
  while (length <= 8 && !(first & (0x80 >> (length - 1)))) length += 1
  let value = keepMarker ? first : first & (0xff >> length)
  for (let i = 1; i < length; i += 1) value = value * 256 + buf[at + i]
  return [value, length]
}

/** The elements directly inside `from`..`to`. */
function children(buf: Uint8Array, from: number, to: number): Element[] {
  const out: Element[] = []
  for (let at = from; at < to; ) {
    const [id, idLength] = vint(buf, at, true)
    const [size, sizeLength] = vint(buf, at + idLength, false)
    const body = at + idLength + sizeLength
    const end = Math.min(to, body + size)
    out.push({ id, start: at, body, end })
    at = end
  }
  return out
}

function idBytes(id: number): number[] {
  const bytes: number[] = []
  for (let v = id; v > 0; v = Math.floor(v / 256)) bytes.unshift(v % 256)
  return bytes
}

/** An element of `id` around `body`, its size written in eight bytes. */
function element(id: number, ...body: Uint8Array[]): Uint8Array {
  const length = body.reduce((n, b) => n + b.byteLength, 0)
  const size = [0x01]
  for (let i = 6; i >= 0; i -= 1) size.push(Math.floor(length / 256 ** i) % 256)
  return concat(Uint8Array.from([...idBytes(id), ...size]), ...body)
}

function uint(value: number, bytes: number): Uint8Array {
  const out = new Uint8Array(bytes)
  for (let i = bytes - 1, v = value; i >= 0; i -= 1, v = Math.floor(v / 256)) out[i] = v % 256
  return out
}

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.byteLength, 0))
  let at = 0
  for (const p of parts) {
    out.set(p, at)
    at += p.byteLength
  }
  return out
}

const find = (list: Element[], id: number) => {
  const found = list.find((e) => e.id === id)
  if (!found) throw new Error(`the seed clip has no element ${id.toString(16)}`)
  return found
}

/** The seed clip made `seconds` long (its own length when that is shorter than its frames). */
export function clipOfLength(source: Uint8Array, seconds: number): Uint8Array {
  const [header, segment] = children(source, 0, source.byteLength)
  const parts = children(source, segment.body, segment.end)
  const tracks = find(parts, ID.tracks)
  const cluster = find(parts, ID.cluster)
  const info = find(parts, ID.info)
  const scaleAt = find(children(source, info.body, info.end), ID.timecodeScale)
  const scale = readUint(source, scaleAt)
  const inCluster = children(source, cluster.body, cluster.end)
  const groups = inCluster.filter((e) => e.id === ID.blockGroup)
  const blockTime = (g: Element) => {
    const block = find(children(source, g.body, g.end), ID.block)
    const [, trackLength] = vint(source, block.body, false)
    return new DataView(source.buffer, source.byteOffset + block.body + trackLength, 2).getInt16(0)
  }
  // the clip's own frames: their step, and where the last of them ends (in timecode units)
  const step = groups.length > 1 ? blockTime(groups[1]) - blockTime(groups[0]) : 1
  const ownEnd = blockTime(groups[groups.length - 1]) + step
  const end = Math.max(ownEnd, Math.round((seconds * 1e9) / scale))
  const duration = new Uint8Array(8)
  new DataView(duration.buffer).setFloat64(0, end)
  const name = new TextEncoder().encode('standin')
  const segmentParts: Uint8Array[] = [
    element(ID.info, element(ID.timecodeScale, uint(scale, 4)), element(ID.duration, duration), element(ID.muxingApp, name), element(ID.writingApp, name)),
    source.subarray(tracks.start, tracks.end),
    source.subarray(cluster.start, cluster.end),
  ]
  if (end > ownEnd) {
    // the first frame (a key frame, with its alpha) once more at the end, shown for one step
    const first = groups[0]
    const inFirst = children(source, first.body, first.end)
    segmentParts.push(element(ID.cluster, element(ID.timecode, uint(end - step, 4)), element(ID.blockGroup, ...inFirst.map((e) => source.subarray(e.start, e.end)), element(ID.blockDuration, uint(step, 2)))))
  }
  return concat(source.subarray(header.start, header.end), element(ID.segment, ...segmentParts))
}

function readUint(buf: Uint8Array, e: Element): number {
  let v = 0
  for (let i = e.body; i < e.end; i += 1) v = v * 256 + buf[i]
  return v
}

let source: Uint8Array | undefined
const made = new Map<number, Uint8Array>()

/** The bytes of the seeded video at `file`, as long as its row says, or undefined when no row names it. */
export function seededClip(file: string): Uint8Array | undefined {
  const seconds = SEEDED_CLIPS.get(file)
  if (seconds === undefined) return undefined
  source ??= new Uint8Array(readFileSync(CLIP))
  let clip = made.get(seconds)
  if (!clip) {
    clip = seconds ? clipOfLength(source, seconds) : source
    made.set(seconds, clip)
  }
  return clip
}

/**
 * The clip as an answer for a seeded video's `file` (its path on the file host), or undefined. A
 * `range` header ("bytes=a-b") gets that part (206), as a player asks for one to seek.
 */
export function clipResponse(file: string, cacheControl = 'public, max-age=3600', range?: string): Response | undefined {
  const clip = seededClip(file)
  if (!clip) return undefined
  const headers: Record<string, string> = { 'content-type': 'video/webm', 'accept-ranges': 'bytes', 'cache-control': cacheControl, 'x-content-type-options': 'nosniff' }
  const asked = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null
  if (asked && (asked[1] || asked[2])) {
    const size = clip.byteLength
    // "bytes=-n" asks for the last n bytes
    const from = asked[1] ? Number(asked[1]) : Math.max(0, size - Number(asked[2]))
    const to = asked[1] && asked[2] ? Math.min(Number(asked[2]), size - 1) : size - 1
    if (from >= size || from > to) return new Response(null, { status: 416, headers: { ...headers, 'content-range': `bytes */${size}` } })
    const part = clip.slice(from, to + 1)
    return new Response(part, { status: 206, headers: { ...headers, 'content-length': String(part.byteLength), 'content-range': `bytes ${from}-${to}/${size}` } })
  }
  return new Response(new Uint8Array(clip), { headers: { ...headers, 'content-length': String(clip.byteLength) } })
}
