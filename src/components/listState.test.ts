/*
 * Covers the list state from both ends: the functions that derive it from a list's facts or from
 * older codes, and the footer that turns it into text. The state names are the link between the
 * halves, so a renamed state must change in both tables.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ListFooter from './ListFooter.vue'
import { listStateOf, mallCodeOf, stateOfEnd, stateOfMallCode, VENUE_LIST_TEXTS, type ListState } from './listState'

describe('the list state', () => {
  // The rows fix the order of the checks: busy comes before finished, not loaded before any
  // failure, no rows before a failed page, and finished before a failed page. A failedState counts
  // only when none of those apply and pageFailed is true.
  it.each([
    [{ busy: true, finished: true, loaded: true, noData: false }, 'loading'],
    [{ busy: false, finished: false, loaded: false, noData: false }, 'idle'],
    [{ busy: false, finished: true, loaded: true, noData: true }, 'empty'],
    [{ busy: false, finished: false, loaded: true, noData: false }, 'more'],
    [{ busy: false, finished: true, loaded: true, noData: false }, 'done'],
    [{ busy: false, finished: false, loaded: true, noData: false, pageFailed: true }, 'more'],
    [{ busy: false, finished: false, loaded: true, noData: false, pageFailed: true, failedState: 'loading' as const }, 'loading'],
    [{ busy: false, finished: false, loaded: true, noData: true, pageFailed: true, failedState: 'loading' as const }, 'empty'],
    [{ busy: true, finished: false, loaded: true, noData: false, pageFailed: true, failedState: 'more' as const }, 'loading'],
    [{ busy: false, finished: false, loaded: false, noData: false, pageFailed: true, failedState: 'loading' as const }, 'idle'],
    [{ busy: false, finished: false, loaded: true, noData: false, pageFailed: false, failedState: 'loading' as const }, 'more'],
    [{ busy: false, finished: true, loaded: true, noData: false, pageFailed: true, failedState: 'loading' as const }, 'done'],
  ])('%j is %s', (facts, state) => {
    expect(listStateOf(facts)).toBe(state)
  })

  // The way back is not always the code that came in: 7 and undefined are read as more, which is
  // code 0. The text '1' is read as the number 1.
  it.each([
    [0, 'more', 0],
    ['1', 'loading', 1],
    [2, 'done', 2],
    [undefined, 'more', 0],
    [7, 'more', 0],
  ])('the mall code %j is %s, and back %i', (code, state, back) => {
    expect(stateOfMallCode(code)).toBe(state)
    expect(mallCodeOf(state as ListState)).toBe(back)
  })

  // An end mark knows only two states, so a list that has not started also reads as loading.
  it('reads an end mark as loading until the list is finished', () => {
    expect([stateOfEnd(false), stateOfEnd(undefined), stateOfEnd(true)]).toEqual(['loading', 'loading', 'done'])
  })
})

describe('the list footer', () => {
  it.each([
    ['more', '上拉加载更多'],
    ['loading', '加载中...'],
    ['done', '没有更多了'],
  ])('shows %s as %s', (state, text) => {
    const w = mount(ListFooter, { props: { state: state as ListState } })
    expect(w.text()).toBe(text)
    expect(w.find('[data-test="load-more"]').attributes('data-state')).toBe(state)
  })

  // An empty state draws no footer element at all, not just an empty one.
  it('shows nothing idle or empty, and a screen’s own texts', () => {
    expect(mount(ListFooter, { props: { state: 'empty' } }).html()).not.toContain('list-footer')
    expect(mount(ListFooter, { props: { state: 'done', texts: { done: '没有更多的数据了' } } }).text()).toBe('没有更多的数据了')
  })

  // The venue texts replace only the loading text; more and done fall back to the defaults.
  it.each([
    ['more', '上拉加载更多'],
    ['loading', '正在加载...'],
    ['done', '没有更多了'],
  ])('shows a venue list at %s as %s', (state, text) => {
    expect(mount(ListFooter, { props: { state: state as ListState, texts: VENUE_LIST_TEXTS } }).text()).toBe(text)
  })
  // The same mounted footer must follow its props, as a list changes state while the footer stays
  // on screen.
  it('turns from its loading text to the closing text when an end-marked list gets its last page', async () => {
    const texts = { loading: '加载中', done: '没有更多数据~' }
    const w = mount(ListFooter, { props: { state: stateOfEnd(false), texts } })
    expect(w.text()).toBe('加载中')
    await w.setProps({ state: stateOfEnd(true) })
    expect(w.text()).toBe('没有更多数据~')
    // An own text of '' wins over the default and removes the line, so a screen can close its list
    // without words.
    await w.setProps({ texts: { ...texts, done: '' } })
    expect(w.find('[data-test="load-more"]').exists()).toBe(false)
  })
})
