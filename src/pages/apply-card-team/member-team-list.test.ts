/*
 * Checks the team list as an ordinary member sees it: group order and headings, actions on the
 * member's own rows, leaving the team, and refusals. team() builds one answer with a coach group
 * and two men, and open() serves it and returns helpers for the rendered rows. Tests that need a
 * second load register a new list answer after open(), so that the first load shows the old team
 * and the reload shows the new one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform'
import store from '@/store'
import { ok, openMatchPage, pathOf, resetMatchStore } from '../../../test/support/match'
import { scriptTransport, type Answer } from '../../../test/support/transport'
import MemberTeamList from './member-team-list.vue'

const ROUTE = 'pages/apply-card-team/member-team-list'
const FIRST = `/${ROUTE}?appUserId=10002&teamEventId=T1`

/**
 * The id is derived from the name, so an expected request can be written down from the row that
 * was tapped. currentUser marks the viewer's own row and is left out by default.
 */
const person = (name: string, extra: Record<string, unknown> = {}) => ({ participantEventId: `PE-${name}`, descriptionChi: name, sexChi: '男', mobile: '139', ...extra })
/**
 * Overrides replace whole top-level keys and are not merged, so a new teamListVO has to bring its
 * own rule, limits and lists.
 */
function team(extra: Record<string, unknown> = {}) {
  return {
    competitionId: 'C1',
    subjectId: 'S1',
    teamEventId: 'T1',
    theme: '#aa3300',
    isAllList: 'notall',
    teamListVO: { rule: 'RANGE', womenMin: 1, womenMax: 4, womenList: [], menMin: 1, menMax: 4, menNow: 2, menList: [person('周志强'), person('李华', { currentUser: true })] },
    officialList: [{ officialTypeCode: 'coach', officialTypeName: '教练', maxCount: 2, nowCount: 1, officialEvents: [{ id: 'OF1', descriptionChi: '黄建国', currentUser: true, participantType: '1' }] }],
    ...extra,
  }
}

async function open(answer: Answer = ok(team())) {
  const net = scriptTransport()
  net.on('POST', pathOf('zelk_getMyTeam'), answer)
  net.on('POST', pathOf('zelk_removeUser'), ok(null))
  net.on('POST', pathOf('zelk_delOfficial'), ok(null))
  const page = await openMatchPage(ROUTE, MemberTeamList, FIRST)
  const rows = () => page.top().findAll('[data-test="member"]')
  // The row is found by a name it contains, the button by its exact text. rows() is read anew on
  // each call because a reload replaces the list.
  const tapIn = async (name: string, action: string) => {
    const row = rows().find((r) => r.text().includes(name))!
    await row.findAll('[role="button"]').find((b) => b.text() === action)!.trigger('click')
    await page.flush()
  }
  return { net, page, rows, tapIn }
}

beforeEach(() => {
  vi.useFakeTimers()
  resetMatchStore()
  setStorageSync('TOKEN', 'token-2')
  setStorageSync('userInfo', { userId: '10002' })
})
afterEach(() => vi.useRealTimers())

describe("a member's team list", () => {
  it('shows the official groups first, then the women and the men, with actions on own rows only', async () => {
    const { page, rows } = await open()
    const heads = page.top().findAll('[data-test="group"]').map((g) => g.find('p').text())
    // The women's entry has no womenNow, and its heading still has to read 0 rather than leave the
    // number blank.
    expect(heads).toEqual(['教练(需2人，当前添加1人)', '女队员(至少1人，最多4人，当前报名0人)', '男队员(至少1人，最多4人，当前报名2人)'])
    // Rows run coach, first man, second man. The coach and the second man carry currentUser, which
    // gives the pattern own, other, own.
    expect(rows().map((r) => [r.text().includes('详情'), r.text().includes('退出')])).toEqual([[true, true], [false, false], [true, true]])
    expect(store.state.theme).toBe('#aa3300')
  })

  it("opens an official's details by its own id", async () => {
    const { page, tapIn } = await open()
    await tapIn('黄建国', '详情')
    // An official has no participantEventId of its own, so its id 'OF1' fills that parameter, and
    // participantType is passed on from the record.
    expect(page.address()).toBe('/pages/apply-card-hteam/details?competitionId=C1&eventType=TEAM&participantEventId=OF1&participantType=1&signType=0&subjectId=S1&teamEventId=T1')
  })

  it.each([
    ['李华', 'zelk_removeUser', 'PE-李华'],
    ['黄建国', 'zelk_delOfficial', 'OF1'],
  ] as const)('lets %s leave and loads the list again at once', async (name, key, id) => {
    const { net, page, tapIn } = await open()
    // Set after the first load, this answer lacks both names under test. The name can therefore
    // vanish from the screen only if the page has loaded again.
    net.on('POST', pathOf('zelk_getMyTeam'), ok(team({ officialList: [], teamListVO: { rule: 'EQ', menMax: 4, menList: [person('周志强')] } })))
    await tapIn(name, '退出')
    // No modal answer is queued here, and the request below goes out, so the recorded dialog
    // counts as confirmed.
    expect(page.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '请确认是否退出？' })
    expect(net.sentTo(pathOf(key)).map((r) => r.body)).toEqual([{ ids: [id] }])
    expect(page.feedback.toastTexts).toContain('退团成功')
    expect(page.top().text()).not.toContain(name)
  })

  it('stays blank for an empty team on the first show, and shows the empty state once revealed', async () => {
    const { page, net } = await open(ok(null))
    expect(page.top().text()).not.toContain('暂无数据')
    net.on('POST', pathOf('zelk_getMyTeam'), ok(team()))
    // The load is called directly so that three answers can follow each other on one page:
    // nothing, a team, nothing. The empty state appears after the third, because a team has been
    // shown in between.
    const vm = (page.top().findComponent(MemberTeamList as never) as unknown as { vm: { getData(): Promise<void> } }).vm
    await vm.getData()
    await page.flush()
    net.on('POST', pathOf('zelk_getMyTeam'), ok(null))
    await vm.getData()
    await page.flush()
    expect(page.top().text()).toContain('暂无数据')
  })

  it.each([
    ['a refused load', 'zelk_getMyTeam', false],
    ['a refused leave', 'zelk_removeUser', true],
  ] as const)("keeps %s on screen as long as the page's own toasts", async (_name, key, leave) => {
    // The flag picks the step that fails. Without it the list load itself is refused; with it the
    // list loads normally and the leave request is refused.
    const { net, page, tapIn } = await open(leave ? ok(team()) : ok(null, 500, '团队不存在'))
    if (leave) {
      net.on('POST', pathOf(key), ok(null, 500, '报名已截止，不能退团'))
      await tapIn('李华', '退出')
    }
    // The duration is part of the check: a service message must stay for 2000 ms in both cases.
    expect(page.feedback.toasts.at(-1)).toMatchObject({ title: leave ? '报名已截止，不能退团' : '团队不存在', duration: 2000 })
  })
})
