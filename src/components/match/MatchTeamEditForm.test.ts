/*
 * Checks the form that edits a team from a list of field descriptions. The values belong to the
 * page: typing is sent up, and the form sees a new text once the page passes it back as a prop.
 * Submission runs the rules over those values and is sent up when they pass.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import MatchTeamEditForm from './MatchTeamEditForm.vue'

const FIELDS = [
  { key: 'teamName', label: '团队名称', max: 64, placeholder: '请输入团队名称' },
  { key: 'linkmanPhone', label: '手机号码', max: 11, placeholder: '请输入手机号码', readonly: true },
]

function form(values: Record<string, string>, props: Record<string, unknown> = {}) {
  // Attached to the document, so a test that uses this has to unmount.
  return mount(MatchTeamEditForm, { props: { fields: FIELDS, values, ...props }, attachTo: document.body })
}

describe('the team edit form', () => {
  it('sends typing and leaving up and submits only when every field holds text', async () => {
    // Validation finishes asynchronously, so after each submit the timers are run out and the
    // promises flushed before reading the events.
    vi.useFakeTimers()
    const w = form({ teamName: '', linkmanPhone: '13800138000' })
    const name = w.find('[data-test="teamName"] input')
    await name.setValue('羽动队')
    await name.trigger('blur')
    expect(w.emitted('type')).toEqual([['teamName', '羽动队']])
    expect(w.emitted('leave')).toEqual([['teamName']])
    // the values are the page's: still empty here, so the rules stop the submission
    await w.find('form').trigger('submit')
    await vi.runAllTimersAsync()
    await flushPromises()
    expect(w.emitted('submit')).toBeUndefined()
    expect(w.text()).toContain('请输入团队名称')
    // Does what a page would do with the type event. The same submit now passes, and the single
    // event shows the first attempt sent none.
    await w.setProps({ values: { teamName: '羽动队', linkmanPhone: '13800138000' } })
    await w.find('form').trigger('submit')
    await vi.runAllTimersAsync()
    await flushPromises()
    expect(w.emitted('submit')).toHaveLength(1)
    expect(w.find('[data-test="linkmanPhone"] input').attributes('readonly')).toBeDefined()
    w.unmount()
    vi.useRealTimers()
  })

  it('has no button when disabled', () => {
    // The empty phone number plays no part here: a disabled form has no button to submit with.
    const w = form({ teamName: '羽动队', linkmanPhone: '' }, { disabled: true })
    expect(w.find('button').exists()).toBe(false)
    w.unmount()
  })
})
