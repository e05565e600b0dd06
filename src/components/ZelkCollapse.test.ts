/*
 * Opens a three-level help tree on a routed page and taps through it by item id. The tests read
 * the visible titles to see which branches are open, and the page stack to see whether a tap has
 * navigated. Timers are faked, so `tap` flushes pending work before a test looks at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages } from '@/platform'
import { createAppStore } from '@/store'
import { openApp } from '../../test/support/app'
import { Blank, flush } from '../../test/support/instructor'
import type { HelpItem } from '@/services/personal.types'
import ZelkCollapse from './ZelkCollapse.vue'

const node = (id: string, type: 1 | 2 | 3, children: HelpItem[] = []): HelpItem => ({ id, title: `标题${id}`, type, children })
/**
 * A has two sub-groups to test siblings, B a single path down to an article, and E no children at
 * all.
 */
const TREE: HelpItem[] = [
  node('A', 1, [node('A1', 2, [node('A1a', 3)]), node('A2', 2, [node('A2a', 3)])]),
  node('B', 1, [node('B1', 2, [node('B1a', 3)])]),
  node('E', 1),
]
const Host = defineComponent({ render: () => h(ZelkCollapse, { list: TREE }) })

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function open() {
  const app = await openApp({ pages: { 'pages/setUp/help-list': Host, 'pages/personal/notice-detail': Blank }, first: '/pages/setUp/help-list', plugins: [createAppStore()] })
  // "标题A" is also the start of "标题A1", so this finds the right item only because a parent is drawn
  // before its children.
  const item = (id: string) => app.page().findAll('[data-test="help-item"]').find((x) => x.text().startsWith(`标题${id}`))
  // Cuts off the open or close label at the end, leaving the bare title.
  const titles = () => app.page().findAll('[data-test="help-item"]').map((x) => x.text().replace(/(展开|收起)$/, ''))
  const tap = async (id: string) => {
    await item(id)!.trigger('click')
    await flush()
  }
  return { app, item, titles, tap }
}

describe('the help tree', () => {
  it('keeps one item of a list open; sub-groups open apart from their parent\'s siblings', async () => {
    const { item, titles, tap } = await open()
    expect(titles()).toEqual(['标题A', '标题B', '标题E'])
    await tap('A')
    expect(item('A')!.text()).toContain('收起')
    await tap('A1')
    await tap('A2')
    // A1 closed when its sibling A2 opened
    expect(titles()).toEqual(['标题A', '标题A1', '标题A2', '标题A2a', '标题B', '标题E'])
    await tap('B')
    expect(titles()).toEqual(['标题A', '标题B', '标题B1', '标题E'])
    await tap('B')
    expect(titles()).toEqual(['标题A', '标题B', '标题E'])
  })

  it('opens an article in the message detail; a group without children neither opens nor navigates', async () => {
    const { item, tap } = await open()
    // The label still offers to open E, and the stack still holds one page.
    await tap('E')
    expect(item('E')!.text()).toContain('展开')
    expect(getCurrentPages()).toHaveLength(1)
    await tap('B')
    await tap('B1')
    await tap('B1a')
    expect(getCurrentPages().at(-1)!.route).toBe('pages/personal/notice-detail')
    expect(getCurrentPages().at(-1)!.options).toEqual({ type: 'help', id: 'B1a' })
  })
})
