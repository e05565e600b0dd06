// What the cloud competition home computes without an instance: the countdown, the function icons'
// targets, the works as shown, the round picture, the checkpoint codes and the torch areas' figures.
import { stringifyQuery } from '@/platform'
import type { CloudCompetition, CloudResult, CloudRound, CloudWork } from '@/services/zelkOnline.types'
import type { CountDownRecord } from '@/utils/util'
import type { GetImgSrc } from '@/utils/imgSrc'
import { dateMs } from '@/utils/socContext'
import { assetUrl } from '@/utils/assets'
import { pad2, splitSeconds } from '@/utils/chinaTime'

export const COUNTDOWN_TO_START = '赛事开始倒计时'
export const COUNTDOWN_TO_END = '赛事结束倒计时'
export const COUNTDOWN_OVER = '比赛已结束'

/** One tick of the countdown: the label, the figures (unchanged once over), and whether it is over. */
export interface CountdownTick {
  label: string
  time?: CountDownRecord
  over: boolean
}

/** The figures of a countdown of `ms`, each in at least two digits; days are not wrapped. */
function figuresOf(ms: number): CountDownRecord {
  const p = splitSeconds(ms / 1000)
  return { d: pad2(p.days), h: pad2(p.hours), m: pad2(p.minutes), s: pad2(p.seconds) }
}

/** The countdown at `now`: to the start while it is ahead, else to the end, else over. */
export function countdownAt(startDate: string | undefined, endDate: string | undefined, now: number): CountdownTick {
  const start = dateMs(startDate)
  const end = dateMs(endDate)
  if (start > now) return { label: COUNTDOWN_TO_START, time: figuresOf(start - now), over: false }
  if (end > now) return { label: COUNTDOWN_TO_END, time: figuresOf(end - now), over: false }
  return { label: COUNTDOWN_OVER, over: true }
}

/** The function icons the home knows, by `route`: text and icon. */
export const FUNCTION_ICONS: Readonly<Record<string, { text: string; icon: string }>> = Object.freeze({
  scan: { text: '扫一扫', icon: 'scan' },
  rank: { text: '排行榜', icon: 'bar-chart-o' },
  torchbearer: { text: '火炬手', icon: 'fire-o' },
  certificate: { text: '成绩证书', icon: 'certificate' },
  prizeQuizzes: { text: '有奖问答', icon: 'question-o' },
  photo: { text: '精彩瞬间', icon: 'photo-o' },
  bib: { text: '号码簿', icon: 'idcard' },
})

export const NOT_REGISTERED = '/pages/soc/common/notRegistered'

/** What a function icon does: push or replace with a page, or start the checkpoint scan. */
export type IconAction = { kind: 'push' | 'redirect'; url: string } | { kind: 'scan' } | { kind: 'none' }

/** The home's copies the icons put into their queries. */
export interface IconContext {
  record: CloudCompetition
  result: CloudResult
  rankType: string
}

const page = (path: string, query?: Record<string, unknown>) => (query ? `${path}?${stringifyQuery(query)}` : path)

/** The action of the icon `route`; every query value is encoded. */
export function iconAction(route: string, { record, result, rankType }: IconContext): IconAction {
  const t = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  switch (route) {
    case 'scan':
      return { kind: 'scan' }
    case 'rank':
      return record.eventType === 'ONLINE_VIDEO'
        ? { kind: 'push', url: page('/pages/soc/rank/runningVideo/index', { uploadType: t(record.uploadType), resultType: t(record.resultType), descriptionChi: t(record.descriptionChi) }) }
        : {
            kind: 'push',
            url: page('/pages/soc/rank/index', { resultType: t(record.resultType), descriptionChi: t(record.descriptionChi), playMethod: t(record.playMethod), runType: t(record.runType ?? 0) }),
          }
    case 'torchbearer':
      return { kind: 'redirect', url: page('/pages/soc/torch/torchbearer', { signEndDate: t(record.signEndDate), signStartDate: t(record.signStartDate) }) }
    case 'certificate':
      if (result.status === '0') return { kind: 'push', url: NOT_REGISTERED }
      if (result.status === '5') return { kind: 'push', url: '/pages/soc/certificate/index' }
      return { kind: 'push', url: page('/pages/soc/certificate/notFinished', { status: t(result.status), resultType: t(record.resultType) }) }
    case 'prizeQuizzes':
      return {
        kind: 'push',
        url: page('/pages/soc/question/index', { resultType: t(record.resultType), descriptionChi: t(record.descriptionChi), subjectId: t(record.subjectId), rankType }),
      }
    case 'photo':
      return { kind: 'push', url: '/pages/soc/album/index' }
    case 'bib':
      return { kind: 'push', url: result.signFlag === true ? '/pages/soc/numbook/registered' : NOT_REGISTERED }
    default:
      return { kind: 'none' }
  }
}

/** A work as the home shows it: for a picture competition its pictures as a list. */
export interface ShownWork extends CloudWork {
  pictures: string[]
}

/** The works of an answer; picture works get their `resultFile` split at ",". */
export function shownWorks(records: unknown, uploadType: string | undefined): ShownWork[] {
  const list = Array.isArray(records) ? (records as CloudWork[]) : []
  return list.map((w) => ({
    ...w,
    pictures: uploadType === 'PIC' ? String(w.resultFile ?? '').split(',').filter((p) => p !== '') : [],
  }))
}

/** The round's picture: its own stored one, else the default of its number under the static assets. */
export function roundPicture(round: CloudRound, imgUrl: string, imgSrc: GetImgSrc): string {
  return round.backPic ? imgSrc(round.backPic) : assetUrl(imgUrl, `soc/leave/${round.currRound ?? 1}.png`)
}

/** An area as the area view shows it. */
export interface ShownArea {
  currRound?: number
  picture: string
  step: string
  regionStep: string
  info: string
}

/** The steps with "," between the groups of three of their first run of digits. */
export function withSeparators(n: unknown): string {
  return String(n ?? 0).replace(/\d+/, (d) => d.replace(/\B(?=(\d{3})+(?!\d))/g, ','))
}

/** What a checkpoint's code carries in its page path: the checkpoint, and the competition it belongs to. */
export interface CheckpointCode {
  qrcodeInfoId: string
  competitionId: string
}

/** The checkpoint of a scanned page path, split at ":"; undefined for no path or one without ":". */
export function checkpointOf(path: string | undefined): CheckpointCode | undefined {
  if (!path || !path.includes(':')) return undefined
  const pieces = path.split(':')
  return { qrcodeInfoId: (pieces[1] ?? '').split(',')[0], competitionId: pieces[2] ?? '' }
}
