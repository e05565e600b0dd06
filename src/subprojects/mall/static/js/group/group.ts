// The group-buy list's operations: loading both lists of a tab, the tab-2 countdown and changing the tab.
// Each takes the page and reads and writes its fields; the module keeps no state of its own.
import type { MallReply, MallRequest } from '../../../common/request'

const LOGIN = '/subprojects/mall/pages/login/login'
/** The gateway's code for a call without a valid mall sign-in. */
const SIGNED_OUT = 404
const TICK_MS = 1000
const TAB_DELAY_MS = 50
/** More than this many items in one load means another page may follow. */
const FULL_LOAD = 9

/** One item of a group-buy list. */
export interface GroupBuyItem {
  id: number | string
  product_id: number | string
  activity_no: string
  platform_activities_id?: string | number
  leftTime: number
  pro_name?: string
  image?: string
  price?: number | string
  market_price?: number | string
  groupman?: number | string
  sum?: number | string
  a_type?: number
  day?: string
  hour?: string
  mniuate?: string
  second?: string
}

/** The fields of the list page that the operations use. */
export interface GroupListPage {
  $req: { post(opts: { data: MallRequest }): Promise<MallReply> }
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

const pad = (n: number) => (n < 10 ? `0${n}` : String(n))

/** The four countdown texts of `r` seconds left. */
export function formatLeft(r: number): Pick<GroupBuyItem, 'day' | 'hour' | 'mniuate' | 'second'> {
  const days = Math.floor(r / 86400)
  const hours = Math.floor(r / 3600 - 24 * days)
  const minutes = Math.floor((r - 3600 * hours - 86400 * days) / 60)
  return { day: days === 0 ? '00' : pad(days), hour: pad(hours), mniuate: pad(minutes), second: pad(r % 60) }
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

function listOf(reply: unknown): GroupBuyItem[] {
  const list = (reply as { data?: { list?: unknown } } | null)?.data?.list
  return Array.isArray(list) ? (list as GroupBuyItem[]) : []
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
  const fields = { module: 'app', m: 'grouphome', page: wanted, navType: page.navType }
  let plain: MallReply
  try {
    plain = await page.$req.post({ data: { ...fields, action: 'groupbuy' } })
  } catch (e) {
    console.warn('group-buy list did not arrive', e)
    if (token === page.listToken) {
      if (!page.list.length) page.empty = true
      page.load = true
    }
    return
  }
  if (token !== page.listToken) return
  // A text answer is an empty list.
  const plainReply = typeof plain === 'string' ? ({ code: 200, data: {} } as unknown as MallReply) : plain
  if (Number(plainReply.code) === SIGNED_OUT) {
    const gate = page.$refs.zqrAuthorizeComp as { handleAfterAuth?(p: unknown, url: string): void } | undefined
    gate?.handleAfterAuth?.(page, `${LOGIN}?landing_code=1`)
    return
  }
  let campaign: GroupBuyItem[] = []
  try {
    campaign = listOf(await page.$req.post({ data: { ...fields, action: 'pthd_groupbuy' } })).map((i) => ({ ...i, a_type: 1 }))
  } catch {
    // An unreadable campaign list adds nothing; the ordinary list still shows.
  }
  if (token !== page.listToken) return
  const items = [...listOf(plainReply), ...campaign]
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
  const answers = await Promise.all(
    ended.map((item) =>
      page.$req
        .post({ data: { module: 'app', action: Number(item.a_type) === 1 ? 'pthd_groupbuy' : 'groupbuy', m: 'set_status', id: item.id } })
        .catch(() => undefined),
    ),
  )
  if (token !== page.listToken || page.reloading) return
  if (!answers.some((a) => Number((a as { status?: unknown } | undefined)?.status) === 1)) return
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
