/*
 * Walks the sample members page through removing a member and confirming, with no network
 * scripted. Fake timers run throughout, so each click is followed by a flush before the page is
 * read again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import store from '@/store'
import { openApp } from '../../../test/support/app'
import MyTeamList from './my-team-list.vue'
import { flush as flushAll } from '../../../test/support/async'

async function open() {
  const app = await openApp({ first: '/pages/apply-card-hteam/my-team-list', plugins: [store], pages: { 'pages/apply-card-hteam/my-team-list': MyTeamList } })
  const flush = () => flushAll(50, 1)
  await flush()
  return { app, flush }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the sample members page', () => {
  it('offers a slot once a row is removed and hides the controls when confirming', async () => {
    const { app, flush } = await open()
    // Queried afresh on each call, so every check sees the groups as last rendered.
    const groups = () => app.page().findAll('[data-test="slot-group"]')
    expect(groups().map((g) => g.text().includes('添加报名人'))).toEqual([false, false])
    await groups()[1].find('[aria-label="移除"]').trigger('click')
    await flush()
    // Both groups start without a free slot. Removing a row from the second opens one there and
    // must leave the first unchanged.
    expect(groups().map((g) => g.text().includes('添加报名人'))).toEqual([false, true])
    await app.page().findAll('button').find((b) => b.text() === '下一步')!.trigger('click')
    await flush()
    expect(app.page().find('[aria-label="移除"]').exists()).toBe(false)
    expect(app.page().find('[data-test="sample-fees"]').text()).toContain('优惠金额')
  })
})
