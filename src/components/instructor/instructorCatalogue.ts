// The three catalogues (trainings, examinations, service activities): their differences as settings,
// the sign-up checks, and the attachment rows with their download.
import dayjs from 'dayjs'
import { downloadFile, openDocument, saveFile, showToast } from '@/platform'
import { stringifyQuery } from '@/platform/query'
import { isChineseName } from '@/common/nameRules'
import { isMobile } from '@/common/phoneRules'
import { charCount } from '@/common/typedText'
import { isIdNumber, NAME_MAX } from '@/common/instructorChecks'
import { showFailure } from '@/services/core/failures'
import { loadFileRecords } from '@/services/instructorWork'
import type { CatalogueItem, CatalogueKind, SignUpForm } from '@/services/instructorWork.types'

export type { CatalogueItem, CatalogueKind, SignUpForm } from '@/services/instructorWork.types'

/** The status texts the pages act on. */
export const APPLY_OPEN = '报名进行中'
export const APPLY_CLOSED = '报名已结束'
export const ASSIGNED = 'ASSIGN'

export interface CatalogueSettings {
  /** Label of the start time. */
  timeLabel: string
  /** Label of the place. */
  placeLabel: string
  /** The item heading of the success page. */
  itemHeading: string
  explainHeading: string
  /** Attachments heading; none for activities, which carry none. */
  materialHeading?: string
  /** Name of an attachment the file service does not know, before its position. */
  materialName: string
  signedToast: string
  detailRoute: string
  successRoute: string
  /** Whether the list sends the row's status along to the detail. */
  statusInQuery: boolean
  /** Whether the rows and pages show the sign-up count. */
  showsCount: boolean
}

export const CATALOGUES: Readonly<Record<CatalogueKind, CatalogueSettings>> = Object.freeze({
  train: {
    timeLabel: '培训时间：',
    placeLabel: '培训地点：',
    itemHeading: '培训信息：',
    explainHeading: '培训说明：',
    materialHeading: '培训资料：',
    materialName: '培训资料',
    signedToast: '你已报名该培训',
    detailRoute: '/pages/instructor/index/major/detail',
    successRoute: '/pages/instructor/index/major/signSuccess',
    statusInQuery: true,
    showsCount: false,
  },
  exam: {
    timeLabel: '考试时间：',
    placeLabel: '考试地点：',
    itemHeading: '考试信息：',
    explainHeading: '考试说明：',
    materialHeading: '考试资料：',
    materialName: '考试资料',
    signedToast: '你已报名该考试',
    detailRoute: '/pages/instructor/index/examination/detail',
    successRoute: '/pages/instructor/index/examination/signSuccess',
    statusInQuery: true,
    showsCount: false,
  },
  activity: {
    timeLabel: '活动时间：',
    placeLabel: '活动地点：',
    itemHeading: '活动信息：',
    explainHeading: '活动说明：',
    materialName: '',
    signedToast: '你已报名该活动',
    detailRoute: '/pages/instructor/index/service/detail',
    successRoute: '/pages/instructor/index/service/signSuccess',
    statusInQuery: false,
    showsCount: true,
  },
})

/** One attachment row: the name the file service keeps (none when the lookup failed) and its address. */
export interface MaterialFile {
  fileName?: string
  filePath: string
}

/** "YYYY-MM-DD HH:mm" of a service date-time; '' for an empty or unreadable one. */
export function shortTime(v: unknown): string {
  if (typeof v !== 'string' || !v) return ''
  const d = dayjs(v)
  return d.isValid() ? d.format('YYYY-MM-DD HH:mm') : ''
}

/** The item with its two times shortened for display. */
export function shownItem(x: CatalogueItem): CatalogueItem {
  return { ...x, startTime: shortTime(x.startTime), applyEndTime: shortTime(x.applyEndTime) }
}

/** Whether a text is a resident identity number of 18 or 15 characters with a real birth date (no check digit): the instructor forms' one rule. */
export const isIdCard = isIdNumber

const MAX_ACTIVITY_NAME = NAME_MAX

/** The first failing check's message for a sign-up, in the screens' order; undefined when all pass. */
export function signUpProblem(form: SignUpForm, activity: boolean): string | undefined {
  if (!form.name) return '请先输入姓名'
  if (!form.idCard) return '请先输入身份证号'
  if (!form.mobile) return '请先输入手机号'
  if (!isChineseName(form.name)) return '姓名只能输入中文'
  if (activity && charCount(form.name) > MAX_ACTIVITY_NAME) return '姓名字数超出20个字'
  if (!isMobile(form.mobile)) return '请输入正确的手机号'
  if (!isIdCard(form.idCard)) return '请输入正确的身份证号'
  if (activity && !form.level) return '请先选择等级'
  if (activity && !form.guideItem) return '请先选择指导项目'
  return undefined
}

/** A route with its query, every value encoded. */
export function routeWith(route: string, query: Record<string, unknown>): string {
  return `${route}?${stringifyQuery(query)}`
}

/**
 * The attachment rows of an item, one name lookup after another so that the rows keep the order of
 * `materialArray`; `onRow` gets each row as it is made. A failed lookup gives a row without a name.
 */
export async function buildMaterials(item: CatalogueItem, defaultName: string, onRow: (row: MaterialFile) => void): Promise<void> {
  const addresses = Array.isArray(item.materialArray) ? item.materialArray : []
  if (!addresses.length) return
  const paths = String(item.material ?? '').split(',')
  for (const [n, filePath] of addresses.entries()) {
    let fileName: string | undefined
    try {
      const records = await loadFileRecords(paths[n] ?? '')
      fileName = records.length ? records[0]?.originalFilename : `${defaultName}${n + 1}`
    } catch (e) {
      // said once; the row stands without a name
      showFailure(e)
    }
    onRow({ fileName, filePath })
  }
}

const OPEN_AFTER_MS = 3000

/**
 * Downloads an attachment, keeps it among the app's files and opens it 3 s later. A download answered
 * with an error status counts as failed: what came back is the server's error, not the file.
 */
export async function downloadMaterial(filePath: string, wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms))): Promise<void> {
  let temp: string
  try {
    const res = await downloadFile({ url: filePath })
    if (res.statusCode < 200 || res.statusCode >= 300) throw new Error(`status ${res.statusCode}`)
    temp = res.tempFilePath
  } catch {
    void showToast({ title: '失败请重新下载', icon: 'none', mask: true })
    return
  }
  try {
    const { savedFilePath } = await saveFile({ tempFilePath: temp })
    void showToast({ title: `文件已保存：${savedFilePath}`, icon: 'none', mask: true, duration: OPEN_AFTER_MS })
    await wait(OPEN_AFTER_MS)
    await openDocument({ filePath: savedFilePath, showMenu: true })
  } catch {
    // saving or opening failed: the page shows nothing of its own
  }
}
