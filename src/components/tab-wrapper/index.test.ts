/*
 * Runs the three tab forms through one shared helper, `strip`, which mounts a form in the
 * document, records its two events in a single log and reads the highlight and the row back from
 * the DOM. The common cases run over `variants`, and the later blocks cover what differs:
 * scrolling, marker, text index and layout classes. The strip is controlled from outside, so a
 * test that wants the highlight to move has to set `tabCur` itself after the click.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { createAppStore } from '@/store'
import { TabWrapper, TabWrapperCare, TabWrapperPlain } from '.'
import type { TabItem } from './TabStrip.vue'

const labelled: TabItem[] = [
  { label: '全部', id: 'ALL' },
  { label: '健身指导', id: 'GUIDE' },
  { label: '政策', id: 'POLICY' },
  { label: '食谱', id: 'RECIPE' },
  { label: '云健身', id: 'CLOUD' },
  { label: '新闻', id: 'NEWS' },
]
/**
 * The same six tabs with the text under `name` instead of `label`, the key that the plain and care
 * forms are given in `variants`.
 */
const named: TabItem[] = labelled.map(({ label, id }) => ({ name: label, id }))

function strip(component: Component, props: Record<string, unknown>, store = createAppStore()) {
  // Both handlers push to one log, so an equality check covers the order of the two events as well
  // as their values.
  const log: unknown[][] = []
  const w = mount(component, {
    props: { ...props, 'onUpdate:tabCur': (i: number) => log.push(['update:tabCur', i]), onChange: (i: number, id: unknown) => log.push(['change', i, id]) },
    global: { plugins: [store] },
    attachTo: document.body,
  })
  // Queried anew at each call, so a test can read the tabs again after a click or a prop change.
  const tabs = () => w.findAll('[data-test="tab"]')
  // Gives the indexes of the highlighted tabs as a list: [] means none, and two highlighted tabs
  // would show up as two entries.
  const current = () => tabs().flatMap((t, i) => (t.classes('tab-strip__item--cur') ? [i] : []))
  const row = () => w.find('[data-test="tab-row"]').element as HTMLElement
  return { w, log, tabs, current, row }
}

const variants = [
  ['main', TabWrapper, labelled],
  ['plain', TabWrapperPlain, named],
  ['care', TabWrapperCare, named],
] as const

describe.each(variants)('tab strip, %s', (_name, component, list) => {
  it('draws the tabs in order and asks for another tab with update:tabCur, then change', async () => {
    const s = strip(component, { tabList: list, tabCur: 0 })
    expect(s.tabs().map((t) => t.text())).toEqual(['全部', '健身指导', '政策', '食谱', '云健身', '新闻'])
    expect(s.current()).toEqual([0])
    await s.tabs()[2].trigger('click')
    expect(s.log).toEqual([
      ['update:tabCur', 2],
      ['change', 2, 'POLICY'],
    ])
    // The screen owns the index: until it applies it the highlight stays.
    expect(s.current()).toEqual([0])
    await s.w.setProps({ tabCur: 2 })
    expect(s.current()).toEqual([2])
  })

  it('sends nothing for a tap on the current tab, and draws an empty row for no tabs', async () => {
    const s = strip(component, { tabList: list, tabCur: 1 })
    await s.tabs()[1].trigger('click')
    expect(s.log).toEqual([])
    // `tabCur` is left out here as well, so the row has to render with neither tabs nor an index
    // given.
    const empty = strip(component, { tabList: [] })
    expect(empty.tabs()).toHaveLength(0)
    expect(empty.row()).toBeTruthy()
  })

  // The list has six tabs with indexes 0 to 5, so -1 lies just before the first, 6 just past the
  // last and 99 far outside.
  it.each([-1, 6, 99])('highlights no tab for tabCur %s', (tabCur) => {
    expect(strip(component, { tabList: list, tabCur }).current()).toEqual([])
  })
})

// The expected offsets step by 60 px a tab and leave one tab visible before the current one: (5 -
// 1) * 60 = 240 and (2 - 1) * 60 = 60. Tab 1 gives 0, and tab 0 stays at 0 instead of going
// negative.
describe('auto-scroll', () => {
  it.each([
    [TabWrapper, 0, 0],
    [TabWrapper, 1, 0],
    [TabWrapper, 5, 240],
    [TabWrapperPlain, 5, 240],
    [TabWrapperCare, 2, 60],
  ])('%# tabCur %s puts the row at %s px', async (component, tabCur, left) => {
    const s = strip(component, { tabList: labelled, tabCur: 3 })
    // Starting at tab 3 and waiting for (3 - 1) * 60 = 120 proves that the row has moved, so the
    // cases expecting 0 cannot pass on a row that never scrolled.
    await vi.waitFor(() => expect(s.row().scrollLeft).toBe(120))
    await s.w.setProps({ tabCur })
    await vi.waitFor(() => expect(s.row().scrollLeft).toBe(left))
  })
})

describe('marker', () => {
  // The marker's length follows the label: 全部 and 新闻 have two characters and get the short one,
  // 健身指导 with four and 云健身 with three get the long one.
  it.each([
    [0, 'tab-strip__marker--short'],
    [1, 'tab-strip__marker--long'],
    [4, 'tab-strip__marker--long'],
    [5, 'tab-strip__marker--short'],
  ])('main form, tab %s: %s', (tabCur, cls) => {
    const store = createAppStore()
    const s = strip(TabWrapper, { tabList: labelled, tabCur }, store)
    const markers = s.w.findAll('[data-test="tab-marker"]')
    expect(markers).toHaveLength(1)
    expect(markers[0].classes()).toContain(cls)
    // A trailing slash on `imgUrl` is dropped before joining, so the expected address has a single
    // slash before the file name.
    expect(markers[0].attributes('src')).toBe(`${store.state.imgUrl.replace(/\/$/, '')}/font-active.png`)
  })

  it.each([TabWrapperPlain, TabWrapperCare])('is not drawn in the plain and care forms', (component) => {
    expect(strip(component, { tabList: named, tabCur: 1 }).w.find('[data-test="tab-marker"]').exists()).toBe(false)
  })
})

// Only the care form takes the text "1" as index 1; the main and plain forms must highlight
// nothing for it.
describe('tabCur given as text', () => {
  it.each([
    [TabWrapperCare, named, [1]],
    [TabWrapper, labelled, []],
    [TabWrapperPlain, named, []],
  ])('%# "1" highlights %o', (component, list, current) => {
    expect(strip(component, { tabList: list, tabCur: '1' }).current()).toEqual(current)
  })
})

describe('layout options', () => {
  it('centres the main form with isCenter, and the care form with isDetail, each only in its own variant', () => {
    // The labelled list goes to each form here, because only the class of the row is read and not
    // the tab texts.
    const cls = (component: Component, props: Record<string, unknown>) => strip(component, { tabList: labelled, ...props }).row().className
    expect(cls(TabWrapper, { isCenter: true })).toContain('tab-strip--center')
    expect(cls(TabWrapperPlain, { isCenter: true })).not.toContain('tab-strip--center')
    expect(cls(TabWrapperCare, { isDetail: true })).toContain('tab-strip--detail')
    expect(cls(TabWrapper, { isDetail: true })).not.toContain('tab-strip--detail')
  })

  it('switches the care form to large text while the store is in care mode', async () => {
    const store = createAppStore()
    const s = strip(TabWrapperCare, { tabList: named }, store)
    expect(s.row().className).not.toContain('tab-strip--care-mode')
    store.commit('setCare', true)
    // Vue applies the store change in its next flush, so the class is read only after that.
    await s.w.vm.$nextTick()
    expect(s.row().className).toContain('tab-strip--care-mode')
  })
})
