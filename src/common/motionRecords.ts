// The recorder's records and the pending ones kept in storage until the motion service accepts them,
// so that a refused upload, a closed page or a restart loses nothing: what is left goes at the app's
// start, whenever the network comes back, and at the next recorder load.
import { formatChina } from '@/utils/chinaTime'
import { getStorageSync, offNetworkStatusChange, onNetworkStatusChange, setStorageSync } from '@/platform'
import { storedUserId } from '@/common/sport'
import { trajectoryStatus } from '@/services/motion'
import type { TrackRecord, TrackStatus } from '@/services/motion.types'

/** Storage key of the records not yet accepted, per recording. */
export const PENDING_KEY = 'sportPendingRecords'
/** The date-time text of `sendTime` and of the live map's figures. */
export const SEND_TIME_PATTERN = 'YYYY-MM-DD HH:mm:ss'

/** The records of one recording that the service has not accepted yet. */
export interface PendingMotion {
  /** The recording page that made them. */
  key: string
  userId: string
  motionId: string | null
  records: TrackRecord[]
}

/** What every record of a recording carries. */
export interface RecordContext {
  distance: number
  motionId: string | null
  type: TrackRecord['type']
  userId: string
}

/** Now, as `sendTime` is written: China time, as the service reads its stamps. */
export function sendTimeNow(): string {
  return formatChina(Date.now(), SEND_TIME_PATTERN)
}

/** A status record (start, pause, end, resume); without a position its latitude and longitude are null. */
export function statusRecord(status: TrackStatus, ctx: RecordContext, position?: { latitude: number; longitude: number; address?: string }): TrackRecord {
  return {
    address: position?.address ?? '',
    callTigger: 0,
    status,
    distance: ctx.distance || 0,
    latitude: position ? position.latitude : null,
    longitude: position ? position.longitude : null,
    sendTime: sendTimeNow(),
    step: 0,
    motionId: ctx.motionId,
    type: ctx.type,
    userId: ctx.userId,
  }
}

/** A moving point; `address` only when the location source gave one. */
export function pointRecord(ctx: RecordContext, fix: { latitude: number; longitude: number; heading?: number | null; address?: string }): TrackRecord {
  const head = fix.address === undefined ? {} : { address: fix.address }
  return {
    ...head,
    callTigger: 1,
    status: 2,
    distance: ctx.distance,
    latitude: fix.latitude,
    longitude: fix.longitude,
    sendTime: sendTimeNow(),
    step: 0,
    type: ctx.type,
    motionId: ctx.motionId,
    userId: ctx.userId,
    heading: fix.heading ?? null,
  }
}

/** The pause and resume records that mark a restart of the location source, at the first fix after it. */
export function restartPair(ctx: RecordContext, fix: { latitude: number; longitude: number }): TrackRecord[] {
  const pause = statusRecord(3, ctx)
  const resume = statusRecord(5, ctx, fix)
  return [
    { ...pause, latitude: '', longitude: '' },
    { ...resume, address: '' },
  ]
}

function readAll(): PendingMotion[] {
  const v = getStorageSync<unknown>(PENDING_KEY)
  return Array.isArray(v) ? (v as PendingMotion[]).filter((p) => p && typeof p.key === 'string' && Array.isArray(p.records)) : []
}

/** Keeps the pending records of a recording; an empty list forgets it. A full storage keeps them in the page only. */
export function keepPending(entry: PendingMotion): void {
  const rest = readAll().filter((p) => p.key !== entry.key)
  try {
    setStorageSync(PENDING_KEY, entry.records.length ? [...rest, entry] : rest)
  } catch (e) {
    // the recording goes on; what the storage cannot hold is still sent from the page
    console.error('pending records not kept', e)
  }
}

/** Recordings whose page is open: that page sends their records itself. */
const live = new Set<string>()

/** Marks the recording `key` as sent by its open page (`open` false when the page has gone). */
export function markLive(key: string, open: boolean): void {
  if (open) live.add(key)
  else live.delete(key)
}

/** The pending recordings of `userId` other than `exceptKey` and those whose page is open. */
export function leftovers(userId: string, exceptKey: string): PendingMotion[] {
  return readAll().filter((p) => p.userId === userId && p.key !== exceptKey && !live.has(p.key))
}

/** Whether a batch may go: its first record names its motion, or starts one. */
export function sendable(records: TrackRecord[]): boolean {
  const first = records[0]
  return !!first && (!!first.motionId || first.status === 1)
}

/** Gives records made before the motion id was known the id. */
export function fillMotionId(records: TrackRecord[], motionId: string | null): void {
  if (!motionId) return
  for (const r of records) if (!r.motionId) r.motionId = motionId
}

let sending: Promise<number> = Promise.resolve(0)

/**
 * Sends what earlier recordings of `userId` left, one recording after another; resolves how many went.
 * Runs queue behind each other, so two of them never send the same records twice.
 */
export function sendLeftovers(userId: string, exceptKey = ''): Promise<number> {
  const run = () => sendEach(userId, exceptKey)
  const next = sending.then(run, run)
  sending = next.catch(() => 0)
  return next
}

async function sendEach(userId: string, exceptKey: string): Promise<number> {
  let sent = 0
  for (const entry of leftovers(userId, exceptKey)) {
    fillMotionId(entry.records, entry.motionId)
    if (!sendable(entry.records)) continue
    try {
      await trajectoryStatus({ dynamicList: entry.records })
      keepPending({ ...entry, records: [] })
      sent += 1
    } catch (e) {
      // kept for the next load
      console.error('leftover upload', e instanceof Error ? e.message : e)
    }
  }
  return sent
}

function onNetwork({ isConnected }: { isConnected: boolean }): void {
  const userId = storedUserId()
  if (isConnected && userId) void sendLeftovers(userId)
}

/** Sends the signed-in user's pending records now and each time the network comes back. */
export function watchPendingRecords(): void {
  offNetworkStatusChange(onNetwork)
  onNetworkStatusChange(onNetwork)
  const userId = storedUserId()
  if (userId) void sendLeftovers(userId)
}
