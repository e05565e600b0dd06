/*
 * Drives the line-up page through choosing players, going past the limit, submitting and being
 * refused. `open` scripts a team of three with a limit of two, starts on the home page and then
 * navigates to the line-up, so a successful submission has a page to return to. Toasts, the
 * request log and the page stack are the evidence read afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo, setStorageSync } from '@/platform'
import { ok, openMatchPage, pathOf, resetMatchStore } from '../../../test/support/match'
import { scriptTransport } from '../../../test/support/transport'
import SelectUser from './selectUser.vue'

beforeEach(() => {
  vi.useFakeTimers()
  resetMatchStore()
  setStorageSync('TOKEN', 'token-1')
})
afterEach(() => vi.useRealTimers())

/**
 * A `playFlag` of Y makes a member count as chosen from the start; the default N does not.
 */
const member = (id: string, sex: string, playFlag = 'N') => ({ participantEventId: id, descriptionChi: `队员${id}`, sex, sexName: sex === 'W' ? '女' : '男', age: null, playFlag, matchNo: id })

async function open() {
  const net = scriptTransport()
  net.on('POST', pathOf('zelk_getMyTeam'), ok({ teamName: '飞虎队', teamSignMaximum: 2, teamEventId: 'T1', teamPersons: [member('P1', 'M', 'Y'), member('P2', 'W'), member('P3', 'M')] }))
  net.on('POST', pathOf('zelk_assignUser'), ok(null))
  const page = await openMatchPage('pages/match/selectUser', SelectUser, '/pages/index/index')
  await navigateTo({ url: '/pages/match/selectUser?appUserId=10001&teamEventId=T1' })
  await page.flush()
  return { net, page }
}

describe('the line-up', () => {
  it('starts with the players, takes exactly the limit in list order and goes back', async () => {
    const { net, page } = await open()
    expect(getCurrentPages().at(-1)?.bar).toMatchObject({ title: '飞虎队', backgroundColor: '#0055fe', frontColor: '#ffffff' })
    // P1 alone carries the Y flag, hence one chosen out of a limit of two.
    expect(page.top().text()).toContain('已选：1/2')
    // Choosing all goes past the limit without complaint: the count becomes 3/2, and it is the
    // submission that objects.
    await page.top().find('.select-user__all').trigger('click')
    await page.flush()
    expect(page.top().text()).toContain('已选：3/2')
    await page.button('提交选择')!.trigger('click')
    await page.flush()
    expect(page.feedback.toastTexts).toEqual(['上场人数超过范围！'])
    // Unticking P1 brings the count from three to two, within the limit, and leaves P2 and P3.
    await page.top().findAll('[data-test="player"]')[0].find('.van-checkbox').trigger('click')
    await page.flush()
    await page.button('提交选择')!.trigger('click')
    await page.flush()
    // `ids` and `sex` run in parallel, so the same position must mean the same player: P2 with W,
    // P3 with M.
    expect(net.sentTo(pathOf('zelk_assignUser'))[0].body).toEqual({ ids: ['P2', 'P3'], teamEventId: 'T1', sex: ['W', 'M'] })
    expect(page.feedback.toastTexts.at(-1)).toBe('提交成功！')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('asks for at least one player', async () => {
    const { net, page } = await open()
    // The first tap selects the three players because not all were chosen yet; the second clears
    // them.
    await page.top().find('.select-user__all').trigger('click')
    await page.top().find('.select-user__all').trigger('click')
    await page.flush()
    await page.button('提交选择')!.trigger('click')
    await page.flush()
    expect(page.feedback.toastTexts).toEqual(['请选择本次出战战员'])
    expect(net.sentTo(pathOf('zelk_assignUser'))).toHaveLength(0)
  })

  it('keeps a refusal of the line-up on screen as long as the page\'s own toasts, and stays', async () => {
    const { net, page } = await open()
    net.on('POST', pathOf('zelk_assignUser'), ok(null, 500, '排兵布阵已截止'))
    // P1 is chosen from the start, so the page's own checks pass and the refusal comes from the
    // service.
    await page.button('提交选择')!.trigger('click')
    await page.flush()
    expect(page.feedback.toasts.map((t) => [t.title, t.duration])).toEqual([['排兵布阵已截止', 2000]])
    expect(getCurrentPages().at(-1)?.route).toBe('pages/match/selectUser')
  })
})

