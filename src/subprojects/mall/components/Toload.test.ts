/*
 * Checks that `toload` shows either its slot or a loading status, never both, and that the mall's
 * `loadingType` codes give the right footer text once `stateOfMallCode` has converted them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { setStorageSync } from '@/platform'
import Toload from './Toload.vue'
import ListFooter from '@/components/ListFooter.vue'
import { stateOfMallCode } from '@/components/listState'

describe('toload', () => {
  it.each([
    [false, false],
    [undefined, false],
    [true, true],
  ])('with load %s shows its content: %s', (load, shown) => {
    // The loading text is read from the stored `CN` texts, so it has to be there before mounting.
    setStorageSync('CN', { toload: { loading: '加载中...' } })
    // The undefined case passes no prop at all, so it checks the default.
    const w = mount(Toload, { props: load === undefined ? {} : { load }, slots: { default: () => h('p', { class: 'content' }, 'goods') } })
    expect(w.find('.content').exists()).toBe(shown)
    expect(w.find('[role="status"]').exists()).toBe(!shown)
    if (!shown) expect(w.text()).toContain('加载中...')
  })
})

describe('the mall list footer', () => {
  // The last code is a string, which must work like the number 2.
  it.each([
    [0, '上拉加载更多'],
    [1, '加载中...'],
    ['2', '没有更多了'],
  ])('loadingType %s shows "%s"', (loadingType, text) => {
    const w = mount(ListFooter, { props: { state: stateOfMallCode(loadingType) } })
    expect(w.text()).toBe(text)
  })
})
