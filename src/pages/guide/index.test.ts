/*
 * Opens the guidance list page in a test app against a scripted transport and checks its subscribe
 * button and its tabs. A fresh transport with the category and content answers is built before
 * each test; a test adds further routes before it opens the app, then clicks and reads both the
 * requests sent and the page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createAppStore } from '@/store'
import { openApp, settle } from '../../../test/support/app'
import { scriptTransport } from '../../../test/support/transport'
import GuideIndex from './index.vue'
import { deferred } from '../../../test/support/async'

const CMS = '/gateway/services/cms-service/mp/'
const ok = (data: unknown) => ({ data: { code: 200, msg: 'ok', data } })
const pages = { 'pages/guide/index': GuideIndex }

let net: ReturnType<typeof scriptTransport>
beforeEach(() => {
  net = scriptTransport()
  // The second category carries a `$path` to an outside address; it is the tab the last test taps.
  net.on('GET', `${CMS}category/getIdAndNameListByType`, ok([{ id: 'gc1', name: '科学健身', subscribe: false }, { id: 'link', name: '云健身', $path: 'https://evil.example/x' }]))
  net.on('POST', `${CMS}content/getAllContents`, ok({ records: [{ id: 'g1', title: '拉伸' }], total: 1 }))
})

describe('the guidance list', () => {
  it('takes one subscription call at a time, then reads the state back', async () => {
    // Holding the answer keeps the first call open while the second click lands, so the count of
    // one proves that the click was dropped.
    const held = deferred()
    net.on('POST', `${CMS}subscribe/addOrCancel`, async () => {
      await held.promise
      return ok({ subscribe: true })
    })
    net.on('GET', `${CMS}subscribe/checkSubscribe`, ok({ subscribe: true }))
    const app = await openApp({ pages, first: '/pages/guide/index', plugins: [createAppStore()] })
    const button = app.page().find('[data-test="subscribe"]')
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(net.sentTo(`${CMS}subscribe/addOrCancel`)).toHaveLength(1)
    held.resolve()
    await settle()
    expect(document.body.textContent).toContain('您已成功订阅科学健身系列健身指导')
    // The state is read back for `gc1`, the first category in the list.
    expect(net.sentTo(`${CMS}subscribe/checkSubscribe`)[0].query).toEqual({ categoryId: 'gc1' })
    expect(button.attributes('src')).toContain('subscribe-on')
    app.unmount()
  })

  it('a linked tab naming no registered page opens nothing', async () => {
    const app = await openApp({ pages, first: '/pages/guide/index', plugins: [createAppStore()] })
    await app.page().findAll('[data-test="tab"]')[1].trigger('click')
    await settle()
    expect(app.routes()).toEqual(['pages/guide/index'])
    app.unmount()
  })
})
