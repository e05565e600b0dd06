// The envelope reading the organisation and results calls still hand to their screens.
import type { QoroAnswer } from '@/utils/http-qoro'
import type { Outcome } from './zelkMatch.types'

/** The envelope of an answer, read once: `ok` for code 200. */
export function outcomeOf<T>(res: QoroAnswer<T> | undefined): Outcome<T> {
  const env = res?.data
  const record = typeof env === 'object' && env !== null ? env : undefined
  const msg = record && typeof record.msg === 'string' ? record.msg : ''
  return { ok: record?.code === 200, code: record?.code, data: record?.data as T | undefined, msg }
}
