/*
 * Checks that the ranking page shows the list of the group tab chosen last, even if an earlier
 * tab's answer arrives after it. The scripted result route names its single row after the group
 * asked for, so the text on the page tells whose answer was used.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { ok, socScript } from '@/services/zelkOnline.fixture'
import { openSoc, socStore } from '../../../../test/support/soc'
import Ranking from './ranking.vue'

const ONLINE = '/gateway/services/zelk-online/mp'
const PAGE = 'pages/soc/rank/ranking'
const ranking = (name: string) => ({ rankList: [{ rank: '1', name, result: '9' }] })

beforeEach(() => {
  vi.useFakeTimers()
  socStore({ compGroupId: 'g1' })
})
afterEach(() => vi.useRealTimers())

it('drops the answer of a group tab the user has left', async () => {
  const t = socScript()
    .on('POST', `${ONLINE}/competition/getCompetitionGroup`, ok([{ id: 'g1', groupName: '甲' }, { id: 'g2', groupName: '乙' }]))
    .on('POST', `${ONLINE}/competition/getRegionCheckpoint`, ok([]))
    .on('POST', `${ONLINE}/result/getNewAllRankResult`, (req) => {
      const group = (req.body as { compGroupId: string }).compGroupId
      // Group g1 answers after 3000 and the others after 10, so g2 overtakes g1.
      return { ...ok(ranking(`group-${group}`)), delay: group === 'g1' ? 3000 : 10 }
    })
  const p = await openSoc(`/${PAGE}?rankType=2&playMethod=2&descriptionChi=x`, { [PAGE]: Ranking })
  await p.flush(600, 2)
  const tabs = () => p.top().findAll('[data-test="rank-tab"]')
  expect(tabs().map((x) => x.text())).toEqual(['全部', '甲', '乙'])
  // There is no flush between the two taps, so g1 is still pending when g2 is chosen.
  await tabs()[1].trigger('click')
  await tabs()[2].trigger('click')
  // The wait has to outlast the delay of g1, or its absence below would prove nothing.
  await p.flush(1000, 5)
  // Three requests, for the first load and the two taps, show that g1 was really asked for and its
  // answer dropped.
  expect(t.sentTo(`${ONLINE}/result/getNewAllRankResult`).map((r) => (r.body as { regionPointId: string; rankType: string }).rankType)).toEqual(['2', '2', '2'])
  expect(p.top().text()).toContain('group-g2')
  expect(p.top().text()).not.toContain('group-g1')
  // the user's row only under their own group or "全部"
  expect(p.top().find('[data-test="rank-mine"]').exists()).toBe(false)
})
