// The group-buy list's operations over the page's paged list: loading a page of a tab from both actions,
// the tab-2 countdown and changing the tab. Each takes the page and reads and writes its fields; the
// module keeps no state of its own.
import type { PageFetcher } from '@/components/pagedList'
import { asServiceError } from '@/services/core/error'
import { showFailure } from '@/services/core/failures'
import { loadCampaignGroupHome, loadGroupHome, setGroupStatus } from '../../services/groups'
import type { GroupBuyItem } from '../../services/groups.types'
import { pad2, splitSeconds } from '@/utils/chinaTime'

export type { GroupBuyItem } from '../../services/groups.types'

const LOGIN = '/subprojects/mall/pages/login/login'
const TICK_MS = 1000
const TAB_DELAY_MS = 50

/** The fields and list methods of the list page that the operations use (the list's from `pagedList`). */
export interface GroupListPage {
  $refs: Record<string, unknown>
  list: GroupBuyItem[]
  /** The page the next load asks for. */
  currPage: number
  /** Number of the current query; a reset moves it on and an answer to an older one is dropped. */
  listToken: number
  navType: number
  navActive: number | string
  /** False while a first page is loading. */
  load: boolean
  /** A load left the list empty; nothing clears it. */
  empty: boolean
  timeI: ReturnType<typeof setInterval> | null
  navTimer: ReturnType<typeof setTimeout> | null
  /** A reload asked for by the countdown is under way: more items ending meanwhile do not ask again. */
  reloading: boolean
  resetList(): void
  loadPage<T>(fetch: PageFetcher<T>): Promise<void>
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
 * Loads the next page of the current tab from both actions, the ordinary items followed by the campaign
 * ones; a page of fewer than ten ends the list. The campaign list is not asked for once the load has
 * been superseded, and a lost mall sign-in opens the login gate and leaves the list loading.
 */
export async function loadGroupPage(page: GroupListPage): Promise<void> {
  const token = page.listToken
  const navType = page.navType
  let asked = false
  let gated = false
  let arrived = 0
  await page.loadPage<GroupBuyItem>(async (currPage) => {
    asked = true
    let plain: GroupBuyItem[]
    try {
      plain = await loadGroupHome(currPage, navType)
    } catch (e) {
      if (token !== page.listToken) return undefined
      if (asServiceError(e).kind === 'signedOut') {
        gated = true
        const gate = page.$refs.zqrAuthorizeComp as { handleAfterAuth?(p: unknown, url: string): void } | undefined
        gate?.handleAfterAuth?.(page, `${LOGIN}?landing_code=1`)
        return undefined
      }
      showFailure(e)
      return undefined
    }
    if (token !== page.listToken) return undefined
    const items = [...plain, ...(await loadCampaignGroupHome(currPage, navType))]
    arrived = items.length
    return items
  })
  if (!asked || gated || token !== page.listToken) return
  if (arrived && page.navType === 2) setTimeData(page)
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
  page.resetList()
  try {
    await loadGroupPage(page)
  } finally {
    page.reloading = false
  }
}

function tick(page: GroupListPage): void {
  const ended = tickItems(page.list)
  if (ended.length) void itemsEnded(ended, page)
}

/** Tab 2, once items have joined the list: one tick over the whole list at once, then one every second. */
export function setTimeData(page: GroupListPage): void {
  tick(page)
  stopTimer(page)
  page.timeI = setInterval(() => {
    tick(page)
    // A fresh array, so that the screen shows the new texts.
    page.list = [...page.list]
  }, TICK_MS)
}

/** Load, pull-down and a sign-in change: the countdown stops and the list starts again from page 1. */
export function refresh(page: GroupListPage): Promise<void> {
  stopTimer(page)
  page.resetList()
  page.load = false
  return loadGroupPage(page)
}

/** Changes the tab: the list empties and its countdown stops at once; the new tab loads 50 ms later. */
export function changeNav(marker: number | string, navType: number, page: GroupListPage): void {
  page.navActive = marker
  page.load = false
  page.resetList()
  stopTimer(page)
  if (page.navTimer) clearTimeout(page.navTimer)
  page.navTimer = setTimeout(() => {
    page.navTimer = null
    page.load = false
    page.navType = navType
    page.resetList()
    void loadGroupPage(page)
  }, TAB_DELAY_MS)
}
