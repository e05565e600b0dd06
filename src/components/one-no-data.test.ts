/*
 * Checks that the component renders nothing until `noDateShow` is set, and then shows its picture
 * with the given text or the default one.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createAppStore } from '@/store'
import OneNoData from './one-no-data.vue'

const mountWith = (props: Record<string, unknown>) => mount(OneNoData, { props, global: { plugins: [createAppStore()] } })

describe('one-no-data', () => {
  it.each([{}, { text: '暂无评论' }])('renders nothing at all unless noDateShow (%o)', (props) => {
    const w = mountWith(props)
    expect(w.find('[data-test="one-no-data"]').exists()).toBe(false)
    expect(w.text()).toBe('')
  })

  it.each([
    [{}, '暂无数据'],
    [{ text: '暂无评论' }, '暂无评论'],
  ])('with noDateShow shows the picture and its text (%o)', (props, text) => {
    const w = mountWith({ ...props, noDateShow: true })
    expect(w.text()).toBe(text)
    // Needs a character other than a slash before `/nodata.png`, so a path with a doubled slash
    // there fails.
    expect(w.find('img').attributes('src')).toMatch(/[^/]\/nodata\.png$/)
  })
})
