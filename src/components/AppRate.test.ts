/*
 * Mounts the rating inside a small host component, so `v-model` is exercised in both directions
 * and the accessible names are read from the rendered stars.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import AppRate from './AppRate.vue'

describe('AppRate', () => {
  it('names the rating and each of its stars, and a tap on a star rates', async () => {
    const Host = defineComponent({
      components: { AppRate },
      setup: () => ({ score: ref(2), count: ref(5) }),
      template: '<AppRate v-model="score" :count="count" label="服务态度" />',
    })
    const w = mount(Host, { attachTo: document.body })
    // Queries again on each call, since stars added later would be absent from a stored list.
    const stars = () => w.findAll('[role="radio"]')
    expect(w.find('[role="radiogroup"]').attributes('aria-label')).toBe('服务态度')
    expect(stars().map((s) => s.attributes('aria-label'))).toEqual(['1星', '2星', '3星', '4星', '5星'])
    // Each star up to the score counts as checked, not just the one that equals it.
    expect(stars().map((s) => s.attributes('aria-checked'))).toEqual(['true', 'true', 'false', 'false', 'false'])

    // Index 3 is the fourth star, so the host's score becomes 4.
    await stars()[3].trigger('click')
    expect((w.vm as unknown as { score: number }).score).toBe(4)
    // more stars drawn later are named too
    ;(w.vm as unknown as { count: number }).count = 7
    // Vue updates the DOM asynchronously, so the two extra stars exist only after this tick.
    await w.vm.$nextTick()
    expect(stars().map((s) => s.attributes('aria-label'))).toEqual(['1星', '2星', '3星', '4星', '5星', '6星', '7星'])
    w.unmount()
  })
})
