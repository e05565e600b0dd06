/*
 * Checks the folding of a merchant's reply by faking the height the browser would measure. `reply`
 * mounts the component at a given height and waits until it has settled; 60 px lies above the 40
 * px limit and 20 px below it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { settle } from '../../../test/support/app'
import EllipsisText from './EllipsisText.vue'

// Undoes the spy on the shared HTMLElement prototype, so the fake height does not leak into the
// next test.
afterEach(() => vi.restoreAllMocks())

async function reply(height: number) {
  // Set on the prototype before mounting, so whichever element the component measures reports this
  // height from the start.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height } as DOMRect)
  const w = mount(EllipsisText, { props: { groupItem: { id: 7, venueReply: '感谢您的评价' } }, attachTo: document.body })
  // A real wait of 30 ms leaves time for a delayed measurement before `settle` lets the result
  // render.
  await new Promise((r) => setTimeout(r, 30))
  await settle()
  return w
}

describe('ellipsisText, the reply fold', () => {
  it('folds a reply drawn higher than 40 px and toggles it', async () => {
    const w = await reply(60)
    expect(w.find('#desc7').text()).toBe('商家回复：感谢您的评价')
    expect(w.find('#desc7').classes()).toContain('ellipsis-text__body--folded')
    await w.find('.ellipsis-text__toggle').trigger('click')
    expect(w.find('.ellipsis-text__toggle').text()).toBe('收起')
    expect(w.find('#desc7').classes()).not.toContain('ellipsis-text__body--folded')
    await w.find('.ellipsis-text__toggle').trigger('click')
    expect(w.find('.ellipsis-text__toggle').text()).toBe('...展开')
  })

  it('shows a reply of one short line whole, without a toggle', async () => {
    const w = await reply(20)
    expect(w.find('.ellipsis-text__toggle').exists()).toBe(false)
    expect(w.find('#desc7').classes()).not.toContain('ellipsis-text__body--folded')
  })
})
