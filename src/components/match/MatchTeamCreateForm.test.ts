/*
 * Checks the form that creates a team and the card that lists its fees. The form keeps no answers
 * of its own: it shows the values and messages it is given, and sends typing, leaving a field and
 * an uploaded logo up to its page. Both are mounted alone, with a scripted file service where a
 * logo is uploaded.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { chooser, fileService, picture, stored, UPLOAD } from '@/components/upload/upload.fixture'
import { createAppStore } from '@/store'
import MatchFeeCard from './MatchFeeCard.vue'
import MatchTeamCreateForm from './MatchTeamCreateForm.vue'

const FORM = { invitationCode: '', orgName: '', linkman: '', linkmanPhone: '', location: '', logo: '' }

function form(props: Record<string, unknown> = {}) {
  // Each form gets its own copy of the blank values, and the given props come last so they can
  // replace any default.
  return mount(MatchTeamCreateForm, { props: { form: { ...FORM }, nameKey: 'orgName', ...props }, global: { plugins: [createAppStore()] } })
}

describe('the team creation form', () => {
  it('names the name field after its key, sends typing and leaving up, and shows each message at its row', async () => {
    const w = form({ errors: { linkman: '请输入团队负责人', logo: '请上传团队LOGO' } })
    const name = w.find('[data-test="orgName"] input')
    expect(name.attributes('placeholder')).toBe('请输入团队名称')
    await name.setValue('江岸队')
    await name.trigger('blur')
    // Events name the field by its key, here orgName, so one handler in the page can serve all
    // fields.
    expect(w.emitted('type')).toEqual([['orgName', '江岸队']])
    expect(w.emitted('check')).toEqual([['orgName']])
    expect(w.find('[data-test="linkman"]').text()).toContain('请输入团队负责人')
    expect(w.text()).toContain('请上传团队LOGO')
    // With an empty invitation code there is no row for it; the next test passes one and finds it.
    expect(w.find('input[placeholder="请输入邀请码"]').exists()).toBe(false)
  })

  it('shows a given invitation code read-only and checks nothing when it is left', async () => {
    const w = form({ form: { ...FORM, invitationCode: 'VIP1' } })
    const code = w.find('[data-test="invitationCode"] input')
    expect(code.attributes('readonly')).toBeDefined()
    // The resident cannot change a given code, so leaving the field asks for no check.
    await code.trigger('blur')
    expect(w.emitted('check')).toBeUndefined()
  })

  // The second column counts the uploads and the logo events alike. A locked form ignores the tap,
  // although a picture is ready to be chosen.
  it.each([
    [false, 1],
    [true, 0],
  ])('locked %s: a tap on the logo uploads the chosen picture %i times, the texts are read-only when locked', async (locked, uploads) => {
    const net = fileService()
    // Sets the file the picker will return, so it must come before the tap.
    chooser([picture('logo.png')])
    const w = form({ locked })
    await w.find('.create-team__logo').trigger('click')
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(net.sentTo(UPLOAD)).toHaveLength(uploads)
    expect(w.emitted('logo') ?? []).toEqual(uploads ? [[stored('logo.png')]] : [])
    expect(w.find('[data-test="linkman"] input').attributes('readonly') !== undefined).toBe(locked)
  })
})

describe('the fee card', () => {
  it('lists a row per subject with its count and the sum', () => {
    // The total is passed in rather than summed by the card; 50 x 2 plus 0 x 1 gives the 100 used
    // here. A free subject keeps its row and reads ￥0.
    const w = mount(MatchFeeCard, { props: { rows: [{ name: '男子单打', fee: 50, count: 2 }, { name: '女子单打', fee: 0, count: 1 }], total: 100 } })
    expect(w.findAll('[data-test="fee"]').map((r) => r.text())).toEqual(['男子单打￥50x2', '女子单打￥0x1'])
    expect(w.find('[data-test="total"]').text()).toBe('合计￥100')
  })
})
