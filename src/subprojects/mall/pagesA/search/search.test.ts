/*
 * Covers the mall search page: hot words, suggestions while typing, the stored history and the
 * step to the results page. The opener returns helpers that type or tap and then wait for the page
 * to settle, so a check after them sees the finished state. A term passes through trimming and a
 * length limit before it may reach the suggestions, the history or the results. History and the
 * hot-word switch live in storage, which is why some tests fill it before opening the page.
 */
import { describe, expect, it } from 'vitest'
import { callHook, getCurrentPages, getStorageSync, setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import type { Answer } from '../../../../../test/support/transport'
import { PACK, mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import Search from './search.vue'

const ROUTE = 'subprojects/mall/pagesA/search/search'
const S = PACK.search2.search
const hot = reply(200, { list: ['跑步鞋', '瑜伽垫'], is_open: 1 })

const s = useMallScreen()

async function open() {
  s.app = await openMallScreen({ [ROUTE]: Search }, `/${ROUTE}`)
  await settle()
  // Finds the search page by its route, so it still works when a results page has been opened on
  // top.
  const view = () => s.app!.wrapper.find(`[data-route="${ROUTE}"]`)
  const type = async (text: string) => {
    await view().find('input').setValue(text)
    await settle()
  }
  // With a text, the first match containing it is tapped; without one, the first match of the
  // selector. A missing element makes the helper throw, so a tap cannot silently do nothing.
  const tap = async (selector: string, text?: string) => {
    const all = view().findAll(selector)
    await (text === undefined ? all[0] : all.find((b) => b.text().includes(text))!).trigger('click')
    await settle()
  }
  return { view, type, tap }
}

describe('mall search page', () => {
  it('hides the hot words until the switch is tapped, and keeps the choice', async () => {
    const gw = mallGateway({ 'search.hot_search': hot })
    const { view, tap } = await open()
    expect(gw.calls('search.hot_search')).toMatchObject([{ type: '0' }])
    expect(view().text()).toContain(S.Tips[0])
    expect(view().find('[data-test="hot-words"]').exists()).toBe(false)
    await tap('[aria-label="显示热门搜索"]')
    expect(view().find('[data-test="hot-words"]').text()).toContain('瑜伽垫')
    // The choice is kept in storage under this key, so it can outlive the page.
    expect(getStorageSync('hotStatu')).toBe(true)
  })

  it('shows the suggestions of the text in the box only, dropping a late answer to older text', async () => {
    // Receives the resolver of the first suggestion request, which lets the test answer it after
    // the second one.
    let late: (a: Answer) => void = () => undefined
    const gw = mallGateway({
      'search.hot_search': hot,
      'search.input_search': (body) => (body.keyword === '跑' ? new Promise<Answer>((r) => (late = r)) : reply(200, ['跑步鞋 轻量', '跑步袜'])),
    })
    const { view, type } = await open()
    await type(' 跑')
    await type('跑步')
    // The answer to 跑 arrives when the box already holds 跑步; showing it would replace newer
    // suggestions with older ones.
    late(reply(200, ['跑酷手套']))
    await settle()
    // The first term was typed with a leading space but is sent without it.
    expect(gw.calls('search.input_search').map((c) => c.keyword)).toEqual(['跑', '跑步'])
    expect(view().find('[data-test="suggestions"]').text()).toContain('跑步袜')
    expect(view().find('[data-test="suggestions"]').text()).not.toContain('跑酷手套')
  })

  it('refuses an empty term, keeps the history newest first without repeats and opens the results', async () => {
    mallGateway({ 'search.hot_search': hot })
    const { view, type, tap } = await open()
    await type('   ')
    await tap('.mall-search__go')
    expect(s.feedback.toastTexts).toEqual([S.Tips[1]])
    // An empty string is what storage gives for a key that was not written, so the refused term
    // left no entry.
    expect(getStorageSync('history')).toBe('')
    // The second 'a' moves to the front instead of being added again, so three searches leave two
    // entries.
    for (const term of ['a', 'b & c', 'a']) {
      await type(term)
      await tap('.mall-search__go')
    }
    expect(getStorageSync('history')).toEqual(['a', 'b & c'])
    expect(s.app!.store.state.type).toBe(1)
    // The options hold the plain term; for 'b & c' the & must likewise survive the trip through
    // the URL.
    expect(getCurrentPages().at(-1)!.options).toEqual({ searchtxt: 'a', topTabBar: '0' })
    // The box is emptied after a search, so coming back starts with a blank field.
    expect((view().find('input').element as HTMLInputElement).value).toBe('')
  })

  // The limit counts visible characters. A thumb with a skin tone is four UTF-16 units but one
  // character, so 51 of them are one too many, just like 51 plain characters.
  it.each([
    ['a 100,000-character paste', 'x'.repeat(100_000)],
    ['51 characters', '跑'.repeat(51)],
    ['51 emoji with modifiers', '👍🏻'.repeat(51)],
  ])('keeps %s in the box with the bound named, opening no results, asking no suggestions and keeping no history', async (_what, term) => {
    const gw = mallGateway({ 'search.hot_search': hot, 'search.input_search': reply(200, []) })
    const { view, type, tap } = await open()
    await type(term)
    await tap('.mall-search__go')
    expect(s.feedback.toastTexts).toEqual(['搜索内容不能超过50个字'])
    // Just the search page is on the stack, so no results page was opened.
    expect(getCurrentPages()).toHaveLength(1)
    expect(getStorageSync('history')).toBe('')
    expect(gw.calls('search.input_search')).toEqual([])
    // The text is left whole rather than cut to 50, so the user can shorten it.
    expect((view().find('input').element as HTMLInputElement).value).toBe(term)
  })

  it('searches a term of 50 emoji with joiners, as residents count them', async () => {
    mallGateway({ 'search.hot_search': hot, 'search.input_search': reply(200, []) })
    const { type, tap } = await open()
    // One family emoji is three emoji held together by two joiners, eight UTF-16 units. Fifty of
    // them have a length of 400 but count as 50, exactly at the limit, and must pass.
    const term = '👨‍👩‍👧'.repeat(50)
    await type(term)
    await tap('.mall-search__go')
    expect(getCurrentPages().at(-1)!.options).toEqual({ searchtxt: term, topTabBar: '0' })
  })

  it('shows the history collapsed, expands it and clears it', async () => {
    setStorageSync('history', ['篮球', '哑铃'])
    mallGateway({ 'search.hot_search': hot })
    const { view, tap } = await open()
    expect(view().find('[data-test="history"]').exists()).toBe(false)
    await tap('.mall-search__title', S.History)
    // The words follow each other without a separator in the text, in stored order.
    expect(view().find('[data-test="history"]').text()).toBe('篮球哑铃')
    await tap('[aria-label="清空历史"]')
    // With no entries left the whole section disappears, its title included.
    expect(view().text()).not.toContain(S.History)
    expect(s.feedback.toastTexts).toEqual([S.Tips[2]])
  })

  it('searches a history term on tap and reads the history again on every show', async () => {
    setStorageSync('history', ['篮球'])
    mallGateway({ 'search.hot_search': hot })
    const { view, tap } = await open()
    await tap('.mall-search__title', S.History)
    await tap('.mall-search__word', '篮球')
    expect(getCurrentPages().at(-1)!.options).toEqual({ searchtxt: '篮球', topTabBar: '0' })
    setStorageSync('history', ['篮球', '新词'])
    // The results page is now on top, so index 0 is the search page. Calling its show hook stands
    // for coming back to it after the history changed elsewhere.
    callHook(getCurrentPages()[0].$vm, 'onShow')
    await settle()
    expect(view().find('[data-test="history"]').text()).toBe('篮球新词')
  })
})
