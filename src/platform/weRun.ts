import { platformConfig } from '../config/platform'
import { PlatformError, settle, type Callbacks } from './callback'
import { request } from './network'
import { getStorageSync } from './storage'

/** Storage key a test or demo sets to hand the phone's step counter its steps: {"steps": N} for today. */
export const WERUN_STEPS_KEY = '__werun_steps__'

/** One day of steps as the social platform counts them: the day's start in seconds. */
export interface StepDay {
  timestamp: number
  step: number
}

/** What weRun.ts needs of the outside world. */
export interface WeRunAdapter {
  /** Whether the social-platform sign-in is still good. */
  sessionValid(): Promise<boolean>
  /** The days the step counter holds, or null when it holds none. */
  stepDays(): Promise<StepDay[] | null>
  /** The platform's encrypted record of those days, passed to the services as it came. */
  encrypt(days: StepDay[]): Promise<{ encryptedData: string; iv: string } | null>
}

function startOfToday(): number {
  const d = new Date()
  d.setHours(0, 0, 0, 0)
  return Math.floor(d.getTime() / 1000)
}

// The browser has no step counter: the stand-in's sign-in is always good, the steps are what the
// storage key hands over, and the stand-in services encrypt them as the platform would.
const browserAdapter: WeRunAdapter = {
  sessionValid: async () => true,
  async stepDays() {
    const held = getStorageSync<{ steps?: unknown }>(WERUN_STEPS_KEY)
    const steps = held ? held.steps : undefined
    return typeof steps === 'number' && Number.isInteger(steps) && steps >= 0 ? [{ timestamp: startOfToday(), step: steps }] : null
  },
  async encrypt(days) {
    const res = await request<{ code?: number; data?: { encryptedData?: string; iv?: string } }>({ url: platformConfig.weRunIssueUrl, method: 'POST', data: { stepInfoList: days } })
    const d = res.statusCode === 200 && res.data?.code === 200 ? res.data.data : undefined
    return d?.encryptedData && d.iv ? { encryptedData: d.encryptedData, iv: d.iv } : null
  },
}

let adapter: WeRunAdapter = { ...browserAdapter }

/** Replaces parts of the outside world (tests script the session and the record). @internal */
export function setWeRunAdapter(partial: Partial<WeRunAdapter>): void {
  adapter = { ...adapter, ...partial }
}

/** Test reset: the browser's stand-in back. @internal */
export function resetWeRun(): void {
  adapter = { ...browserAdapter }
}

/** Resolves while the social-platform sign-in is good; rejects "checkSession:fail session expired". */
export function checkSession(opts: Callbacks<{ errMsg: string }> = {}): Promise<{ errMsg: string }> {
  const p = (async () => {
    if (!(await adapter.sessionValid())) throw new PlatformError('checkSession:fail session expired')
    return { errMsg: 'checkSession:ok' }
  })()
  return settle(opts, p)
}

/** Resolves the user's encrypted step record with its IV; rejects "getWeRunData:fail no step data". */
export function getWeRunData(opts: Callbacks<{ encryptedData: string; iv: string; errMsg: string }> = {}): Promise<{ encryptedData: string; iv: string; errMsg: string }> {
  const p = (async () => {
    const days = await adapter.stepDays()
    if (!days?.length) throw new PlatformError('getWeRunData:fail no step data')
    const record = await adapter.encrypt(days).catch(() => null)
    if (!record) throw new PlatformError('getWeRunData:fail no step data')
    return { ...record, errMsg: 'getWeRunData:ok' }
  })()
  return settle(opts, p)
}
