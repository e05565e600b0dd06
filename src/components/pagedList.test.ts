/*
 * Drives the `pagedList` mixin through a bare component and checks which answers end a list, which
 * are dropped and what a failure leaves behind. Fetchers are inline functions, and deferred
 * promises hold an answer back so that a reset, a restart or a later load can overtake it. The
 * order in which those promises settle is therefore the point of several tests. Assertions read
 * the instance's state directly, since the component renders only an empty `div`.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import pagedList, { type PageFetcher } from './pagedList'
import { deferred } from '../../test/support/async'

/**
 * The mixin keeps its rows as `unknown[]`; the intersection lets the assertions treat them as
 * numbers.
 */
type Vm = InstanceType<typeof pagedList> & { list: number[] }

/**
 * A component's own data wins over its mixin's when Vue merges them, so `shortPageEnds` is
 * overridden here the way a page would do it.
 */
function list(shortPageEnds = true) {
  const w = mount(defineComponent({ mixins: [pagedList], data: () => ({ shortPageEnds }), render: () => h('div') }))
  return w.vm as unknown as Vm
}

/**
 * Consecutive numbers make order and origin visible: `rows(3, 10)` is `[10, 11, 12]`.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i)

describe('paged list', () => {
  it.each([
    ['rows alone: a page shorter than the size ends it', [rows(10), rows(3, 10)], 2, 13],
    ['rows alone: a full page lets one more be asked', [rows(10), []], 2, 10],
    ['with the total: ends once it holds the total, full page or not', [{ rows: rows(10), total: 10 }], 1, 10],
    ['with the total: an empty page ends it short of the total', [{ rows: rows(10), total: 30 }, { rows: [], total: 30 }], 2, 10],
    ['marked last: ends at that page, full or short of the total', [{ rows: rows(10), total: 30, last: true }], 1, 10],
  ])('%s', async (_what, pages, asked, held) => {
    const vm = list()
    const fetch: PageFetcher<number> = async (page) => pages[page - 1] as never
    // Four calls exceed the pages in every row. Once `finished` is set, `loadPage` returns before
    // it fetches, so the surplus calls must change nothing.
    for (let i = 0; i < 4; i += 1) await vm.loadPage(fetch)
    // The page that ends the list doesn't advance `currPage`, so it equals the number of pages
    // fetched: after `rows(10)` it is 2, and `rows(3, 10)` leaves it there.
    expect(vm.currPage).toBe(asked)
    expect(vm.list).toHaveLength(held)
    expect(vm.finished).toBe(true)
    expect(vm.listStatus).toBe('nomore')
    expect(vm.loadState).toBe('done')
  })

  it('drops the answer of a load that a reset left behind, and moves on only when a page arrived', async () => {
    const vm = list()
    const late = deferred<number[]>()
    const old = vm.loadPage<number>(() => late.promise)
    expect(vm.listStatus).toBe('loading')
    // The reset clears `busy` as well as moving the token on; otherwise the next load would return
    // at once while the old one is pending.
    vm.resetList()
    await vm.loadPage<number>(async () => undefined)
    expect(vm.currPage).toBe(1)
    // With a total, the page's length no longer matters: one row is short of 10, but 1 is below
    // the total of 2, so more can be loaded.
    await vm.loadPage<number>(async () => ({ rows: [7], total: 2 }))
    // Settles after the new query has its row. The old load carries token 0 against the current 1,
    // so its ten rows are discarded.
    late.resolve(rows(10))
    await old
    expect(vm.list).toEqual([7])
    expect(vm.listStatus).toBe('loadmore')
    expect(vm.loadState).toBe('more')
  })

  it('counts a query loaded once a load of it settles, failed or not, and not for a load a reset left behind', async () => {
    const vm = list()
    const late = deferred<number[]>()
    const old = vm.loadPage<number>(() => late.promise)
    vm.resetList()
    late.resolve(rows(3))
    await old
    expect(vm.loaded).toBe(false)
    // The `undefined` argument keeps the default `arrange`. A plain `Error` is not a
    // `ServiceError`, so the failure goes to `console.warn` under the label `quiet`.
    await vm.loadPage<number>(async () => {
      throw new Error('offline')
    }, undefined, 'quiet')
    expect(vm.loaded).toBe(true)
    vm.resetList()
    expect(vm.loaded).toBe(false)
  })
})

describe('a list answered whole', () => {
  it('keeps only the answer of the latest load, and the rows of a failed one', async () => {
    const vm = list()
    const first = deferred<number[] | undefined>()
    const second = deferred<number[] | undefined>()
    const a = vm.loadWhole(() => first.promise)
    const b = vm.loadWhole(() => second.promise)
    // Answers arrive in reverse order. Each `loadWhole` takes a new token, so the first call finds
    // its own outdated and resolves undefined.
    second.resolve([2, 3])
    first.resolve([1])
    expect(await b).toEqual([2, 3])
    expect(await a).toBeUndefined()
    expect(vm.list).toEqual([2, 3])

    expect(await vm.loadWhole(async () => undefined)).toBeUndefined()
    // `noData` is worked out from the rows still held, so a failed load over two rows leaves it
    // false.
    expect([vm.list, vm.noData, vm.busy]).toEqual([[2, 3], false, false])
    await vm.loadWhole(async () => [])
    expect(vm.noData).toBe(true)
  })
})

describe('restarts and lists that end on an empty page', () => {
  it('ends on an empty page only when short pages do not end it', async () => {
    const vm = list(false)
    await vm.loadPage(async () => rows(3, 1))
    expect([vm.finished, vm.currPage]).toEqual([false, 2])
    await vm.loadPage(async () => [])
    expect([vm.finished, vm.list]).toEqual([true, [1, 2, 3]])
  })

  it('goes on past short pages not marked last, and stops at one that is', async () => {
    const vm = list(false)
    await vm.loadPage(async () => ({ rows: rows(3, 1), last: false }))
    expect([vm.finished, vm.currPage]).toEqual([false, 2])
    await vm.loadPage(async () => ({ rows: rows(2, 4), last: true }))
    expect([vm.finished, vm.currPage, vm.list]).toEqual([true, 2, [1, 2, 3, 4, 5]])
  })

  it('never ends where empty pages do not end it: an empty page is asked again, also with a total, until a page marked last', async () => {
    // Mounted by hand because `list()` sets only `shortPageEnds`.
    const w = mount(defineComponent({ mixins: [pagedList], data: () => ({ shortPageEnds: false, emptyPageEnds: false }), render: () => h('div') }))
    const vm = w.vm as unknown as Vm
    const asked: number[] = []
    // Each page has a queue of answers, one taken per request. Page 2 is asked three times: the
    // two empty answers leave the page number alone, even where the 3 rows held already meet the
    // total of 3, and only `[4, 5]` moves it to 3.
    const pages: Record<number, Array<number[] | { rows: number[]; total?: number; last?: boolean }>> = {
      1: [rows(3, 1)],
      2: [[], { rows: [], total: 3 }, rows(2, 4)],
    }
    const fetch: PageFetcher<number> = async (page) => {
      asked.push(page)
      return pages[page].shift()
    }
    for (let i = 0; i < 4; i += 1) {
      await vm.loadPage(fetch)
      if (i < 2) expect([vm.finished, vm.currPage, vm.loadState]).toEqual([false, 2, 'more'])
    }
    expect(asked).toEqual([1, 2, 2, 2])
    expect([vm.finished, vm.currPage, vm.list]).toEqual([false, 3, [1, 2, 3, 4, 5]])
    // `last` overrides `emptyPageEnds: false`, so even an empty page finishes the list.
    await vm.loadPage(async (page) => (page === 3 ? { rows: [], last: true } : undefined))
    expect([vm.finished, vm.currPage, vm.loadState]).toEqual([true, 3, 'done'])
  })

  it('keeps the rows of a restart until page 1 arrives, drops the answer of the query it left, and keeps them on a failure', async () => {
    const vm = list()
    await vm.loadPage(async () => rows(10, 1))
    let release: (v: number[]) => void = () => undefined
    // `loadPage` calls its fetcher before its first await, so `release` is already the real
    // resolver when this line completes.
    const stale = vm.loadPage(() => new Promise<number[]>((r) => (release = r)))
    vm.restartList()
    expect(vm.list).toHaveLength(10)
    // No answer leaves `currPage` at 1, so the following load is still a first page and replaces
    // the ten old rows instead of appending to them.
    await vm.loadPage(async () => undefined)
    expect(vm.list).toHaveLength(10)
    await vm.loadPage(async () => rows(2, 100))
    release(rows(10, 11))
    await stale
    expect(vm.list).toEqual([100, 101])
    expect(vm.finished).toBe(true)
  })
})

describe('the list state as one union', () => {
  it('goes from idle through loading to empty, more or done', async () => {
    const vm = list()
    expect(vm.loadState).toBe('idle')
    const first = deferred<number[]>()
    const load = vm.loadPage<number>(() => first.promise)
    expect(vm.loadState).toBe('loading')
    first.resolve([])
    await load
    expect(vm.loadState).toBe('empty')
    vm.resetList()
    await vm.loadPage<number>(async () => rows(10))
    expect(vm.loadState).toBe('more')
    await vm.loadPage<number>(async () => rows(2, 10))
    expect(vm.loadState).toBe('done')
  })
})

describe('a failed load', () => {
  const offline = async (): Promise<number[]> => {
    throw new Error('offline')
  }
  const noAnswer = async (): Promise<number[] | undefined> => undefined

  // The two page 1 rows differ because a throw skips the line that sets `noData`, while a missing
  // answer reaches it with an empty list. That is why the last row expects `empty` under either
  // `failedState`.
  it.each([
    ['a later page throws', [rows(10)], offline, 'more', 'loading', 10],
    ['a later page answers no success', [rows(10)], noAnswer, 'more', 'loading', 10],
    ['page 1 throws', [], offline, 'more', 'loading', 0],
    ['page 1 answers no success: the list is empty', [], noAnswer, 'empty', 'empty', 0],
  ])('%s: the state is what the list says a failure shows', async (_what, before, fail, byDefault, atLoading, held) => {
    for (const failedState of ['more', 'loading'] as const) {
      const vm = list()
      vm.failedState = failedState
      for (const page of before) await vm.loadPage<number>(async () => page)
      await vm.loadPage<number>(fail, undefined, 'quiet')
      expect(vm.pageFailed).toBe(true)
      expect(vm.loadState).toBe(failedState === 'more' ? byDefault : atLoading)
      expect(vm.list).toHaveLength(held)
      // A failure doesn't move the page number, so the next load asks for the failed page again.
      expect(vm.currPage).toBe(before.length + 1)
    }
  })

  it('is cleared as the next load starts and by a reset or a restart, and a load a reset left behind sets nothing', async () => {
    const vm = list()
    vm.failedState = 'loading'
    await vm.loadPage<number>(async () => rows(10))
    await vm.loadPage<number>(offline, undefined, 'quiet')
    const next = deferred<number[]>()
    const load = vm.loadPage<number>(() => next.promise)
    // Checked while the load is pending: `pageFailed` is cleared before the fetch, not when the
    // answer comes.
    expect([vm.pageFailed, vm.loadState]).toEqual([false, 'loading'])
    next.resolve(rows(10, 10))
    await load
    expect(vm.loadState).toBe('more')

    await vm.loadPage<number>(offline, undefined, 'quiet')
    vm.restartList()
    expect(vm.pageFailed).toBe(false)
    await vm.loadPage<number>(noAnswer)
    vm.resetList()
    expect(vm.pageFailed).toBe(false)

    const late = deferred<number[]>()
    const old = vm.loadPage<number>(() => late.promise)
    vm.resetList()
    await vm.loadPage<number>(async () => rows(10))
    // The rejection belongs to the query before the reset. Without the token check in the catch
    // branch it would mark the new list as failed.
    late.reject(new Error('offline'))
    await old
    expect([vm.pageFailed, vm.loadState]).toEqual([false, 'more'])
  })

  it('marks a whole list whose load failed, keeps it done when it held every row, and clears it when the next one arrives', async () => {
    const vm = list()
    vm.failedState = 'loading'
    await vm.loadWhole<number>(async () => rows(2))
    await vm.loadWhole<number>(async () => undefined)
    // The first load set `finished` and a failed one doesn't undo it, so the state stays `done`
    // although `failedState` is `loading`.
    expect([vm.pageFailed, vm.loadState, vm.list]).toEqual([true, 'done', [0, 1]])
    vm.resetList()
    await vm.loadWhole<number>(async () => {
      throw new Error('offline')
    }, undefined, 'quiet')
    expect(vm.pageFailed).toBe(true)
    // Each load clears the mark at its start, so true here means this second failure set it again.
    await vm.loadWhole<number>(async () => undefined)
    expect(vm.pageFailed).toBe(true)
    await vm.loadWhole<number>(async () => rows(3))
    expect([vm.pageFailed, vm.loadState]).toEqual([false, 'done'])
  })
})
