/*
 * Opens the page that lists a user's competitions with a scripted answer and checks the rows, the
 * jump to a competition and the empty state. `open` registers the answer before mounting the app,
 * then advances the faked clock so the request can finish. The user id is put in the shared store
 * before each test and is expected back as the request's query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, setPageLoader } from '@/platform'
import store, { createAppStore } from '@/store'
import { card, imgSrcPlugin, ok, PATHS } from '@/services/zelkOnline.fixture'
import { openApp, settle } from '../../../../../test/support/app'
import { scriptTransport, type Answer } from '../../../../../test/support/transport'
import MyMatch from './index.vue'

const ROUTE = 'pages/soc/my/match/index'
const Blank = defineComponent({ render: () => h('div', 'page') })

async function open(answer: Answer) {
  const t = scriptTransport().on('GET', PATHS.myGames, answer)
  // Paths other than the list resolve to a blank page, so tapping a card can navigate without the
  // real target.
  setPageLoader((path) => () => Promise.resolve(path === ROUTE ? MyMatch : Blank))
  const app = await openApp({ first: `/${ROUTE}`, plugins: [store, imgSrcPlugin] })
  await vi.advanceTimersByTimeAsync(50)
  await settle()
  return { t, page: () => app.wrapper.find(`[data-route="${ROUTE}"]`) }
}

beforeEach(() => {
  vi.useFakeTimers()
  store.replaceState(createAppStore().state)
  // Must follow `replaceState`, which would otherwise wipe the user id.
  store.commit('setOptions', { appUserId: 'u1' })
})
afterEach(() => vi.useRealTimers())

describe('my cloud competitions', () => {
  it('lists the competitions with their dates and opens one', async () => {
    const { t, page } = await open(ok([card('m 1', { descriptionChi: '夜跑', signEndDate: '2027-01-09 00:00:00', startDate: '2027-01-11 00:00:00' })]))
    expect(t.sentTo(PATHS.myGames)[0].query).toEqual({ appUserId: 'u1' })
    const row = page().find('[data-test="competition-card"]')
    expect(row.text()).toContain('夜跑')
    expect(row.text()).toContain('报名截止时间: 2027-01-09 00:00:00')
    expect(row.text()).toContain('比赛开始时间: 2027-01-11 00:00:00')
    await row.trigger('click')
    await settle()
    // The space in `m 1` must be encoded as `m%201` in the target's query.
    expect(getCurrentPages().at(-1)!.fullPath).toBe('/pages/soc/index/index?id=m%201')
  })

  // The refused answer carries null data, so the page must reach the same text without a list to
  // read.
  it.each([
    ['nothing entered', ok([])],
    ['a refused list', ok(null, 500, '失败')],
  ])('shows "暂无数据" for %s', async (_name, answer) => {
    const { page } = await open(answer)
    expect(page().find('[data-test="one-no-data"]').text()).toBe('暂无数据')
  })
})
