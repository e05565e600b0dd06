/*
 * Drives the selector and the period picker as a user would: open the field, tap options, confirm,
 * then read the emitted events and the text shown. `mountWith` supplies both suites with a shared
 * event log and the popup helpers. The popup is looked up in the document body, so the helpers
 * query there and not inside the wrapper. Values do not flow back by themselves; a test sets the
 * `value` prop where a parent would.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { settle } from '../../../test/support/app'
import InstructorSelector from './InstructorSelector.vue'
import InstructorTimePicker from './InstructorTimePicker.vue'
import { currentPeriod } from './instructorPeriod'
import { formatChina } from '@/utils/chinaTime'
import { inZone } from '../../../test/support/zone'

/**
 * The first branch is empty at all three levels, so choosing "all" yields ''. The second has
 * cities with different districts, which shows whether the lower columns follow the upper ones.
 */
const tree = [
  { name: '全部区域', value: '', children: [{ name: '全部区域', value: '', children: [{ name: '全部区域', value: '' }] }] },
  {
    name: '湖北省',
    value: 'P',
    children: [
      { name: '武汉市', value: 'C1', children: [{ name: '江岸区', value: 'D1' }, { name: '洪山区', value: 'D2' }] },
      { name: '宜昌市', value: 'C2', children: [{ name: '西陵区', value: 'D3' }] },
    ],
  },
]

function mountWith(component: typeof InstructorSelector | typeof InstructorTimePicker, props: Record<string, unknown> = {}) {
  // One log for all three events keeps their relative order, which separate lists would lose.
  const log: unknown[][] = []
  const w = mount(component, {
    props: { ...props, onInput: (v: unknown) => log.push(['input', v]), onGetValue: (v: unknown) => log.push(['getValue', v]), onConfirm: (v: unknown) => log.push(['confirm', v]) },
    attachTo: document.body,
  })
  const columns = () => [...document.body.querySelectorAll('.van-picker-column')].map((c) => [...c.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent))
  // Matches the option by its exact text in the given column, counted from 0. Settling afterwards
  // lets the dependent columns rebuild before the next tap or read.
  const tapOption = async (column: number, text: string) => {
    const col = document.body.querySelectorAll('.van-picker-column')[column]
    ;([...col.querySelectorAll('.van-picker-column__item')].find((i) => i.textContent === text) as HTMLElement).click()
    await settle()
  }
  const confirm = async () => {
    ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
  }
  return { w, log, columns, tapOption, confirm }
}

describe('selector', () => {
  it('shows its placeholder, then the labels of a tree pick, and sends the deepest value and the columns', async () => {
    const f = mountWith(InstructorSelector, { holdLabel: '全部区域', list: tree, mode: 'mutil-column-auto', valueName: 'value', labelName: 'name' })
    expect(f.w.text()).toBe('全部区域')
    await f.w.find('[data-test="selector"]').trigger('click')
    await settle()
    await f.tapOption(0, '湖北省')
    // One tap on the province fills the lower columns from its first city, so the districts are
    // those of 武汉市.
    expect(f.columns()).toEqual([['全部区域', '湖北省'], ['武汉市', '宜昌市'], ['江岸区', '洪山区']])
    await f.tapOption(1, '宜昌市')
    expect(f.columns()[2]).toEqual(['西陵区'])
    await f.confirm()
    // 西陵区 was never tapped: it is the first district of 宜昌市 and so becomes the deepest pick.
    // `input` carries that value alone, `getValue` the whole path from the top.
    expect(f.log).toEqual([
      ['input', 'D3'],
      ['getValue', [{ value: 'P', label: '湖北省' }, { value: 'C2', label: '宜昌市' }, { value: 'D3', label: '西陵区' }]],
    ])
    // Plays the parent that stores the emitted value; the label path is then found again from D3
    // alone.
    await f.w.setProps({ value: 'D3' })
    expect(f.w.text()).toBe('湖北省 - 宜昌市 - 西陵区')
    // the "all" branch is empty all the way down: the field shows its placeholder again
    await f.w.setProps({ value: '' })
    // A joined path would read 全部区域 three times with dashes between, so the single text tells the
    // placeholder from a label path.
    expect(f.w.text()).toBe('全部区域')
  })

  it('picks in one column by the named fields, and offers new options when the list changes', async () => {
    const f = mountWith(InstructorSelector, { holdLabel: '全部项目', list: [{ id: '', itemName: '全部项目' }, { id: 'G1', itemName: '太极拳' }], valueName: 'id', labelName: 'itemName' })
    await f.w.find('[data-test="selector"]').trigger('click')
    await settle()
    await f.tapOption(0, '太极拳')
    await f.confirm()
    expect(f.log).toEqual([['input', 'G1'], ['getValue', [{ value: 'G1', label: '太极拳' }]]])
    // The list is swapped after a confirmed pick, so an option kept from the first opening would
    // show up here.
    await f.w.setProps({ list: [{ id: 'G2', itemName: '篮球' }] })
    await f.w.find('[data-test="selector"]').trigger('click')
    await settle()
    expect(f.columns()).toEqual([['篮球']])
  })
})

describe('TimePicker', () => {
  // Expected texts are formatted on China's clock, as the picker's are, so the test holds in
  // whatever zone it runs.
  const now = { format: (pattern: string) => formatChina(Date.now(), pattern) }

  // 2026-12-31 16:30 UTC is already 2027-01-01 in China, still 2026-12-31 in New York
  it.each([
    ['month', '2027-01'],
    ['year', '2027'],
  ] as const)('starts on China’s current %s on a phone in another zone', (kind, period) =>
    inZone('America/New_York', () => expect(currentPeriod(kind, Date.UTC(2026, 11, 31, 16, 30))).toBe(period)))


  it('shows nothing before the first tab change, then emits the current month or year on every change of tab', async () => {
    const f = mountWith(InstructorTimePicker)
    expect(f.w.find('.period-field__text').text()).toBe('')
    expect(f.log).toEqual([])
    const vm = f.w.vm as unknown as { changeTab(i: number): void }
    // Tab 0 is the month and tab 1 the year. The call stands for the page's first tab change,
    // without which the field stays blank.
    vm.changeTab(0)
    await settle()
    expect(f.w.find('.period-field__text').text()).toBe(now.format('YYYY-MM'))
    const tabs = f.w.findAll('[role="tab"]')
    await tabs[1].trigger('click')
    expect(f.w.find('.period-field__text').text()).toBe(now.format('YYYY'))
    await tabs[0].trigger('click')
    // Nothing was picked, yet three tab changes give three `confirm` events. The year tab sends ''
    // as the month, which is how a whole year is told from a single month.
    expect(f.log).toEqual([
      ['confirm', { year: now.format('YYYY'), month: now.format('MM') }],
      ['confirm', { year: now.format('YYYY'), month: '' }],
      ['confirm', { year: now.format('YYYY'), month: now.format('MM') }],
    ])
  })

  it('emits a picked year with an empty month, and a picked month with its year', async () => {
    const f = mountWith(InstructorTimePicker)
    const vm = f.w.vm as unknown as { changeTab(i: number): void }
    vm.changeTab(1)
    await settle()
    await f.w.find('[data-test="period-field"]').trigger('click')
    await settle()
    await f.tapOption(0, '2021')
    await f.confirm()
    // Looks at the last entry alone, because `changeTab(1)` has already logged a `confirm` for the
    // current year.
    expect(f.log.at(-1)).toEqual(['confirm', { year: '2021', month: '' }])
    // a tab change starts again from the current period, whatever was picked
    await f.w.findAll('[role="tab"]')[0].trigger('click')
    await f.w.find('[data-test="period-field"]').trigger('click')
    await settle()
    await f.tapOption(0, '2022')
    await f.tapOption(1, '03')
    await f.confirm()
    expect(f.log.at(-1)).toEqual(['confirm', { year: '2022', month: '03' }])
    // The event carries year and month apart, while the field joins them as YYYY-MM.
    expect(f.w.find('.period-field__text').text()).toBe('2022-03')
  })
})
