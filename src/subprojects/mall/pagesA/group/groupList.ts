// The group-buy list's operations: loading both lists of a tab, the tab-2 countdown and changing the tab.
// Each takes the page and reads and writes its fields; the module keeps no state of its own.
import { asServiceError } from '@/services/core/error'
import { showFailure } from '@/services/core/failures'
import { loadCampaignGroupHome, loadGroupHome, setGroupStatus } from '../../services/groups'
import type { GroupBuyItem } from '../../services/groups.types'
import { pad2, splitSeconds } from '@/utils/chinaTime'

export type { GroupBuyItem } from '../../services/groups.types'

const LOGIN = '/subprojects/mall/pages/login/login'
const TICK_MS = 1000
const TAB_DELAY_MS = 50
/** More than this many items in one load means another page may follow. */
const FULL_LOAD = 9

/** The fields of the list page that the operations use. */
export interface GroupListPage {
  $refs: Record<string, unknown>
  list: GroupBuyItem[]
  page: number
  navType: number
  navActive: number | string
  loadingType2: 0 | 1 | 2
  load: boolean
  empty: boolean
  timeI: ReturnType<typeof setInterval> | null
  navTimer: ReturnType<typeof setTimeout> | null
  /** Number of the current load; an answer to an older one is dropped. */
  listToken: number
  /** A reload asked for by the countdown is under way: more items ending meanwhile do not ask again. */
  reloading: boolean
}


/** The four countdown texts of `r` seconds left. */
export function formatLeft(r: number): Pick<GroupBuyItem, 'day' | 'hour' | 'mniuate' | 'second'> {
  const p = splitSeconds(r)
  return { day: pad2(p.days), hour: pad2(p.hours), mniuate: pad2(p.minutes), second: pad2(p.seconds) }
}

/** One second off every item; writes the texts and gives the items that have just reached zero. */
export function tickItems(list: GroupBuyItem[]): GroupBuyItem[] {
  const ended: GroupBuyItem[] = []
  for (const item of list) {
    const left = Number(item.leftTime) - 1
    item.leftTime = left
    if (left < 0) continue
    if (left === 0) ended.push(item)
    Object.assign(item, formatLeft(left))
  }
  return ended
}

/** Stops the countdown. */
export function stopTimer(page: GroupListPage): void {
  if (page.timeI) clearInterval(page.timeI)
  page.timeI = null
}

/**
 * Loads page `wanted` of the current tab from both actions; `page.page` becomes it once it has arrived,
 * and the answer of a load since superseded is dropped.
 */
export async function _axios(page: GroupListPage, wanted = page.page): Promise<void> {
  const token = ++page.listToken
  let plain: GroupBuyItem[]
  try {
    plain = await loadGroupHome(wanted, page.navType)
  } catch (e) {
    if (token !== page.listToken) return
    if (asServiceError(e).kind === 'signedOut') {
      const gate = page.$refs.zqrAuthorizeComp as { handleAfterAuth?(p: unknown, url: string): void } | undefined
      gate?.handleAfterAuth?.(page, `${LOGIN}?landing_code=1`)
      return
    }
    showFailure(e)
    if (!page.list.length) page.empty = true
    page.load = true
    return
  }
  if (token !== page.listToken) return
  const campaign = await loadCampaignGroupHome(wanted, page.navType)
  if (token !== page.listToken) return
  const items = [...plain, ...campaign]
  page.page = wanted
  if (items.length) {
    if (page.navType === 2) setTimeData(items, page)
    else page.list = [...page.list, ...items]
    page.loadingType2 = items.length > FULL_LOAD ? 0 : 2
  } else page.loadingType2 = 2
  if (!page.list.length) page.empty = true
  page.load = true
}

/** Asks the service about the items that reached zero; one status 1 among them reloads the list once. */
async function itemsEnded(ended: GroupBuyItem[], page: GroupListPage): Promise<void> {
  const token = page.listToken
  const answers = await Promise.all(ended.map((item) => setGroupStatus(Number(item.a_type) === 1 ? 'pthd_groupbuy' : 'groupbuy', item.id)))
  if (token !== page.listToken || page.reloading) return
  if (!answers.some((status) => status === 1)) return
  page.reloading = true
  page.list = []
  page.loadingType2 = 0
  page.page = 1
  try {
    await _axios(page)
  } finally {
    page.reloading = false
  }
}

function tick(page: GroupListPage): void {
  const ended = tickItems(page.list)
  if (ended.length) void itemsEnded(ended, page)
}

/** Tab 2: the items join the list, tick once at once and then every second. */
export function setTimeData(items: GroupBuyItem[], page: GroupListPage): void {
  page.list = [...page.list, ...items]
  tick(page)
  stopTimer(page)
  page.timeI = setInterval(() => {
    tick(page)
    // A fresh array, so that the screen shows the new texts.
    page.list = [...page.list]
  }, TICK_MS)
}

/** Changes the tab: the list empties and its countdown stops at once; the new tab loads 50 ms later. */
export function changeNav(marker: number | string, navType: number, page: GroupListPage): void {
  page.navActive = marker
  page.load = false
  page.list = []
  page.listToken += 1
  stopTimer(page)
  if (page.navTimer) clearTimeout(page.navTimer)
  page.navTimer = setTimeout(() => {
    page.navTimer = null
    page.load = false
    page.navType = navType
    page.loadingType2 = 1
    page.page = 1
    void _axios(page)
  }, TAB_DELAY_MS)
}

/** The next page, only while more may follow and none is loading. */
export function nextPage(page: GroupListPage): void {
  if (page.loadingType2 !== 0) return
  page.loadingType2 = 1
  void _axios(page, page.page + 1).then(() => {
    // Nothing arrived for it (a failure): more may still be asked for.
    if (page.loadingType2 === 1) page.loadingType2 = 0
  })
}
