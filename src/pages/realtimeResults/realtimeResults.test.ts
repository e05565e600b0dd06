/*
 * Follows the rankings page through its chain of requests: groups, then the subjects of the chosen
 * group, then the ranking rows. `open` scripts the three answers before the page mounts, and tests
 * vary the groups. The subject answer depends on the group code in the request, so picking another
 * group can leave the page without subjects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok, openMatchPage, pathOf, resetMatchStore } from '../../../test/support/match'
import { scriptTransport } from '../../../test/support/transport'
import RealtimeResults from './realtimeResults.vue'

const ROUTE = 'pages/realtimeResults/realtimeResults'

beforeEach(() => {
  vi.useFakeTimers()
  resetMatchStore()
})
afterEach(() => vi.useRealTimers())

async function open(groups: unknown[]) {
  const net = scriptTransport()
  net.on('POST', pathOf('zelk_getRankingGroupList'), ok(groups))
  // The code `EMPTY` has no subjects; any other code, `ALL` included, gets one.
  net.on('POST', pathOf('zelk_getRankingSubjectList'), (req) => ok((req.body as { group: string }).group === 'EMPTY' ? [] : [{ id: 'S1', descriptionChi: '100米', eventType: 'ATH' }]))
  net.on('POST', pathOf('zelk_getRankingList'), ok([{ rank: 1, descriptionChi: '甲', participantEventId: 'P1', bib: 'A 1', name: '甲&乙' }]))
  const page = await openMatchPage(ROUTE, RealtimeResults, `/${ROUTE}?competitionId=C1&eventId=E1`)
  return { net, page }
}

describe('rankings', () => {
  it('without groups uses "无" and asks the subjects of "ALL"', async () => {
    const { net, page } = await open([])
    expect(page.top().find('[data-test="group-picker"]').text()).toContain('无')
    expect(net.sentTo(pathOf('zelk_getRankingSubjectList'))[0].body).toEqual({ competitionId: 'C1', group: 'ALL' })
    expect(page.top().findAll('[data-test="ranking-row"]')).toHaveLength(1)
  })

  it('a group without subjects shows "请选择" and "暂无排名"', async () => {
    // The second group's id and code differ. If the page sent the id `G2`, a subject would come
    // back and the test would fail.
    const { page } = await open([{ id: 'G1', groupCode: 'G1', groupNameChi: '男子组' }, { id: 'G2', groupCode: 'EMPTY', groupNameChi: '混合组' }])
    // The first picker holds the groups, and `pick` carries an index, so 1 means 混合组.
    page.app.wrapper.findAllComponents({ name: 'ResultsPicker' })[0].vm.$emit('pick', 1)
    await page.flush()
    expect(page.top().find('[data-test="subject-picker"]').text()).toContain('请选择')
    expect(page.top().text()).toContain('暂无排名')
  })

  it('a row opens its splits with the values encoded once', async () => {
    const { page } = await open([])
    await page.top().find('[data-test="ranking-row"]').trigger('click')
    await page.flush()
    // The space becomes `%20` and the ampersand `%26`. Encoding twice would give `%2520`, and a
    // bare ampersand would cut the name off after 甲.
    expect(page.address()).toBe('/pages/realtimeResults/personDetail?competitionId=C1&participantEventId=P1&bib=A%201&name=%E7%94%B2%26%E4%B9%99')
  })
})
