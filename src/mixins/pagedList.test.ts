import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import pagedList from './pagedList'

const Host = defineComponent({ mixins: [pagedList], render: () => h('div') })

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('a list answered whole', () => {
  it('keeps only the answer of the latest load, and the rows of a failed one', async () => {
    const vm = mount(Host).vm
    const first = deferred<number[] | undefined>()
    const second = deferred<number[] | undefined>()
    const a = vm.loadWhole(() => first.promise)
    const b = vm.loadWhole(() => second.promise)
    second.resolve([2, 3])
    first.resolve([1])
    expect(await b).toEqual([2, 3])
    expect(await a).toBeUndefined()
    expect(vm.list).toEqual([2, 3])

    expect(await vm.loadWhole(async () => undefined)).toBeUndefined()
    expect([vm.list, vm.noData, vm.busy]).toEqual([[2, 3], false, false])
    await vm.loadWhole(async () => [])
    expect(vm.noData).toBe(true)
  })
})
