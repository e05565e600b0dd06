/*
 * Drives the `sheetAnswer` mixin on a bare component without a popup, so the tests call `onShow`
 * and `onClosed` themselves, as a popup's events would. Each showing is a promise from `present`
 * that must resolve exactly once.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { sheetAnswer } from './sheetAnswer'

function sheet() {
  const w = mount(defineComponent({ mixins: [sheetAnswer<string>('closed')], render: () => h('div') }))
  return w.vm
}

describe('sheet answer', () => {
  it('answers a showing once: the first answer wins and the sheet hides', async () => {
    const vm = sheet()
    const answer = vm.present()
    expect(vm.visible).toBe(true)
    vm.finish('picked')
    // The first `finish` cleared `settle`, so this call and the `onShow(false)` after it find
    // nothing to resolve.
    vm.finish('again')
    vm.onShow(false)
    expect(await answer).toBe('picked')
    expect(vm.visible).toBe(false)
  })

  it.each([
    ['closing the popup', (vm: ReturnType<typeof sheet>) => vm.onShow(false)],
    ['showing it again', (vm: ReturnType<typeof sheet>) => void vm.present()],
  ])('answers the open showing as closed on %s', async (_what, act) => {
    const vm = sheet()
    const answer = vm.present()
    act(vm)
    expect(await answer).toBe('closed')
  })

  it('keeps the sheet up when the popup reports it is shown', () => {
    const vm = sheet()
    void vm.present()
    vm.onShow(true)
    expect(vm.visible).toBe(true)
  })

  it('gives focus back to the control that opened it once it has gone', async () => {
    const opener = document.createElement('button')
    document.body.append(opener)
    opener.focus()
    const vm = sheet()
    const answer = vm.present()
    ;(document.activeElement as HTMLElement).blur()
    vm.finish('picked')
    await answer
    // Focus returns here, not in `finish`, and only while `visible` is false.
    vm.onClosed()
    expect(document.activeElement).toBe(opener)
    opener.remove()
  })
})
