/*
 * Mounts the list footer with an app store and checks its two states: spinner and text until
 * `finished` is set, then the closing text alone.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createAppStore } from '@/store'
import LoadMore from './LoadMore.vue'

const mountWith = (props: Record<string, unknown>, store = createAppStore()) =>
  mount(LoadMore, { props, global: { plugins: [store] } })

describe('loadMore', () => {
  it('spins "loading.png" beside "加载中" while more pages may come', () => {
    const store = createAppStore()
    store.state.imgUrl = 'https://assets.example/mp'
    const w = mountWith({ finishText: '没有更多数据~' }, store)
    expect(w.text()).toBe('加载中')
    // One "/" between the base and the file, whether or not the base ends in one.
    expect(w.find('img.load-more__spinner').attributes('src')).toBe('https://assets.example/mp/loading.png')
  })

  // Without `finishText` the closing text is empty, yet the block itself must still be drawn,
  // which the last check of the test confirms.
  it.each([
    [{ finished: true, finishText: '没有更多数据~' }, '没有更多数据~'],
    [{ finished: true }, ''],
  ])('when finished shows only the closing text (%o)', (props, text) => {
    const w = mountWith(props)
    expect(w.text()).toBe(text)
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('[data-test="load-more"]').exists()).toBe(true)
  })

  it('turns from spinner to closing text when the last page arrives', async () => {
    const w = mountWith({ finishText: '没有更多数据~' })
    // `setProps` resolves after the page has been redrawn, so the new text can be read at once.
    await w.setProps({ finished: true })
    expect(w.text()).toBe('没有更多数据~')
  })
})
