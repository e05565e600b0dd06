/*
 * Mounts the carousel with three slides inside a small host and checks it from the outside: its
 * attributes as a focusable region, and the `change` events that arrow keys cause. The host emits
 * `change` again, so the tests read the slide indexes from the host's wrapper.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { SwipeItem } from 'vant/es/swipe-item'
import AppSwipe from './AppSwipe.vue'

function carousel(vertical = false) {
  const Host = defineComponent({
    components: { AppSwipe, VanSwipeItem: SwipeItem },
    props: { vertical: Boolean },
    emits: ['change'],
    template: `<AppSwipe label="活动图片" :vertical="vertical" :loop="false" @change="$emit('change', $event)">
      <van-swipe-item v-for="n in 3" :key="n"><button type="button">第{{ n }}张</button></van-swipe-item>
    </AppSwipe>`,
  })
  // Attached to the real document body, so each test has to unmount its carousel before the next
  // one starts.
  return mount(Host, { props: { vertical }, attachTo: document.body })
}

describe('AppSwipe', () => {
  it('is a named stop of the tab order', () => {
    const w = carousel()
    expect(w.get('.van-swipe').attributes()).toMatchObject({ role: 'region', 'aria-label': '活动图片', tabindex: '0' })
    w.unmount()
  })

  it.each([
    ['across', false, 'ArrowRight', 'ArrowLeft'],
    ['down', true, 'ArrowDown', 'ArrowUp'],
  ])('turns %s with the arrow keys, and leaves keys on a slide to the slide', async (_axis, vertical, on, back) => {
    const w = carousel(vertical)
    const region = w.get('.van-swipe')
    await region.trigger('keydown', { key: on })
    await vi.waitFor(() => expect(w.emitted('change')).toEqual([[1]]))
    await region.trigger('keydown', { key: back })
    await vi.waitFor(() => expect(w.emitted('change')).toEqual([[1], [0]]))
    // a key across the other way, or one pressed on a control inside a slide, turns nothing
    await region.trigger('keydown', { key: vertical ? 'ArrowRight' : 'ArrowDown' })
    await w.get('button').trigger('keydown', { key: on })
    // No event tells that a key was ignored, so a wrong turn gets 50 ms to show up; the count must
    // stay at the two turns made before.
    await new Promise((r) => setTimeout(r, 50))
    expect(w.emitted('change')).toHaveLength(2)
    w.unmount()
  })
})
