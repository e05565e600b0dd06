// My trainings and my examinations: their differences as settings, and the position steps of the
// on-site sign-in and of the make-up request.
import { formatChina } from '@/utils/chinaTime'
import { getLocation, requestPermission } from '@/platform'
import { reverseGeocoder } from '@/utils/map'
import type { EntryKind } from '@/services/instructorWork.types'

export type { EntryKind } from '@/services/instructorWork.types'

/** The four tabs' release codes, in tab order. */
export const RELEASE_CODES = ['WAIT', 'ALREADY', 'NOT_JOIN', 'CANCEL'] as const

export interface EntrySettings {
  tabs: string[]
  timeLabel: string
  placeLabel: string
  explainHeading: string
  materialHeading: string
  materialName: string
  makeUpTitle: string
  detailRoute: string
  /** Whether each list load reads the instructor id afresh. */
  freshInstructorId: boolean
}

export const MY_ENTRIES: Readonly<Record<EntryKind, EntrySettings>> = Object.freeze({
  train: {
    tabs: ['待培训', '已培训', '未参加', '已取消'],
    timeLabel: '培训时间：',
    placeLabel: '培训地点：',
    explainHeading: '培训说明：',
    materialHeading: '培训资料：',
    materialName: '培训资料',
    makeUpTitle: '补签',
    detailRoute: '/pages/instructor/my/px/detail',
    freshInstructorId: true,
  },
  exam: {
    tabs: ['待考试', '已考试', '未参加', '已取消'],
    timeLabel: '考试时间：',
    placeLabel: '考试地点：',
    explainHeading: '考试说明：',
    materialHeading: '考试资料：',
    materialName: '考试资料',
    makeUpTitle: '签到详情',
    detailRoute: '/pages/instructor/my/ks/detail',
    freshInstructorId: false,
  },
})

/** The make-up state of a missed entry: its text, colour and button. */
export const MAKE_UP_STATES: Readonly<Record<string, { text: string; passed?: boolean; button?: string }>> = Object.freeze({
  '': { text: '', button: '补签' },
  WAIT: { text: '补签审批中' },
  FAIL: { text: '补签驳回', button: '重新补签' },
  PASS: { text: '补签通过', passed: true },
})

/** The make-up state of a code; an absent code is none asked. */
export function makeUpState(code: unknown) {
  return MAKE_UP_STATES[typeof code === 'string' ? code : ''] ?? { text: '' }
}

/** The examination result text. */
export function resultText(result: unknown): string {
  return result === '合格' ? '考试合格，可前往培训合格证书查看合格证书' : result === '不合格' ? '考试不合格，继续努力再创佳绩' : ''
}

/** Now on China's clock, as the sign-in bodies carry it and the service shows it back. */
export const nowText = () => formatChina(Date.now())

/**
 * The address of the phone's current position: the location permission, one GCJ-02 fix and reverse
 * geocoding. Resolves undefined when any step gives nothing (the steps show their own messages).
 */
export async function currentPlace(): Promise<string | undefined> {
  if (!(await requestPermission('location'))) return undefined
  try {
    const fix = await getLocation({ type: 'gcj02' })
    const answer = await reverseGeocoder({ latitude: fix.latitude, longitude: fix.longitude })
    return answer.result?.address || undefined
  } catch {
    // no fix, or the geocoding was given up
    return undefined
  }
}
