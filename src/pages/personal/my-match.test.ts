/*
 * Tests the user's competition list: which page each kind of entry opens, when the evaluation link
 * appears, and what a failed reload does to rows already shown. The service module is mocked, so a
 * test sets the games before opening the page, then taps and compares the full address on top of
 * the page stack. Errors are built with different kinds, because the page treats a refusal and a
 * missing answer differently.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, setStorageSync } from '@/platform'
import { openSoc, socStore } from '../../../test/support/soc'
import { ServiceError } from '@/services/core/error'
import MyMatch from './my-match.vue'

const services = vi.hoisted(() => ({ loadMyGames: vi.fn(), loadMyCloudGames: vi.fn() }))
vi.mock('@/services/competitionPersonal', () => services)

const MATCH = 'pages/personal/my-match'

beforeEach(() => {
  vi.useFakeTimers()
  socStore()
  setStorageSync('userInfo', { userId: '10001' })
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('my competitions', () => {
  // The base is an individual entry in a finished competition; `fields` is spread last, so a case
  // names only what makes it different.
  const game = (fields: Record<string, unknown>) => ({ competitionId: 'c1', participantEventId: 'p1', competitionName: 'A&B 赛', coverUrl: '/a b.png', status: 'finish', signType: 0, isLeader: false, eventType: 'ATH', subjectId: 's1', appUserId: 'u1', ...fields })
  // The first two rows keep `eventType` at `ATH`, so it is `signType` 1 together with `isLeader`
  // that sends them to the organisation page. There `submit` decides whether `type=0` is added.
  // For `TEAM` entries `isLeader` picks between the leader's page and the member list.
  it.each([
    ['a submitted organisation entry it leads', { signType: 1, isLeader: true, submit: true }, '/pages/apply-card-hteam/my-team?type=0&orgEventId=p1&competitionId=c1'],
    ['an organisation entry it leads, not submitted', { signType: 1, isLeader: true, submit: false }, '/pages/apply-card-hteam/my-team?competitionId=c1&orgEventId=p1'],
    ['a team it leads', { eventType: 'TEAM', isLeader: true }, '/pages/apply-card-team/my-team?teamEventId=p1'],
    ['a team it joined', { eventType: 'TEAM' }, '/pages/apply-card-team/member-team-list?appUserId=u1&teamEventId=p1'],
    ['an individual entry', {}, '/pages/apply-card-hteam/details?eventType=ATH&competitionId=c1&participantEventId=p1&participantType=0&signType=0&subjectId=s1'],
  ])('opens %s', async (_name, fields, target) => {
    services.loadMyGames.mockResolvedValue([game(fields)])
    const p = await openSoc(`/${MATCH}`, { [MATCH]: MyMatch })
    await p.top().find('[data-test="game"]').trigger('click')
    await p.flush()
    expect(getCurrentPages().at(-1)?.fullPath).toBe(target)
  })

  it('links a finished evaluated competition to its detail, with every value encoded', async () => {
    // Both games allow comments, but the second is still running, so only one link may appear. The
    // first is already commented, which gives the link its view text.
    services.loadMyGames.mockResolvedValue([game({ commentFlag: true, commented: true }), game({ status: 'running', commentFlag: true })])
    const p = await openSoc(`/${MATCH}`, { [MATCH]: MyMatch })
    const links = p.top().findAll('[data-test="evaluate"]')
    expect(links.map((l) => l.text())).toEqual(['查看评价'])
    await links[0].trigger('click')
    await p.flush()
    // The `&` becomes `%26`, the space `%20` and the slash `%2F`. Left raw, `A&B 赛` would be cut
    // to `A` by the query parser; the next check shows that the values are restored on arrival.
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/personal/evaluationDetail?id=c1&eventId=p1&competitionName=A%26B%20%E8%B5%9B&cover=%2Fa%20b.png')
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ competitionName: 'A&B 赛', cover: '/a b.png' })
  })

  // A refusal is an answer, so the old rows give way to the empty state. Without an answer nothing
  // new is known, so the rows stay.
  it.each([
    ['a refusal shows the empty state', new ServiceError({ kind: 'refused', serviceMessage: '查询失败' }), false],
    ['a call without an answer leaves the list as it was', new ServiceError({ kind: 'noAnswer' }), true],
  ])('on a reload, %s', async (_case, failure, listed) => {
    services.loadMyGames.mockResolvedValue([game({})])
    const p = await openSoc(`/${MATCH}`, { [MATCH]: MyMatch })
    expect(p.top().findAll('[data-test="game"]')).toHaveLength(1)
    // The failure is set only after the first load has put a row on the page; otherwise there
    // would be no list to keep or lose.
    services.loadMyGames.mockRejectedValue(failure)
    // The reload is called on the component instance itself, and the cast supplies the type of
    // `load`, which the wrapper does not know.
    await (p.app.wrapper.findComponent(MyMatch).vm as unknown as { load(): Promise<void> }).load()
    await p.flush()
    expect(p.top().find('.my-match__list').exists()).toBe(listed)
  })
})

