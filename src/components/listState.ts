// The one state of a paged list, which its footer shows, and the encodings older footers use for it
// (the mall's 0/1/2 codes, an end mark), mapped here and nowhere else.

/**
 * Where a paged list stands: nothing asked yet, a page loading, more to load, every page arrived, or
 * no rows at all (the list's empty state shows instead of the footer).
 */
export type ListState = 'idle' | 'loading' | 'more' | 'done' | 'empty'

/**
 * What a failed page leaves the footer at: `more`, so the next trigger asks again, or `loading`, where a
 * list's footer stays at loading until its next load.
 */
export type FailedState = Extract<ListState, 'more' | 'loading'>

/** What a list knows about its loads, as `pagedList` keeps it. */
export interface ListFacts {
  busy: boolean
  finished: boolean
  loaded: boolean
  noData: boolean
  /** The last load failed (it threw, or its answer was not a success); the next load or a reset clears it. */
  pageFailed?: boolean
  /** What the footer shows after a failed load; `more` unless the list says otherwise. */
  failedState?: FailedState
}

/** The state of a list from what it knows; a load under way wins, and a list with no rows is empty. */
export function listStateOf(f: ListFacts): ListState {
  if (f.busy) return 'loading'
  if (!f.loaded) return 'idle'
  if (f.noData) return 'empty'
  // A list answered whole stays done when a later load of it fails: its rows are all there.
  if (f.finished) return 'done'
  return f.pageFailed ? (f.failedState ?? 'more') : 'more'
}

/** The mall footer's codes: 0 more to load, 1 loading, 2 nothing more. */
export type MallLoadCode = 0 | 1 | 2

/** A mall code (a number or its text, as the mall lists keep it) as the list's state; anything else is 'more'. */
export function stateOfMallCode(code: unknown): ListState {
  const n = Number(code)
  return n === 1 ? 'loading' : n === 2 ? 'done' : 'more'
}

/** The list's state as the mall footer's code; a list idle or empty shows "more" as it did. */
export function mallCodeOf(state: ListState): MallLoadCode {
  return state === 'loading' ? 1 : state === 'done' ? 2 : 0
}

/** The older footer's end mark as the list's state: loading until the list is finished, then done. */
export function stateOfEnd(finished: unknown): ListState {
  return finished ? 'done' : 'loading'
}

/** The footer texts the lists show by default; a screen passes its own where its list has others. */
export const LIST_FOOTER_TEXTS: Readonly<Record<ListState, string>> = Object.freeze({
  idle: '',
  loading: '加载中...',
  more: '上拉加载更多',
  done: '没有更多了',
  empty: '',
})

/** The venue lists' footer texts where they differ from the defaults. */
export const VENUE_LIST_TEXTS: Readonly<Partial<Record<ListState, string>>> = Object.freeze({ loading: '正在加载...' })
