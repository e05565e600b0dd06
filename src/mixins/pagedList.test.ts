/*
 * Mounts a bare host with the paging mixin and drives loadPage with hand-made fetchers, reading
 * the state each answer leaves behind.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import pagedList from './pagedList'

type ListVm = InstanceType<typeof pagedList>

function list(shortPageEnds = true): ListVm {
  // The host's own data wins over the mixin's, which is how a page sets shortPageEnds.
  const Host = defineComponent({ mixins: [pagedList], data: () => ({ shortPageEnds }), render: () => h('div') })
  return mount(Host).vm as unknown as ListVm
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

describe('the paged list', () => {
  it('ends on an empty page only when short pages do not end it', async () => {
    const vm = list(false)
    await vm.loadPage(async () => rows(1, 3))
    expect([vm.finished, vm.currPage]).toEqual([false, 2])
    await vm.loadPage(async () => [])
    expect([vm.finished, vm.list]).toEqual([true, [1, 2, 3]])
  })

  it('keeps the rows of a restart until page 1 arrives, drops the answer of the query it left, and keeps them on a failure', async () => {
    const vm = list()
    await vm.loadPage(async () => rows(1, 10))
    let release: (v: number[]) => void = () => undefined
    // Held open as the page 2 request; release settles it later.
    const stale = vm.loadPage(() => new Promise<number[]>((r) => (release = r)))
    vm.restartList()
    expect(vm.list).toHaveLength(10)
    // Undefined leaves currPage at 1, so the next answer still replaces the old rows.
    await vm.loadPage(async () => undefined)
    expect(vm.list).toHaveLength(10)
    await vm.loadPage(async () => rows(100, 2))
    // The restart moved listToken on, so these rows are dropped.
    release(rows(11, 10))
    await stale
    expect(vm.list).toEqual([100, 101])
    expect(vm.finished).toBe(true)
  })
})
