/*
 * Checks when the help screen keeps its tree and when it clears it. One mounted page goes through
 * three requests in order, and each answer is queued just before the action that uses it. The
 * first is queued before `open`, because the page asks for the tree while opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/store'
import { openApp } from '../../../test/support/app'
import { flush, ok } from '../../../test/support/instructor'
import { scriptTransport } from '../../../test/support/transport'
import HelpList from './help-list.vue'

const TREE = '/gateway/services/zelk-api/mp/help/tree'

let net: ReturnType<typeof scriptTransport>
beforeEach(() => {
  vi.useFakeTimers()
  net = scriptTransport()
})
afterEach(() => vi.useRealTimers())

async function open() {
  const app = await openApp({ pages: { 'pages/setUp/help-list': HelpList }, first: '/pages/setUp/help-list', plugins: [createAppStore()] })
  await flush()
  return app
}

describe('the help screen', () => {
  it('asks with an empty keyword, then with the typed one; null shows "暂无数据", another code keeps the tree', async () => {
    net.once('POST', TREE, ok([{ id: 'h1', title: '账号', type: 1, children: [] }]))
    const app = await open()
    expect(net.sentTo(TREE)[0].body).toEqual({ displayTerminal: '2', keyWord: '' })
    expect(app.page().findAll('[data-test="help-item"]')).toHaveLength(1)

    // The data is null here as well, so the item that stays shows that the code is judged before
    // the data.
    net.once('POST', TREE, { data: { code: 500, msg: '忙', data: null } })
    await app.page().find('[data-test="help-search"]').setValue('退款')
    await app.page().find('[data-test="help-search-icon"]').trigger('click')
    await flush()
    expect(net.sentTo(TREE)[1].body).toEqual({ displayTerminal: '2', keyWord: '退款' })
    expect(app.page().findAll('[data-test="help-item"]')).toHaveLength(1)

    // Null again, but now with a successful code, which does empty the tree.
    net.once('POST', TREE, ok(null))
    // The field is not typed into again; a click on the icon is enough to repeat the search.
    await app.page().find('[data-test="help-search-icon"]').trigger('click')
    await flush()
    expect(app.page().findAll('[data-test="help-item"]')).toHaveLength(0)
    expect(app.page().find('[data-test="one-no-data"]').text()).toBe('暂无数据')
  })
})
