/*
 * Exercises the choice field in a real DOM, from mounting through opening and picking to the
 * events it sends. `field` mounts the component with a store and a listener for each event name,
 * and returns helpers that read and tap the popup through `document.body`. Those helpers wait for
 * the page to settle, so a test awaits each one before reading columns or the log. The log keeps
 * events in sending order, and many assertions index into it, so a changed event order breaks
 * them. The field never changes its own value: tests play the parent by calling `setProps`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { setDeviceAdapter } from '@/platform/device'
import { createAppStore, type AppStore } from '@/store'
import { settle } from '../../test/support/app'
import ZelkSelect from './zelk-select.vue'

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15'
const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36'

/**
 * The branches differ in depth on purpose: 湖北省 reaches three levels through 武汉市, 黄石市 ends at level
 * two with an empty children list, and 北京市 stops at level two with a filled one.
 */
const regions = [
  {
    regionCode: '420000',
    name: '湖北省',
    children: [
      { regionCode: '420100', name: '武汉市', children: [{ regionCode: '420102', name: '江岸区' }, { regionCode: '420103', name: '江汉区' }] },
      { regionCode: '420200', name: '黄石市', children: [] },
    ],
  },
  { regionCode: '110000', name: '北京市', children: [{ regionCode: '110101', name: '东城区' }] },
]

const EVENTS = ['input', 'confirm', 'getValue', 'handrequiredData', 'handleBtn']
/**
 * Vue looks up an emitted event under `on` plus the capitalised name, so `getValue` becomes
 * `onGetValue`. Each entry is the name followed by its arguments; an event without any is logged
 * as `['confirm']`.
 */
const listeners = (log: unknown[][]) =>
  Object.fromEntries(EVENTS.map((e) => [`on${e[0].toUpperCase()}${e.slice(1)}`, (...args: unknown[]) => log.push([e, ...args])]))

function field(props: Record<string, unknown>, opts: { store?: AppStore; component?: Component } = {}) {
  const store = opts.store ?? createAppStore()
  const log: unknown[][] = []
  const w = mount(opts.component ?? ZelkSelect, { props: { ...props, ...listeners(log) }, global: { plugins: [store] }, attachTo: document.body })
  const popup = () => document.body.querySelector('.van-popup') as HTMLElement | null
  // Both a popup not yet in the document and one hidden by `display: none` count as closed.
  const isOpen = () => !!popup() && popup()!.style.display !== 'none'
  const columns = () =>
    [...document.body.querySelectorAll('.van-picker-column')].map((c) => [...c.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent))
  // `column` counts from 0 and `text` must match the whole option text; with no match the click
  // throws and the test fails. Settling afterwards lets lower columns redraw before the next tap.
  const tapOption = async (column: number, text: string) => {
    const col = document.body.querySelectorAll('.van-picker-column')[column]
    const item = [...col.querySelectorAll('.van-picker-column__item')].find((i) => i.textContent === text) as HTMLElement
    item.click()
    await settle()
  }
  const tapButton = async (cls: 'confirm' | 'cancel') => {
    ;(document.body.querySelector(`.van-picker__${cls}`) as HTMLElement).click()
    await settle()
  }
  const open = async () => {
    await w.find('[data-test]').trigger('click')
    await settle()
  }
  const line = () => w.find('[data-test]').text()
  return { w, log, store, isOpen, columns, tapOption, tapButton, open, line }
}

describe('zelkSelect over a dictionary group', () => {
  const sexStore = () => {
    const store = createAppStore()
    store.dispatch('setDict', { data: { SEX: [{ label: '男', value: '1' }, { label: '女', value: '2' }] } })
    return store
  }

  it('shows the placeholder, opens the group and sends the pick, then confirm, getValue and handrequiredData', async () => {
    const requiredData = { code: 'sex', descriptionChi: '性别' }
    // With `code` set, the options come from the store's group of that name and `list` is ignored.
    const f = field({ code: 'SEX', holdLabel: '性别', requiredData }, { store: sexStore() })
    expect(f.line()).toBe('请选择性别')
    expect(f.w.find('.zelk-select__placeholder').exists()).toBe(true)

    await f.open()
    expect(f.columns()).toEqual([['男', '女']])
    // Above popups that may hold the field.
    expect((document.body.querySelector('.van-popup') as HTMLElement).style.zIndex).toBe('999999')
    expect(document.body.querySelector('.van-picker__confirm')?.textContent).toBe('确认')
    expect(document.body.querySelector('.van-picker__cancel')?.textContent).toBe('取消')
    // Inside the picker an option's value is its index, here 1 for 女; the events carry the
    // option's own value, '2'.
    await f.tapOption(0, '女')
    await f.tapButton('confirm')

    expect(f.log).toEqual([
      ['input', '2'],
      ['confirm'],
      ['getValue', [{ value: '2', label: '女' }]],
      ['handrequiredData', requiredData],
    ])
    expect(f.isOpen()).toBe(false)
    await f.w.setProps({ value: '2' })
    expect(f.line()).toBe('女')
  })

  // The value '01' is not empty, so the line shows an empty label instead of the placeholder.
  // Confirming with no entries skips `input`, while the other events still go out, `getValue` with
  // an empty array.
  it('opens empty and shows no label when the group is not in the store; a confirm then sends no value', async () => {
    const f = field({ code: 'NATION', value: '01', holdLabel: '民族' }, { store: sexStore() })
    expect(f.line()).toBe('')
    await f.open()
    expect(f.isOpen()).toBe(true)
    expect(f.columns().flat()).toEqual([])
    await f.tapButton('confirm')
    expect(f.log.map((e) => e[0])).toEqual(['confirm', 'getValue', 'handrequiredData'])
    expect(f.log[1]).toEqual(['getValue', []])
  })

  it('shows the label once the group reaches the store, keeping the other groups', async () => {
    const store = sexStore()
    const f = field({ code: 'NATION', value: '01' }, { store })
    store.dispatch('setDict', { data: { NATION: [{ label: '汉族', value: '01' }] } })
    // The label is derived again by a watcher on the options, which runs only after the dispatch
    // has been flushed.
    await nextTick()
    expect(f.line()).toBe('汉族')
    expect(Object.keys(store.state.SysDictList).sort()).toEqual(['NATION', 'SEX'])
  })
})

describe('zelkSelect over a given list', () => {
  // The component compares the mode with this exact spelling; any other text turns the cascade
  // off.
  const cascade = { list: regions, mode: 'mutil-column-auto', valueName: 'regionCode', labelName: 'name' }

  it('confirms a three-level region with the district value, the joined names and all three entries', async () => {
    const f = field({ ...cascade, holdLabel: '团队所在地' })
    expect(f.line()).toBe('请选择团队所在地')
    await f.open()
    await f.tapOption(1, '武汉市')
    await f.tapOption(2, '江汉区')
    await f.tapButton('confirm')
    expect(f.log[0]).toEqual(['input', '420103'])
    expect(f.log[2]).toEqual([
      'getValue',
      [
        { value: '420000', label: '湖北省' },
        { value: '420100', label: '武汉市' },
        { value: '420103', label: '江汉区' },
      ],
    ])
    // The label is set; the line shows it once the screen takes the value.
    await f.w.setProps({ value: '420103' })
    expect(f.line()).toBe('湖北省 - 武汉市 - 江汉区')
  })

  // The saved value 420102 is found at index path [0, 0, 0], which gives both the joined label and
  // the columns the picker opens on.
  it('opens on the saved value and confirms a two-level pick with the city value', async () => {
    const f = field({ ...cascade, value: '420102' })
    expect(f.line()).toBe('湖北省 - 武汉市 - 江岸区')
    await f.open()
    // A city with an empty children list is a leaf: two columns only.
    await f.tapOption(1, '黄石市')
    expect(f.columns()).toHaveLength(2)
    await f.tapButton('confirm')
    expect(f.log[0]).toEqual(['input', '420200'])
    await f.w.setProps({ value: '420200' })
    expect(f.line()).toBe('湖北省 - 黄石市')
  })

  it('starts the lower columns afresh when a higher one changes', async () => {
    const f = field({ ...cascade, value: '420103' })
    await f.open()
    // Picking index 1 in column 0 turns the opening path [0, 0, 1] into [1, 0, 0], so the old
    // third-level index cannot carry over to the new branch.
    await f.tapOption(0, '北京市')
    expect(f.columns()).toEqual([['湖北省', '北京市'], ['东城区']])
    await f.tapButton('confirm')
    expect(f.log[0]).toEqual(['input', '110101'])
    expect(f.log[2]?.[1]).toHaveLength(2)
  })

  // Matching is strict, so 1 and '1' differ. An option with children is only walked through: 'P'
  // finds nothing, whereas 'C' would give 父 - 子.
  it.each([
    ['a number against a text value', 1, [{ label: '一', value: '1' }], ''],
    ['a text against a number value', '1', [{ label: '一', value: 1 }], ''],
    ['the same type and content', 1, [{ label: '一', value: 1 }], '一'],
    ['a leaf with an empty children list at its own level', 'T', [{ label: '顶', value: 'T', children: [] }], '顶'],
    ['an option with children, which is no candidate itself', 'P', [{ label: '父', value: 'P', children: [{ label: '子', value: 'C' }] }], ''],
    ['two matches: the last one wins', 'X', [{ label: '甲', value: 'X' }, { label: '乙', value: 'X' }], '乙'],
  ])('label for %s', (_case, value, list, label) => {
    expect(field({ value, list }).line()).toBe(label)
  })

  // Emptiness is tested by falsiness, so 0 shows the placeholder even though the list holds an
  // option with the value 0.
  it.each([0, ''])('treats the value %o as empty and shows the placeholder', (value) => {
    expect(field({ value, list: [{ label: '零', value: 0 }], holdLabel: '类型' }).line()).toBe('请选择类型')
  })

  it('keeps the last label when the value no longer matches, and rebuilds the picker for a new list', async () => {
    const f = field({ value: 'A', list: [{ label: '甲', value: 'A' }] })
    await f.w.setProps({ value: 'Z' })
    // A failed match leaves the label alone but clears the index path, so the picker would open on
    // the first option.
    expect(f.line()).toBe('甲')
    await f.w.setProps({ list: [{ label: '乙', value: 'B' }, { label: '丙', value: 'Z' }] })
    expect(f.line()).toBe('丙')
    await f.open()
    expect(f.columns()).toEqual([['乙', '丙']])
  })

  it('changes nothing when closed without confirming', async () => {
    const f = field({ value: 'A', list: [{ label: '甲', value: 'A' }, { label: '乙', value: 'B' }] })
    await f.open()
    await f.tapOption(0, '乙')
    await f.tapButton('cancel')
    expect(f.isOpen()).toBe(false)
    // An empty log also depends on the platform not being iOS, where creating, opening and closing
    // would each log `handleBtn`.
    expect(f.log).toEqual([])
    expect(f.line()).toBe('甲')
  })

  // Only opening checks `disabled`; the watcher that derives the label runs regardless.
  it('does not open while disabled, and its label still follows the value', async () => {
    const f = field({ disabled: true, value: 'A', list: [{ label: '甲', value: 'A' }, { label: '乙', value: 'B' }] })
    await f.open()
    expect(f.isOpen()).toBe(false)
    await f.w.setProps({ value: 'B' })
    expect(f.line()).toBe('乙')
  })
})

describe('handleBtn', () => {
  it('on iOS reports true at creation, false on opening and true on closing', async () => {
    // The adapter must be set before mounting, because the first `handleBtn` is sent while the
    // component is being created.
    setDeviceAdapter({ userAgent: () => IPHONE })
    const f = field({ list: [{ label: '甲', value: 'A' }] })
    expect(f.log).toEqual([['handleBtn', true]])
    await f.open()
    expect(f.log.at(-1)).toEqual(['handleBtn', false])
    await f.tapButton('cancel')
    expect(f.log.at(-1)).toEqual(['handleBtn', true])
    await f.open()
    await f.tapButton('confirm')
    // The five reports are creation, open, cancel, open and confirm; confirming closes through the
    // same path as cancelling, so it reports true once.
    expect(f.log.filter((e) => e[0] === 'handleBtn').map((e) => e[1])).toEqual([true, false, true, false, true])
  })

  it('is never sent on Android', async () => {
    setDeviceAdapter({ userAgent: () => ANDROID })
    const f = field({ list: [{ label: '甲', value: 'A' }] })
    await f.open()
    await f.tapButton('confirm')
    expect(f.log.some((e) => e[0] === 'handleBtn')).toBe(false)
  })
})

describe('enclosing form item', () => {
  // Stands in for a form item. The field looks only at its direct parent and needs both an
  // `onFieldChange` function and a truthy `parent`, so an empty object is enough to count as a
  // form.
  const itemWith = (hasForm: boolean, calls: string[], component: Component) =>
    defineComponent({
      props: { value: { type: String, default: '' } },
      data: () => ({ parent: hasForm ? {} : null }),
      methods: {
        onFieldChange() {
          calls.push('check')
        },
      },
      render() {
        return h(component, { value: this.value, list: [{ label: '甲', value: 'A' }] })
      },
    })

  it.each([
    ['zelkSelect', ZelkSelect, true, ['check']],
    ['zelkSelect without a form', ZelkSelect, false, []],
  ])('%s asks the form item to re-check when the value changes', async (_name, component, hasForm, expected) => {
    const calls: string[] = []
    const w = mount(itemWith(hasForm, calls, component), { global: { plugins: [createAppStore()] } })
    // Mounting alone triggers no check, since the value watcher does not run for the initial
    // value.
    expect(calls).toEqual([])
    await w.setProps({ value: 'A' })
    expect(calls).toEqual(expected)
  })
})

