/*
 * Mounts a small page that binds the group two-way, then checks which item is chosen, how the
 * items are spaced and which changes the page hears. `host` returns functions that query the DOM
 * again on each call, so they stay correct after taps and later renders. The tests wait for
 * nextTick before reading, because a choice made by the group travels to the page as an event and
 * comes back as its new value.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import formRadio from './form-radio.vue'
import formRadioGroup from './form-radio-group.vue'

// A page binding the group two-way, as the binding page does.
function host(initial: string, names: string[]) {
  const Host = defineComponent({
    components: { formRadio, formRadioGroup },
    data: () => ({ sex: initial, names, changes: [] as string[] }),
    template: `<form-radio-group :value="sex" @input="sex = $event" @change="changes.push($event)">
      <form-radio v-for="n in names" :key="n" :name="n" :space-width="56">{{ n }}</form-radio>
    </form-radio-group>`,
  })
  const wrapper = mount(Host)
  const vm = wrapper.vm as unknown as { sex: string; names: string[]; changes: string[] }
  const items = () => wrapper.findAll('[role="radio"]')
  // Collects all checked items, not just the first, so two items chosen at once would fail a test.
  const checked = () => items().filter((i) => i.attributes('aria-checked') === 'true').map((i) => i.text())
  return { wrapper, vm, items, checked }
}

describe('radio group', () => {
  it('chooses the first item of an empty value, and spaces every item but the first', async () => {
    const { vm, items, checked } = host('', ['man', 'woman', 'other'])
    await nextTick()
    expect(vm.sex).toBe('man')
    expect(checked()).toEqual(['man'])
    expect(items()[0].find('.icon_yes_radio').exists()).toBe(true)
    expect(items()[1].find('.icon_no_radio').exists()).toBe(true)
    // The first item has no style attribute at all, which `?? ''` turns into an empty string; the
    // others carry the 56 given as `space-width`.
    expect(items().map((i) => i.attributes('style') ?? '')).toEqual(['', expect.stringContaining('56'), expect.stringContaining('56')])
  })

  it('keeps a given value over the first item', async () => {
    const { vm, checked } = host('woman', ['man', 'woman'])
    await nextTick()
    expect(vm.sex).toBe('woman')
    expect(checked()).toEqual(['woman'])
  })

  it('moves the choice on a tap; a tap on the chosen item changes nothing', async () => {
    const { vm, items, checked } = host('', ['man', 'woman'])
    await nextTick()
    // The default choice may already have been recorded as a change, so only what is added after
    // this point is compared.
    const before = vm.changes.length
    await items()[1].trigger('click')
    expect(vm.sex).toBe('woman')
    expect(checked()).toEqual(['woman'])
    expect(vm.changes.slice(before)).toEqual(['woman'])
    await items()[1].trigger('click')
    expect(vm.changes.slice(before)).toEqual(['woman'])
    expect(checked()).toEqual(['woman'])
  })

  it.each([
    ['woman', ['woman']],
    ['nobody', []],
  ])('follows a value %s set from outside', async (value, expected) => {
    const { vm, checked } = host('', ['man', 'woman'])
    await nextTick()
    // 'nobody' names no item, so nothing is checked: the fallback to the first item does not apply
    // to an unknown value.
    vm.sex = value
    await nextTick()
    expect(checked()).toEqual(expected)
  })

  it('gives items that arrive later their spacing and the default choice', async () => {
    const { vm, items, checked } = host('', [])
    await nextTick()
    expect(vm.sex).toBe('')
    vm.names = ['man', 'woman']
    // Two ticks: one for the new items to render, one for the default choice to come back through
    // the page's `sex` and be drawn.
    await nextTick()
    await nextTick()
    expect(vm.sex).toBe('man')
    expect(checked()).toEqual(['man'])
    expect(items()[0].attributes('style')).toBeUndefined()
    expect(items()[1].attributes('style')).toContain('56')
  })
})
