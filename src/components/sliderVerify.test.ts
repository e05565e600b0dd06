/*
 * Drives the slider check with key presses alone and reads the outcome from the knob's ARIA
 * attributes and the events the component emits. openCheck mounts it closed, opens it, and hands
 * back a press function that waits for the re-render, so an assertion can follow each key
 * directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import sliderVerify from './sliderVerify.vue'

/** The track's width in px; the knob (44 px) leaves 256 px of room. */
const TRACK = 300

afterEach(() => vi.restoreAllMocks())

async function openCheck() {
  // A simulated DOM lays nothing out, so without a faked width the track would give the knob no
  // room to move.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(TRACK)
  const w = mount(sliderVerify, { props: { isShow: false }, attachTo: document.body })
  await w.setProps({ isShow: true })
  await nextTick()
  const knob = document.querySelector<HTMLElement>('[data-test="slider-knob"]')!
  const press = async (key: string) => {
    knob.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
    await nextTick()
  }
  return { w, knob, press }
}

describe('the slider check from the keyboard', () => {
  it('steps the knob with the arrows and passes once it reaches the end', async () => {
    const { w, knob, press } = await openCheck()
    expect(knob.getAttribute('tabindex')).toBe('0')
    await press('ArrowRight')
    await press('ArrowRight')
    await press('ArrowLeft')
    expect(knob.getAttribute('aria-valuenow')).toBe('10')
    expect(w.emitted('touchSliderResult')).toBeUndefined()
    // The value stands at 10 after two steps forward and one back; nine more steps of 10 make 100.
    for (let i = 0; i < 9; i += 1) await press('ArrowRight')
    expect(w.emitted('touchSliderResult')).toEqual([[true]])
    expect(knob.getAttribute('aria-valuenow')).toBe('100')
  })

  it('jumps with Home and End', async () => {
    const { w, knob, press } = await openCheck()
    await press('ArrowUp')
    await press('Home')
    expect(knob.getAttribute('aria-valuenow')).toBe('0')
    await press('End')
    expect(w.emitted('touchSliderResult')).toEqual([[true]])
  })
})
