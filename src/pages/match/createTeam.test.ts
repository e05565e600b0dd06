/*
 * Exercises the two-step team form: the first step collects and checks the team's data, the second
 * shows the fee and posts the creation. The form can start from a club kept in storage under
 * teamInfo and hasTeam, and the address supplies the competition, the subject and the invitation.
 * After a successful post the response helps pick the next page and fill its query. The signed-in
 * user is stored before each test, since the userId goes into the posted body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, getStorageSync, navigateBack, navigateTo, setMediaAdapter, setStorageSync } from '@/platform'
import { ok, openMatchPage, pathOf, resetMatchStore } from '../../../test/support/match'
import { scriptTransport } from '../../../test/support/transport'
import CreateTeam from './createTeam.vue'

beforeEach(() => {
  vi.useFakeTimers()
  resetMatchStore()
  setStorageSync('TOKEN', 'token-1')
  setStorageSync('userInfo', { userId: '10001' })
})
afterEach(() => vi.useRealTimers())

/**
 * The regionCode equals the innermost entry of the scripted area tree, which lets the page turn it
 * into the three names 湖北省 - 武汉市 - 武昌区.
 */
const CLUB = { isAssociationExist: 1, associationName: '江城篮球俱乐部', leaderName: '张晓明', leaderPhone: '13800138000', regionCode: '420106000000', logo: '/club.png' }
/**
 * The fee stays '300' unless a test overrides it, so freeFlag alone separates the free response
 * from the paid one.
 */
const created = (fields = {}) => ok({ participantEventId: 'T1', message: '团队创建成功', orderId: 'O1', registrationFee: '300', subjectId: 'S1', freeFlag: false, ...fields })

function script() {
  const t = scriptTransport()
  t.on('POST', pathOf('zelk_treearea'), ok([{ regionCode: '420000000000', name: '湖北省', children: [{ regionCode: '420100000000', name: '武汉市', children: [{ regionCode: '420106000000', name: '武昌区' }] }] }]))
  // An empty fee here is what the confirmation step shows as ￥0; the 300 comes from the creation
  // response instead.
  t.on('POST', pathOf('zelk_signfield'), ok({ subjectVO: { competitionName: '联赛', subjectName: '团体组', registrationFee: '' } }))
  t.on('POST', pathOf('zelk_signteam'), created())
  t.on('POST', pathOf('zelk_vipTeam'), created({ freeFlag: true }))
  return t
}

/** Opens the page, over the home tab when `pushed` (so that going back unloads it). */
async function open(query: string, pushed = false) {
  const net = script()
  const target = `/pages/match/createTeam?${query}`
  const page = await openMatchPage('pages/match/createTeam', CreateTeam, pushed ? '/pages/index/index' : target)
  if (pushed) {
    await navigateTo({ url: target })
    await page.flush()
  }
  const field = (placeholder: string) => page.top().find(`input[placeholder="${placeholder}"]`)
  return { net, page, field }
}

describe('team creation', () => {
  it('prefills and locks the form from the club the sign-up bar handed over, and forgets it on leaving', async () => {
    setStorageSync('teamInfo', JSON.stringify(CLUB))
    setStorageSync('hasTeam', 1)
    const { page, field } = await open('isTeam=true&competitionId=C1&invitationCode=&subjectId=S1', true)
    expect(getCurrentPages().at(-1)?.bar.title).toBe('团队报名')
    expect((field('请输入团队名称').element as HTMLInputElement).value).toBe('江城篮球俱乐部')
    expect(field('请输入团队名称').attributes('readonly')).toBeDefined()
    expect(page.top().text()).toContain('湖北省 - 武汉市 - 武昌区')
    expect(page.top().find('input[placeholder="请输入邀请码"]').exists()).toBe(false)
    await navigateBack({ delta: 1 })
    await page.flush()
    // Leaving must clear both keys, or the club would still be in storage when the form opens
    // next.
    expect(getStorageSync('teamInfo')).toBe('')
    expect(getStorageSync('hasTeam')).toBe('')
  })

  it.each([
    ['club text that does not read', '{"associationName":'],
    ['no club at all', undefined],
  ])('with %s starts an empty "创建团队"', async (_name, stored) => {
    // One row leaves teamInfo unset, the other stores JSON that breaks off after a colon and
    // cannot be parsed. hasTeam is 1 in both, yet the name stays empty.
    if (stored !== undefined) setStorageSync('teamInfo', stored)
    setStorageSync('hasTeam', 1)
    const { field } = await open('competitionId=C1&subjectId=S1')
    expect(getCurrentPages()[0].bar.title).toBe('创建团队')
    expect((field('请输入团队名称').element as HTMLInputElement).value).toBe('')
  })

  it('checks every field, sends the phone without blanks and creates one team however often it is confirmed', async () => {
    setStorageSync('teamInfo', JSON.stringify(CLUB))
    setStorageSync('hasTeam', 1)
    const { net, page } = await open('isTeam=true&competitionId=C1&invitationCode=TEAM%201&subjectId=S1')
    await page.button('下一步')!.trigger('click')
    await page.flush()
    expect(page.top().text()).toContain('报名费用：￥0')
    const confirm = page.button('确认报名')!
    // Both taps come before the flush, so the second one must be ignored without waiting for the
    // first creation to finish.
    await confirm.trigger('click')
    await confirm.trigger('click')
    await page.flush()
    const sent = net.sentTo(pathOf('zelk_signteam'))
    expect(sent).toHaveLength(1)
    // The match is exact, so an added field with a value fails it. 'TEAM%201' from the address
    // arrives decoded as 'TEAM 1', location is the region code and not its names, and onceKey only
    // has to be a string because its value is not fixed here.
    expect(sent[0].body).toEqual({
      appUserId: '10001',
      competitionId: 'C1',
      invitationCode: 'TEAM 1',
      invitationFlag: true,
      linkman: '张晓明',
      linkmanPhone: '13800138000',
      location: '420106000000',
      logo: '/club.png',
      slogan: '',
      source: 'Applet',
      subjectId: 'S1',
      teamName: '江城篮球俱乐部',
      onceKey: expect.any(String),
    })
    // The order, message and fee come from the creation response, the competition and invitation
    // from the page's own address. Values are encoded again, so 'TEAM 1' becomes 'TEAM%201'.
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/match/teamSuccess?participantEventId=T1&message=%E5%9B%A2%E9%98%9F%E5%88%9B%E5%BB%BA%E6%88%90%E5%8A%9F&orderId=O1&registrationFee=300&competitionId=C1&invitationCode=TEAM%201&subjectId=S1')

    // back on the confirmation, the team exists: its next page opens again, nothing is posted
    await navigateBack({ delta: 1 })
    await page.flush()
    await page.button('确认报名')!.trigger('click')
    await page.flush()
    expect(net.sentTo(pathOf('zelk_signteam'))).toHaveLength(1)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/match/teamSuccess')
  })

  it('stops on the first step with the messages of the empty fields', async () => {
    const { net, page } = await open('competitionId=C1&subjectId=S1')
    await page.button('下一步')!.trigger('click')
    await page.flush()
    for (const text of ['请输入团队名称', '请输入团队负责人', '请输入负责人电话', '请选择团队所在地', '请上传团队LOGO']) expect(page.top().text()).toContain(text)
    expect(page.top().text()).not.toContain('赛事信息')
    expect(net.sentTo(pathOf('zelk_signteam'))).toHaveLength(0)
  })

  it('a VIP entry posts to the VIP creation and a free team goes straight to its success page', async () => {
    setStorageSync('teamInfo', JSON.stringify(CLUB))
    setStorageSync('hasTeam', 1)
    const { net, page } = await open('isVip=true&isTeam=true&competitionId=C1&invitationCode=V1&subjectId=S1')
    await page.button('下一步')!.trigger('click')
    await page.flush()
    await page.button('确认报名')!.trigger('click')
    await page.flush()
    expect(net.sentTo(pathOf('zelk_vipTeam'))[0].body).toMatchObject({ source: 'VIP', invitationFlag: true })
    // The response still names a fee of '300'; it is freeFlag that marks the team as free.
    expect(getCurrentPages().at(-1)?.route).toBe('pages/match/teamPay-success')
  })

  it('keeps the logo when the choice is cancelled', async () => {
    // An empty list stands for a cancelled choice. No logo was set before, so no picture may
    // appear.
    setMediaAdapter({ pickFiles: async () => [] })
    const { page } = await open('competitionId=C1&subjectId=S1')
    await page.top().find('.create-team__logo').trigger('click')
    await page.flush()
    expect(page.top().find('.create-team__logo img').exists()).toBe(false)
  })
})
