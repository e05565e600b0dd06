/*
 * Mounts a popup that uses the `keyboardField` mixin and follows one focus and blur of its last
 * field on both platforms. The fake device adapter stands in for the keyboard: focusing subscribes
 * to its height, opening it reports 320, and blurring must drop the subscription. What is checked
 * is the block's height and the last scroll offset written.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import { resetDevice, setDeviceAdapter } from '@/platform/device'
import { keyboardField, SCROLL_AFTER_BLUR } from '@/components/activity/keyboardField'
import ActivitySheet from './ActivitySheet.vue'

// A popup as the publishing and team forms use it: a tall form with the description field last.
const Popup = defineComponent({
  components: { ActivitySheet },
  mixins: [keyboardField],
  props: { system: { type: String, default: 'android' } },
  template: `
    <ActivitySheet :show="true" :scroll-top="scrollTop" :keyboard-block="system === 'android' && isFoucus ? KeyboardHeight : 0" right="提交">
      <div style="height: 2000px" />
      <textarea data-test="remark" @focus="keyboardFocus()" @blur="keyboardBlur" />
    </ActivitySheet>`,
})

/** A keyboard the test opens, as a browser reports it through the viewport. */
function keyboard() {
  let height = 0
  // Holds the subscriber's callback while someone watches; the function returned by
  // `watchViewport` sets it back to null, which is what `watched` reports.
  let changed: (() => void) | null = null
  setDeviceAdapter({ keyboardHeight: () => height, watchViewport: (cb) => ((changed = cb), () => (changed = null)) })
  return {
    open(h: number) {
      height = h
      changed?.()
    },
    watched: () => changed !== null,
  }
}

/**
 * Focusing sets `scrollTop` to -1 and reaches 1000 a tick later, and each change still has to pass
 * down to the sheet, so one tick is not enough.
 */
const settle = async () => {
  for (let i = 0; i < 4; i += 1) await nextTick()
}
const block = () => document.body.querySelector('[data-test="keyboard-block"]') as HTMLElement | null

afterEach(() => {
  resetDevice()
  document.body.innerHTML = ''
})

describe('the description field and the keyboard', () => {
  it.each([
    ['android', '320px'],
    ['ios', null],
  ])('on %s, focusing adds a keyboard-high block only where the platform does not lift the field', async (system, height) => {
    const kb = keyboard()
    const w = mount(Popup, { props: { system }, attachTo: document.body })
    await settle()
    // Spies on the setter because the test is about the offset asked for, not where the element
    // ends up.
    const scroll = vi.spyOn(Element.prototype, 'scrollTop', 'set')
    ;(document.body.querySelector('[data-test="remark"]') as HTMLElement).dispatchEvent(new Event('focus'))
    // Must follow the focus: `keyboardFocus()` starts from height 0, and the 320 arrives through
    // the listener it registers.
    kb.open(320)
    await settle()
    expect(block()?.style.height ?? null).toBe(height)
    // the form scrolls to its end while the field has the focus
    expect(scroll).toHaveBeenLastCalledWith(1000)

    ;(document.body.querySelector('[data-test="remark"]') as HTMLElement).dispatchEvent(new Event('blur'))
    await settle()
    expect(block()).toBeNull()
    expect(scroll).toHaveBeenLastCalledWith(SCROLL_AFTER_BLUR)
    expect(kb.watched()).toBe(false)
    w.unmount()
  })
})
