/*
 * Scripts three answers for `loadDeal` and checks how a deal, an empty answer and a refusal each
 * come back.
 */
import { describe, expect, it } from 'vitest'
import { scriptTransport } from '../../test/support/transport'
import { loadDeal } from './venueDeals'

describe('a deal of the member-card service', () => {
  it('reads the data of a code-0 answer, null without one, and rejects another code with its message', async () => {
    // The `once` answers are served last registered first, so the expectations below run in
    // reverse: deal 7, then null, then the code-1 refusal.
    const t = scriptTransport().once('GET', /getByIdAndMemberId/, { data: { code: 1, msg: '活动不存在' } }).once('GET', /getByIdAndMemberId/, { data: { code: 0, data: null } }).once('GET', /getByIdAndMemberId/, { data: { code: 0, data: { id: 7, name: '春季特惠' } } })
    expect(await loadDeal(7, 101)).toMatchObject({ id: 7, name: '春季特惠' })
    expect(t.last().query).toEqual({ id: '7', memberId: '101' })
    expect(await loadDeal(7, 101)).toBeNull()
    await expect(loadDeal(7, 101)).rejects.toMatchObject({ kind: 'refused', serviceMessage: '活动不存在' })
  })
})
