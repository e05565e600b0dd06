// The online-competition service's results: uploads, synced steps, checkpoint visits and the torch
// relay's areas, with the chances they bring and the posters they share. The acting user comes from
// the token only; results count only inside the period and as the competition allows; the service
// itself decides the steps and the chances.
import seed from '../../data/cloudEnrolment.json'
import { type Competition } from '../cloudBook'
import { fieldText as text } from '../competitionFields'

/** Rounds of a round competition; an accepted upload moves the user on to the next. */
export const ROUNDS = 3
/** The largest distance a run may claim, in kilometres. */
export const MAX_KM = 1000
const MAX_FILES_TEXT = 2000
const NUMBER_RESULT = /^\d+(\.\d{0,2})?$/
const TIME_RESULT = /^(\d{1,2}):([0-5]\d):([0-5]\d)$/
export const LIMIT_TEXT = `单日步数超过${seed.dailyStepLimit}步的部分不计入成绩`

export type Area = (typeof seed.torchAreas)[number]

/** A refusal whose text the app reads from `data` (checkpoint reports and area details). */
export const failInData = (code: number, why: string) => ({ code, msg: '', data: why })

/** What an accepted upload makes of the result, or the refusal text. */
export function resultOf(found: Competition, f: Record<string, unknown>): { unit: string; review: boolean; files: string; name: string } | string {
  const files = text(f.files, MAX_FILES_TEXT)
  const result = text(f.result, 16)
  const name = text(f.name, 60)
  if ((found.eventType === 'ONLINE_RUN' || found.eventType === 'ONLINE_VIDEO') && !files) return found.eventType === 'ONLINE_RUN' ? '请上传图片' : '请上传作品'
  const review = found.resultType === 'APPROVE' || found.resultType === 'SCORE'
  switch (found.resultType) {
    case 'TIME': {
      const m = TIME_RESULT.exec(result)
      if (!m || Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3]) === 0) return '请选择正确的运动时间'
      return { unit: result, review, files, name }
    }
    case 'NUMBER':
    case 'APPROVE': {
      const km = Number(result)
      if (!NUMBER_RESULT.test(result)) return '请输入整数，小数保留两位'
      if (km <= 0) return '上传成绩不能为0'
      if (km > MAX_KM) return '成绩超出范围'
      return { unit: found.resultType === 'NUMBER' ? `${km.toFixed(2)}公里` : result, review, files, name }
    }
    case 'VOTE':
      return name ? { unit: '', review, files, name } : '请输入名称'
    default:
      return { unit: '', review, files, name }
  }
}
