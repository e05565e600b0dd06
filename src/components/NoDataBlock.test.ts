/*
 * Checks that the block shows the given text or "暂无数据" by default, and a picture address with a
 * single slash before the file name.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createAppStore } from '@/store'
import NoDataBlock from './NoDataBlock.vue'

describe('nodata', () => {
  it.each([
    [{}, '暂无数据'],
    [{ text: '暂无记录' }, '暂无记录'],
  ])('shows the picture and its text (%o)', (props, text) => {
    const w = mount(NoDataBlock, { props, global: { plugins: [createAppStore()] } })
    expect(w.text()).toBe(text)
    expect(w.find('img').attributes('src')).toMatch(/[^/]\/nodata\.png$/)
  })
})
