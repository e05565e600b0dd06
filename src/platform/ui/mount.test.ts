/*
 * Checks `lazySheet` from the caller's side: loading, mounting once, and what the resident sees
 * when the code does not arrive. Loaders that fail on purpose stand behind `get`, while toasts and
 * restarts are recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { recordFeedback } from '../../../test/support/feedback'
import { ChunkLoadError, setCodeRestart, setFileProbe, setModuleImporter } from '../chunks'
import { lazySheet } from './mount'

const Sheet = defineComponent({
  name: 'TestSheet',
  methods: {
    open: () => 'opened',
  },
  render: () => h('div', { class: 'test-sheet' }),
})

describe('lazySheet', () => {
  it('tells the resident when the sheet did not arrive, and loads it at the next call', async () => {
    const fb = recordFeedback()
    // Fails the first load and answers later ones, so the retry has to call the loader again.
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module: http://app.test/assets/Sheet-1.js')).mockResolvedValue({ default: Sheet })
    const sheet = lazySheet<{ open(): string }>(load)

    await expect(sheet.get()).rejects.toBeInstanceOf(ChunkLoadError)
    expect(fb.toastTexts).toEqual(['网络不可用，请稍后重试'])
    expect(document.querySelector('.test-sheet')).toBeNull()

    const vm = await sheet.get()
    expect(vm.open()).toBe('opened')
    expect(await sheet.get()).toBe(vm)
    expect(document.querySelectorAll('.test-sheet')).toHaveLength(1)
    // Three `get` calls make two loads: one failed, one mounted the sheet, and the third was
    // answered from the mounted instance.
    expect(load).toHaveBeenCalledTimes(2)
    sheet.reset()
  })

  describe('when the network is back but the browser keeps the sheet code as failed', () => {
    // Calling the setters without an argument keeps this case's replacements from reaching later
    // ones.
    afterEach(() => {
      setModuleImporter()
      setFileProbe()
      setCodeRestart()
    })

    it('starts the app again at the page shown instead of saying the network is out', async () => {
      const fb = recordFeedback()
      const kept = (url: string) => Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${url}`))
      setModuleImporter(kept)
      setFileProbe(async () => true)
      const restart = vi.fn((_target?: string) => true)
      setCodeRestart(restart)
      const sheet = lazySheet(() => kept('http://app.test/assets/Sheet-1.js'))

      await expect(sheet.get()).rejects.toBeInstanceOf(ChunkLoadError)
      await expect(sheet.get()).rejects.toBeInstanceOf(ChunkLoadError)
      // Both failures go through the same path in `lazySheet`, yet together they leave one toast
      // and one restart.
      expect(fb.toastTexts).toEqual(['网络不可用，请稍后重试'])
      // The inner array is a single argument of undefined, meaning no target was named.
      expect(restart.mock.calls).toEqual([[undefined]])
    })
  })
})
