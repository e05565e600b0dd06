/*
 * Checks that the news list delays its reload after a tab tap, so that quick taps end in one
 * request, and that leaving the page drops a reload still waiting. The page is opened on top of a
 * home page so that going back really unloads it. The fake clock is moved by the page's own
 * exported delay, which keeps the test right if that delay changes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo } from '@/platform'
import { createAppStore } from '@/store'
import { openApp, settle } from '../../../test/support/app'
import { scriptTransport } from '../../../test/support/transport'
import GgList, { TAB_RELOAD_MS } from './ggList.vue'

const CMS = '/gateway/services/cms-service/mp/'
const ok = (data: unknown) => ({ data: { code: 200, msg: 'ok', data } })

// Vitest runs the returned function after each test, so real timers come back without a separate
// `afterEach`.
beforeEach(() => {
  vi.useFakeTimers()
  return () => vi.useRealTimers()
})

describe('the selection news list', () => {
  it('two quick tab taps lead to one reload, for the tab tapped last; unloading stops a waiting reload', async () => {
    const net = scriptTransport()
    net.on('GET', `${CMS}category/getIdAndNameListByType`, ok([{ id: 'a', name: 'A' }, { id: 'b', name: 'B' }, { id: 'c', name: 'C' }]))
    // The row id repeats the requested category, which ties an answer to the tab that asked for
    // it.
    net.on('POST', `${CMS}content/getAllContents`, (req) => ok({ records: [{ id: `row-${(req.body as { categoryId: string }).categoryId}`, title: 't' }], total: 1 }))
    const Home = defineComponent({ render: () => h('div', 'home') })
    const app = await openApp({ pages: { 'pages/news/ggList': GgList, 'pages/index/index': Home }, first: '/pages/index/index', plugins: [createAppStore()] })
    await navigateTo({ url: '/pages/news/ggList' })
    await settle()
    const sent = () => net.sentTo(`${CMS}content/getAllContents`).map((r) => (r.body as { categoryId: string }).categoryId)
    // Requests sent while opening are counted first and sliced off later, so the checks see only
    // what the taps caused.
    const before = sent().length
    const tabs = app.page().findAll('[data-test="tab"]')
    await tabs[1].trigger('click')
    // The second tap comes 100 ms before the first reload is due. Advancing by a full delay
    // afterwards passes both due times, so a first reload that had not been cancelled would show
    // up as `b` before `c`.
    await vi.advanceTimersByTimeAsync(TAB_RELOAD_MS - 100)
    await tabs[2].trigger('click')
    await vi.advanceTimersByTimeAsync(TAB_RELOAD_MS)
    await settle()
    expect(sent().slice(before)).toEqual(['c'])
    expect(app.page().text()).not.toContain('row-a')

    // This tap starts a new wait, and the page is left before it ends. Had the wait survived, `a`
    // would be added to the list of requests.
    await tabs[0].trigger('click')
    await navigateBack({ delta: 1 })
    await settle()
    await vi.advanceTimersByTimeAsync(TAB_RELOAD_MS)
    expect(sent().slice(before)).toEqual(['c'])
    app.unmount()
  })
})
