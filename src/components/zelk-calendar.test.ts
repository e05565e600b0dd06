/*
 * Mounts the date and time field with a picker behind it, and follows a value from the text shown,
 * through the picker's columns, to the text sent by `input`. `field` wraps the clicks and lookups,
 * and its `sent` list collects the values, so an empty list means that confirming reported
 * nothing. The popup is searched for in the document body, not in the wrapper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createAppStore } from '@/store'
import { settle } from '../../test/support/app'
import ZelkCalendar from './zelk-calendar.vue'

function field(props: Record<string, unknown>) {
  const sent: unknown[] = []
  const w = mount(ZelkCalendar, {
    props: { ...props, onInput: (v: unknown) => sent.push(v) },
    global: { plugins: [createAppStore()] },
    attachTo: document.body,
  })
  const popup = () => document.body.querySelector('.van-popup') as HTMLElement | null
  return {
    w,
    sent,
    line: () => w.find('[data-test="zelk-calendar"]').text(),
    isOpen: () => !!popup() && popup()!.style.display !== 'none',
    columns: () => document.body.querySelectorAll('.van-picker-column').length,
    async open() {
      await w.find('[data-test="zelk-calendar"]').trigger('click')
      await settle()
    },
    async tap(column: number, text: string) {
      // Columns count from 0 and are looked up at each tap, because the options can change with an
      // earlier choice.
      const col = document.body.querySelectorAll('.van-picker-column')[column]
      ;([...col.querySelectorAll('.van-picker-column__item')].find((i) => i.textContent === text) as HTMLElement).click()
      await settle()
    },
    async confirm() {
      ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
      await settle()
    },
  }
}

// Only one test replaces the clock, but restoring it here also covers a failure in the middle of
// that test.
afterEach(() => {
  vi.useRealTimers()
})

describe('zelkCalendar', () => {
  // Both the empty string and the number 0 count as no value and show the placeholder.
  it.each([
    ['', '请选择出生日期'],
    [0, '请选择出生日期'],
    ['1990-05-06', '1990-05-06'],
  ])('shows %o as %s', (value, text) => {
    const f = field({ value, holdLabel: '请选择出生日期' })
    expect(f.line()).toBe(text)
    expect(f.w.find('.zelk-calendar__placeholder').exists()).toBe(text === '请选择出生日期')
  })

  // The third entry is the number of columns: three for a date, three for a time, six for both
  // together. Confirming without a change must return the very text that came in.
  it.each([
    ['DATE', '1990-05-06', 3, '1990-05-06'],
    ['DATETIME', '2024-02-05 08:09:10', 6, '2024-02-05 08:09:10'],
    ['TIME', '08:30:05', 3, '08:30:05'],
  ])('type %s opens on the value with its columns and sends it back as text', async (type, value, columns, sent) => {
    const f = field({ type, value })
    await f.open()
    expect(f.columns()).toBe(columns)
    await f.confirm()
    expect(f.sent).toEqual([sent])
    expect(f.isOpen()).toBe(false)
  })

  it('sends the parts picked, joined by type', async () => {
    const f = field({ type: 'DATETIME', value: '2024-02-05 08:09:10' })
    await f.open()
    // Column 2 is the day and column 3 the hour; the parts not tapped keep their values from the
    // prop.
    await f.tap(2, '07')
    await f.tap(3, '21')
    await f.confirm()
    expect(f.sent).toEqual(['2024-02-07 21:09:10'])
  })

  // Only the date comes from the clock. The time starts at midnight, although the clock is set to
  // 15:30.
  it.each([
    ['DATE', '2024-03-09'],
    ['DATETIME', '2024-03-09 00:00:00'],
    ['TIME', '00:00:00'],
  ])('type %s with no value opens on today and sends %s', async (type, sent) => {
    // Only `Date` is faked, so real timers keep running for `settle` and the picker.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 9, 15, 30))
    const f = field({ type })
    await f.open()
    await f.confirm()
    expect(f.sent).toEqual([sent])
  })

  it('sends nothing for a type it does not know', async () => {
    const f = field({ type: 'MONTH', value: '2024-02-05' })
    await f.open()
    // An unknown type still opens with three columns, but confirming them sends nothing.
    expect(f.columns()).toBe(3)
    await f.confirm()
    expect(f.sent).toEqual([])
  })

  it('does not open while disabled, and shows what the screen sets', async () => {
    const f = field({ disabled: true, holdLabel: '请选择' })
    await f.open()
    expect(f.isOpen()).toBe(false)
    // Being disabled blocks the tap, not the display: a new value from outside still appears.
    await f.w.setProps({ value: '2024-01-01' })
    expect(f.line()).toBe('2024-01-01')
  })

  it('asks the enclosing form item to re-check when the value changes', async () => {
    const calls: string[] = []
    // Stands in for a form item: it has a `parent` and an `onFieldChange`, and renders the field
    // directly inside itself.
    const Item = defineComponent({
      props: { value: { type: String, default: '' } },
      data: () => ({ parent: {} }),
      methods: {
        onFieldChange() {
          calls.push('check')
        },
      },
      render() {
        return h(ZelkCalendar, { value: this.value })
      },
    })
    const w = mount(Item, { global: { plugins: [createAppStore()] } })
    await w.setProps({ value: '2024-01-01' })
    // A single entry shows that mounting with the empty value asks for no check; only the later
    // change does.
    expect(calls).toEqual(['check'])
  })
})
