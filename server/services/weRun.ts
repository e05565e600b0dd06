// The social platform's run data, as far as the stand-in plays it: the phone's runtime hands over the
// user's steps and gets them back as an encrypted record with its initialisation vector, which only the
// online-competition service can read. The key never leaves the stand-in.
import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto'
import type { ServiceModule } from '../context'
import { fieldWhole } from './competitionFields'

/** Where the browser runtime asks for an encrypted step record. */
export const WERUN_ISSUE_PATH = '/standin/werun/issue'
/** Days a record may carry, as the platform keeps a month of them. */
export const MAX_RECORD_DAYS = 31
/** How long a record stays good after it was issued. */
export const RECORD_TTL_MS = 30 * 60_000
const MAX_DAY_STEPS = 1_000_000
const ALGORITHM = 'aes-256-gcm'
const TAG_BYTES = 16

/** One day of steps: the day's start in seconds, and its steps. */
export interface StepDay {
  timestamp: number
  step: number
}

/** What a record holds once read. */
export interface StepRecord {
  stepInfoList: StepDay[]
  watermark: { timestamp: number }
}

// The platform's secret: a setting, else fresh for every process.
const configured = process.env.STANDIN_WERUN_KEY
const key = configured ? createHash('sha256').update(configured, 'utf8').digest() : randomBytes(32)

/** Encrypts `days` as the platform would hand them to the app. */
export function issueStepRecord(days: StepDay[], now = Date.now()): { encryptedData: string; iv: string } {
  const iv = randomBytes(12)
  const cipher = createCipheriv(ALGORITHM, key, iv)
  const plain = JSON.stringify({ stepInfoList: days, watermark: { timestamp: Math.floor(now / 1000) } } satisfies StepRecord)
  const data = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final(), cipher.getAuthTag()])
  return { encryptedData: data.toString('base64'), iv: iv.toString('base64') }
}

/** The record, when it reads, is whole and is still good; undefined for anything else. */
export function readStepRecord(encryptedData: unknown, iv: unknown, now = Date.now()): StepRecord | undefined {
  if (typeof encryptedData !== 'string' || typeof iv !== 'string' || encryptedData.length > 64_000) return undefined
  try {
    const ivBytes = Buffer.from(iv, 'base64')
    const data = Buffer.from(encryptedData, 'base64')
    if (ivBytes.length !== 12 || data.length <= TAG_BYTES) return undefined
    const decipher = createDecipheriv(ALGORITHM, key, ivBytes)
    decipher.setAuthTag(data.subarray(data.length - TAG_BYTES))
    const plain = Buffer.concat([decipher.update(data.subarray(0, data.length - TAG_BYTES)), decipher.final()]).toString('utf8')
    const record = JSON.parse(plain) as StepRecord
    if (now - record.watermark.timestamp * 1000 > RECORD_TTL_MS) return undefined
    return record
  } catch {
    // A record not made here, or changed on the way, reads as none.
    return undefined
  }
}

/** The days of a request body: at most a month, whole numbers only. */
function daysOf(list: unknown): StepDay[] {
  if (!Array.isArray(list)) return []
  return list.slice(0, MAX_RECORD_DAYS).flatMap((d) => {
    const r = d as Record<string, unknown>
    const timestamp = fieldWhole(r?.timestamp, 0)
    const step = typeof r?.step === 'number' && Number.isInteger(r.step) && r.step >= 0 ? Math.min(r.step, MAX_DAY_STEPS) : -1
    return timestamp > 0 && step >= 0 ? [{ timestamp, step }] : []
  })
}

/** Stand-in only: the runtime's step counter hands over its days and gets the encrypted record. */
export const weRunStandIn: ServiceModule = {
  name: 'standin-werun',
  mount: 'root',
  setup(router, ctx) {
    router.post(WERUN_ISSUE_PATH, async (c) => {
      const days = daysOf((await ctx.readFields(c)).stepInfoList)
      if (!days.length) return c.json(ctx.fail(400, '没有步数'), 400)
      return c.json(ctx.ok(issueStepRecord(days)))
    })
  },
}
