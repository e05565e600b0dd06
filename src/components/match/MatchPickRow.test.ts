/*
 * Checks a row that shows one person, and the screen that holds such rows above a bar. The mode of
 * the row decides which part takes a tap and whether it is sent up as tap or tick. Much of the
 * rest pins what assistive technology meets: one named control per choice, reachable by keyboard,
 * and no button wrapped around a checkbox.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createAppStore } from '@/store'
import MatchPickRow from './MatchPickRow.vue'
import MatchPickScreen from './MatchPickScreen.vue'

/**
 * disabled marks a card whose details are incomplete, which makes the row show its warning. The
 * tap table turns it off.
 */
const CARD = { descriptionChi: '李强', sexChi: '男', mobile: '137', disabled: true }

describe('a pick row', () => {
  it.each([
    // mode, where a person taps, what the row sends up
    ['row', '.pick-row', 'tap'],
    ['row', '.van-checkbox', 'tap'],
    ['choose', '.pick-row', 'tap'],
    ['box', '.pick-row__tap', 'tap'],
    ['tick', '.van-checkbox', 'tick'],
  ])('in mode %s a tap on %s sends %s once', async (mode, target, event) => {
    // The box sits inside the row, so a click on it also bubbles to the row; the person must still
    // be chosen once, not twice.
    const w = mount(MatchPickRow, { props: { person: { ...CARD, disabled: false }, mode: mode as never } })
    await w.find(target).trigger('click')
    expect(w.emitted(event)).toHaveLength(1)
    // emitted also lists native events such as click, so the keys are narrowed to the two the row
    // sends itself.
    expect(Object.keys(w.emitted()).filter((k) => k === 'tap' || k === 'tick')).toEqual([event])
  })

  it('shows nothing to tap in mode none, marks an incomplete card and edits without choosing', async () => {
    const w = mount(MatchPickRow, { props: { person: CARD, mode: 'choose', editable: true } })
    expect(w.text()).toContain('报名信息不完善，请完善')
    await w.find('[aria-label="编辑"]').trigger('click')
    expect(w.emitted('edit')).toHaveLength(1)
    // The edit button lies within the row, and its click must not count as choosing the person.
    expect(w.emitted('tap')).toBeUndefined()
    const shown = mount(MatchPickRow, { props: { person: CARD, mode: 'none' } })
    expect(shown.find('[role]').exists()).toBe(false)
  })

  it.each(['row', 'tick'])('in mode %s names the box after the person on its row, and the row is no button around it', (mode) => {
    // Attached to the document because getElementById finds nothing in a detached tree.
    const w = mount(MatchPickRow, { props: { person: CARD, mode: mode as never }, attachTo: document.body })
    const box = w.get('[role="checkbox"]')
    expect(document.getElementById(box.attributes('aria-labelledby')!)?.textContent).toContain('李强男137')
    expect(w.find('[role="button"]').exists()).toBe(false)
    // Takes the row out of the document again, so its ids cannot answer the lookup of the next
    // case.
    w.unmount()
  })

  it('in mode choose the person is the button the keyboard reaches, beside the edit button', () => {
    const w = mount(MatchPickRow, { props: { person: CARD, mode: 'choose', editable: true } })
    // The edit button has no text, so it is listed by its aria-label.
    expect(w.findAll('[role="button"]').map((b) => [b.text() || b.attributes('aria-label'), b.attributes('tabindex')])).toEqual([
      ['李强男137报名信息不完善，请完善', '0'],
      ['编辑', '0'],
    ])
  })

  it('names its tap area for the page and says whether the box is checked', () => {
    // The block name replaces pick-row in the class names. The card itself is disabled, yet
    // aria-disabled is false: in this mode lockedBox decides.
    const w = mount(MatchPickRow, { props: { person: CARD, mode: 'box', block: 'line-up', checked: true, lockedBox: false } })
    const tap = w.find('.line-up__tap')
    expect(tap.attributes()).toMatchObject({ 'aria-checked': 'true', 'aria-label': '李强', 'aria-disabled': 'false' })
    expect(w.classes()).toContain('line-up__row')
    // the box is the one control, in the tab order
    expect(w.findAll('[role="checkbox"]').map((c) => c.attributes('tabindex'))).toEqual(['0'])
  })
})

describe('the pick screen', () => {
  it('sends 全选 and 确定 up and names its bar for the page', async () => {
    const w = mount(MatchPickScreen, { props: { block: 'team-cards', allChecked: false }, global: { plugins: [createAppStore()] } })
    await w.find('.team-cards__bottom .van-checkbox').trigger('click')
    // The event carries the wanted new state, the opposite of the allChecked that was passed in.
    expect(w.emitted('all')).toEqual([[true]])
    await w.find('.team-cards__bottom button').trigger('click')
    expect(w.emitted('confirm')).toHaveLength(1)
  })

  it('keeps its rows until shown and has no bar when told', () => {
    const w = mount(MatchPickScreen, { props: { shown: false, bar: false }, slots: { default: '<p>rows</p>' }, global: { plugins: [createAppStore()] } })
    expect(w.text()).not.toContain('rows')
    expect(w.find('.pick-screen__bottom').exists()).toBe(false)
  })
})
