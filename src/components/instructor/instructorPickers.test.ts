/*
 * Runs the select and calendar fields of the register, profile and certificate pages through the
 * same steps, to pin where they agree and where their events differ. `field` mounts one with a
 * store that holds a small dictionary, logs its events and offers the taps. The faked user agent
 * decides whether the `handleBtn` reports are sent, so it is put back to Android after each test.
 * Popups are searched in the whole document, which is why the body is emptied too.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { setDeviceAdapter } from '@/platform/device'
import { createAppStore } from '@/store'
import { settle } from '../../../test/support/app'
import RegisterSelect from '@/pages/instructor/index/register/component/zelk-select'
import RegisterCalendar from '@/pages/instructor/index/register/component/zelk-calendar'
import MySelect from '@/pages/instructor/my/components/zelk-select'
import MyCalendar from '@/pages/instructor/my/components/zelk-calendar'
import CertSelect from '@/pages/instructor/my/certificate/components/zelk-select-arr'
import CertCalendar from '@/pages/instructor/my/certificate/components/zelk-calendar'

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15'
const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36'
const EVENTS = ['input', 'confirm', 'getValue', 'handleBtn']

/**
 * The second top entry has an empty `children` list, which must count as a leaf and not as a
 * branch with nothing to pick.
 */
const tree = [
  { value: 'P', name: '湖北省', children: [{ value: 'C', name: '武汉市', children: [{ value: 'A1', name: '江岸区' }, { value: 'A2', name: '洪山区' }] }] },
  { value: 'L', name: '空', children: [] },
]

function field(component: Component, props: Record<string, unknown>) {
  const log: unknown[][] = []
  // Builds Vue's listener props, such as `onGetValue` for `getValue`. The arguments are spread, so
  // an event without a payload is logged as `['confirm']` and not with an undefined beside it.
  const on = Object.fromEntries(EVENTS.map((e) => [`on${e[0].toUpperCase()}${e.slice(1)}`, (...a: unknown[]) => log.push([e, ...a])]))
  const store = createAppStore()
  // Fields given `code: 'SEX'` take their options from this group, so it is filled before the
  // mount.
  void store.dispatch('setDict', { data: { SEX: [{ label: '男', value: '1' }, { label: '女', value: '2' }] } })
  const w = mount(component, { props: { ...props, ...on }, global: { plugins: [store] }, attachTo: document.body })
  // A test may mount a second field while the first one's popup is still in the body; the last
  // match belongs to the newer one.
  const tap = async (sel: string) => {
    ;([...document.body.querySelectorAll(sel)].at(-1) as HTMLElement).click()
    await settle()
  }
  return {
    w,
    log,
    line: () => w.find('[data-test]').text(),
    open: async () => {
      await w.find('[data-test]').trigger('click')
      await settle()
    },
    confirm: () => tap('.van-picker__confirm'),
    cancel: () => tap('.van-picker__cancel'),
  }
}

afterEach(() => {
  // The wrappers are not unmounted, and a popup left behind would be found by the next test, for
  // example where no `.van-picker` may exist.
  document.body.innerHTML = ''
  setDeviceAdapter({ userAgent: () => ANDROID })
})

describe('instructor picker fields', () => {
  it.each<[string, unknown, string]>([
    ['a district of the tree', 'A2', '湖北省 - 武汉市 - 洪山区'],
    ['a top entry whose children are empty, as a leaf', 'L', '空'],
    ['a branch value, which is never compared', 'C', ''],
    ['no value', '', '请选择省市区'],
  ])('shows the label path of %s', (_what, value, shown) => {
    // The placeholder stands for an empty value only: the branch value C is set but matches no
    // leaf, so the line is blank instead.
    const f = field(RegisterSelect, { value, list: tree, mode: 'mutil-column-auto', valueName: 'value', labelName: 'name', holdLabel: '省市区' })
    expect(f.line()).toBe(shown)
  })

  it('compares strictly and lets the last match win, and labels a value once its options arrive', async () => {
    // The number 5 stands against the text '5', which must not match, and X occurs twice, so the
    // label shows which entry wins.
    const list = [{ label: '五', value: 5 }, { label: '甲', value: 'X' }, { label: '乙', value: 'X' }]
    const f = field(MySelect, { value: '5', list: [] })
    expect(f.line()).toBe('')
    await f.w.setProps({ list })
    expect(f.line()).toBe('')
    await f.w.setProps({ value: 'X' })
    expect(f.line()).toBe('乙')
  })

  it('sends input, confirm and getValue on a pick, and only confirm and an empty getValue over no options', async () => {
    const f = field(RegisterSelect, { value: '', code: 'SEX', holdLabel: '性别' })
    await f.open()
    await f.confirm()
    // Confirming without a tap takes the first option, 男.
    expect(f.log).toEqual([['input', '1'], ['confirm'], ['getValue', [{ value: '1', label: '男' }]]])
    const none = field(RegisterSelect, { value: '', code: 'NO_SUCH_GROUP', holdLabel: '民族' })
    await none.open()
    await none.confirm()
    // With nothing to pick there is no `input`, so the parent's value is not overwritten.
    expect(none.log).toEqual([['confirm'], ['getValue', []]])
  })

  it.each<[string, Component, Record<string, unknown>, string[]]>([
    ['the register picker', RegisterSelect, { code: 'SEX' }, ['handleBtn', 'handleBtn', 'handleBtn', 'input', 'confirm', 'getValue']],
    ['the profile picker', MySelect, { code: 'SEX' }, ['handleBtn', 'handleBtn', 'handleBtn', 'input', 'confirm', 'getValue']],
    ['the certificate picker', CertSelect, { code: 'SEX' }, ['handleBtn', 'handleBtn', 'handleBtn', 'input', 'confirm']],
    ['the register date field', RegisterCalendar, {}, ['input']],
    ['the month field', MyCalendar, {}, ['input']],
    ['the certificate date field', CertCalendar, {}, ['handleBtn', 'handleBtn', 'handleBtn', 'input']],
  ])('on iOS %s sends its events at creation, opening, closing and pick', async (_what, component, props, events) => {
    setDeviceAdapter({ userAgent: () => IPHONE })
    const f = field(component, { value: '', ...props })
    await f.open()
    await f.confirm()
    // Both sides are sorted, so this compares which events came and how often, not their order;
    // the line below checks the order of the `handleBtn` values.
    expect(f.log.map((e) => e[0]).sort()).toEqual([...events].sort())
    // True at creation, false while the popup is open, true again once it closes: a page that
    // follows the last value gets its bottom button back.
    if (events.includes('handleBtn')) expect(f.log.filter((e) => e[0] === 'handleBtn').map((e) => e[1])).toEqual([true, false, true])
  })

  it('never sends handleBtn on Android', async () => {
    const f = field(CertCalendar, { value: '' })
    await f.open()
    await f.confirm()
    expect(f.log.map((e) => e[0])).toEqual(['input'])
  })

  it.each<[string, Component, string, RegExp]>([
    ['the month field', MyCalendar, '2024-05', /^2024-05$/],
    ['the full date field', RegisterCalendar, '2024-05-01', /^2024-05-01$/],
    ['an empty month field, at the current month', MyCalendar, '', /^\d{4}-\d{2}$/],
  ])('%s opens at its value and sends it back formatted', async (_what, component, value, sent) => {
    const f = field(component, { value, holdLabel: '请选择出生年月' })
    expect(f.line()).toBe(value || '请选择出生年月')
    await f.open()
    await f.confirm()
    // If no `input` was sent, `String` turns the undefined into text that fits none of the
    // patterns, so the check still fails.
    expect(String(f.log.find((e) => e[0] === 'input')?.[1])).toMatch(sent)
  })

  it('opens nothing while disabled, and a cancel changes nothing', async () => {
    const f = field(RegisterSelect, { value: '', code: 'SEX', disabled: true })
    await f.open()
    expect(document.body.querySelector('.van-picker')).toBeNull()
    const g = field(RegisterSelect, { value: '', code: 'SEX' })
    await g.open()
    await g.cancel()
    // The log is empty on Android; on iOS the opening and closing would have added `handleBtn`
    // entries.
    expect(g.log).toEqual([])
  })

  it('asks the enclosing form row to check its change rules when the value changes', async () => {
    const checked: unknown[] = []
    // Stands in for a Vant field around the picker. `validateEnclosingRow` wants both exposed
    // functions, the row's `rules` prop and an element in a form; the root here is the form
    // itself, which `closest` accepts.
    const Row = defineComponent({
      props: { value: { type: String, default: '' }, rules: { type: Array, default: () => [] } },
      setup(props, { expose }) {
        // The comma expression records the rules and still returns a promise, which is needed
        // because the caller attaches a `catch` to the result.
        expose({ validate: (rules: unknown[]) => (checked.push(rules), Promise.resolve()), resetValidation: () => undefined })
        return () => h('form', [h(RegisterSelect, { value: props.value, code: 'SEX' })])
      },
    })
    const rules = [{ required: true, message: '请选择性别', trigger: 'onChange' }, { required: true, message: 'x', trigger: 'onBlur' }]
    const store = createAppStore()
    // Left detached from the document, since `closest` works in a detached tree as well.
    const w = mount(Row, { props: { rules }, global: { plugins: [store] } })
    await w.setProps({ value: '1' })
    // The outer list holds the calls, the inner one the rules passed. A single call shows that
    // mounting asked for no check, and the onBlur rule was filtered out.
    expect(checked).toEqual([[rules[0]]])
  })
})
