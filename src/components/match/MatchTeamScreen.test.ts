/*
 * Mounts the match screen frame and the competition card and checks them by rendered text and
 * emitted events. The frame cases vary whether it is shown and whether a `bottom` slot is passed;
 * the card cases vary its props over one fixed competition.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import MatchCompetitionCard from './MatchCompetitionCard.vue'
import MatchTeamScreen from './MatchTeamScreen.vue'

describe('the team screen frame', () => {
  it.each([
    ['shows nothing before it is shown', false, true, ''],
    ['keeps no bar without buttons', true, false, 'cards'],
    ['puts the buttons in the bottom bar', true, true, 'cards'],
  ])('%s', (_case, shown, withButtons, text) => {
    const slots = { default: () => h('p', 'cards'), ...(withButtons ? { bottom: () => h('button', '提交') } : {}) }
    const w = mount(MatchTeamScreen, { props: { shown }, slots })
    // The slot's label joins the expected text only when both flags hold: the second row expects
    // `cards`, the third `cards提交`.
    expect(w.text()).toBe(shown && withButtons ? `${text}提交` : text)
    expect(w.find('.team-screen__bottom').exists()).toBe(shown && withButtons)
  })
})

describe('the competition card', () => {
  // The fee is 0 so that the last row proves a zero fee is printed as ￥0, not dropped as missing.
  const INFO = { competitionName: '城市马拉松', subjectName: '半程', startDate: '2026-05-01', address: '江滩', registrationFee: 0 }

  it.each([
    ['folded: the name only', {}, ['城市马拉松', '详情'], ['比赛时间', '比赛项目']],
    ['expanded: time and place, no fee', { expanded: true }, ['比赛时间：2026-05-01', '比赛地点：江滩', '收起'], ['报名费用']],
    ['expanded with subject and fee', { expanded: true, withSubject: true, withFee: true }, ['比赛项目：半程', '报名费用：￥0'], []],
  ])('%s', (_case, props, shown, hidden) => {
    const w = mount(MatchCompetitionCard, { props: { info: INFO, ...props } })
    for (const t of shown) expect(w.text()).toContain(t)
    for (const t of hidden) expect(w.text()).not.toContain(t)
  })

  it('asks its page to toggle instead of toggling itself', async () => {
    const w = mount(MatchCompetitionCard, { props: { info: INFO } })
    await w.find('button').trigger('click')
    expect(w.emitted('toggle')).toHaveLength(1)
    // No prop changes after the event, so the card must still offer 详情.
    expect(w.text()).toContain('详情')
  })
})
