import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { GATEWAY, mallGateway, useMallScreen } from '../../testing/mallScreen'
import { _axios, changeNav, formatLeft, nextPage, setTimeData, stopTimer, tickItems, type GroupBuyItem, type GroupListPage } from './groupList'

type Answer = { code: number; data: { list?: unknown[] }; status?: number }

useMallScreen()

function item(id: number, leftTime: number, extra: Partial<GroupBuyItem> = {}): GroupBuyItem {
  return { id, product_id: 100 + id, activity_no: `A${id}`, leftTime, ...extra }
}

/** A list page whose service answers from `answer(fields)`. */
function pageWith(answer: (data: Record<string, unknown>) => Answer | Promise<Answer>) {
  const sent: Record<string, unknown>[] = []
  const respond = async (body: Record<string, unknown>) => {
    sent.push(body)
    try {
      return { data: await answer(body) }
    } catch {
      return { error: 'Failed to fetch' }
    }
  }
  const gw = mallGateway({})
  gw.net.on('POST', GATEWAY, (r) => respond({ ...r.query, ...((r.body as Record<string, unknown>) ?? {}) }))
  const page: GroupListPage = {
    $refs: {},
    list: [],
    page: 1,
    navType: 1,
    navActive: 0,
    loadingType2: 0,
    load: false,
    empty: false,
    timeI: null,
    navTimer: null,
    listToken: 0,
    reloading: false,
  }
  return { page, sent }
}

const ok = (list: unknown[]): Answer => ({ code: 200, data: { list } })

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('group-buy list countdown', () => {
  it.each([
    [90062, { day: '01', hour: '01', mniuate: '01', second: '01' }],
    [59, { day: '00', hour: '00', mniuate: '00', second: '58' }],
    [1, { day: '00', hour: '00', mniuate: '00', second: '00' }],
  ])('%i seconds show as %o after a tick', (left, shown) => {
    const list = [item(1, left)]
    tickItems(list)
    expect(list[0]).toMatchObject(shown)
  })

  it('an item reaching zero ends once; one already at zero never ends and keeps no texts', () => {
    const list = [item(1, 1), item(2, 0)]
    expect(tickItems(list).map((i) => i.id)).toEqual([1])
    expect(tickItems(list)).toEqual([])
    expect(list[1].day).toBeUndefined()
  })
})

describe('group-buy list loading', () => {
  it.each([
    [6, 4, 0],
    [5, 4, 2],
  ])('%i ordinary and %i campaign items set loadingType2 to %i; campaign items carry a_type 1', async (plain, campaign, expected) => {
    const { page } = pageWith((d) => ok(Array.from({ length: d.action === 'groupbuy' ? plain : campaign }, (_, i) => item(i + (d.action === 'groupbuy' ? 0 : 50), 100))))
    await _axios(page)
    expect(page.loadingType2).toBe(expected)
    expect(page.list.filter((i) => i.a_type === 1)).toHaveLength(campaign)
    expect(page.load).toBe(true)
  })

  it('a text answer and an unreadable campaign list leave an empty list', async () => {
    const { page } = pageWith((d) => (d.action === 'groupbuy' ? ('<html>' as unknown as Answer) : Promise.reject(new Error('no'))))
    await _axios(page)
    expect([page.list, page.loadingType2, page.empty]).toEqual([[], 2, true])
  })

  it('reaches the next page only while more may follow, and moves the page number once it has arrived', async () => {
    let release: (a: Answer) => void = () => undefined
    const { page, sent } = pageWith((d) => (d.action === 'groupbuy' ? new Promise<Answer>((r) => (release = r)) : ok([])))
    page.loadingType2 = 0
    nextPage(page)
    nextPage(page)
    expect(page.page).toBe(1)
    release(ok(Array.from({ length: 3 }, (_, i) => item(i, 5))))
    await vi.waitFor(() => expect(page.page).toBe(2))
    expect(sent.filter((d) => d.action === 'groupbuy').map((d) => d.page)).toEqual(['2'])
    expect(page.loadingType2).toBe(2)
    nextPage(page)
    expect(sent.filter((d) => d.action === 'groupbuy')).toHaveLength(1)
  })

  it('tab 2: two items ending in one tick ask about both and reload the list once', async () => {
    let rounds = 0
    const { page, sent } = pageWith((d) => {
      if (d.m === 'set_status') return { code: 200, data: {}, status: 1 }
      if (d.action === 'groupbuy') rounds += 1
      if (rounds > 1) return ok([])
      return ok([d.action === 'groupbuy' ? item(1, 2) : item(2, 2)])
    })
    page.navType = 2
    await _axios(page)
    expect(page.list.map((i) => i.second)).toEqual(['01', '01'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent.filter((d) => d.m === 'set_status').map((d) => d.action)).toEqual(['groupbuy', 'pthd_groupbuy'])
    await vi.waitFor(() => expect(rounds).toBe(2))
    await vi.advanceTimersByTimeAsync(3000)
    expect(rounds).toBe(2)
    expect(page.list).toEqual([])
    stopTimer(page)
  })

  it('changing to tab 1 stops the countdown at once and drops the answer of the tab left', async () => {
    let release: (a: Answer) => void = () => undefined
    const plain: (() => Answer | Promise<Answer>)[] = [() => ok([item(1, 3)]), () => new Promise<Answer>((r) => (release = r)), () => ok([item(9, 1)])]
    const { page, sent } = pageWith((d) => (d.m === 'grouphome' && d.action === 'groupbuy' ? plain.shift()!() : ok([])))
    page.navType = 2
    await _axios(page)
    expect(page.timeI).not.toBeNull()
    void _axios(page)
    changeNav(0, 1, page)
    expect([page.timeI, page.list]).toEqual([null, []])
    release(ok([item(5, 9)]))
    await vi.advanceTimersByTimeAsync(50)
    await vi.waitFor(() => expect(page.list.map((i) => i.id)).toEqual([9]))
    await vi.advanceTimersByTimeAsync(3000)
    expect(sent.some((d) => d.m === 'set_status')).toBe(false)
  })

  it('keeps the tab-2 texts of a countdown set up over new items', () => {
    const { page } = pageWith(() => ok([]))
    setTimeData([item(1, 61)], page)
    expect(page.list[0]).toMatchObject({ mniuate: '01', second: '00' })
    stopTimer(page)
    expect(formatLeft(0)).toEqual({ day: '00', hour: '00', mniuate: '00', second: '00' })
  })
})
