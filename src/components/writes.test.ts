/*
 * Runs the `writes` mixin inside a small app of two pages, with a service write that stays pending
 * until the test answers it. A tap on page A starts `runWrite`; the test then navigates, or not,
 * before settling the promise, and looks at `state` for what changed on the page and at the
 * recorded feedback for what the user was told. `open` resets the shared `held` and `state`, so
 * each test has to begin with it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo, showToast } from '@/platform'
import { openApp, settle } from '../../test/support/app'
import { recordFeedback } from '../../test/support/feedback'
import { ServiceError } from '@/services/core/error'
import { FAILURE_TEXTS } from '@/services/core/failures'
import type { WriteRun } from '@/services/core/write'
import writes from './writes'

const registry = { pages: [{ path: 'pages/a/index' }, { path: 'pages/b/index' }] }

/** A service write the test answers by hand. */
function heldWrite() {
  const calls: WriteRun[] = []
  // Replaced by each `send`, so only the latest write can be answered. Inside this function the
  // name hides the imported `settle`.
  let settle: { ok(v: string): void; fail(e: unknown): void } = { ok: () => undefined, fail: () => undefined }
  const send = (run: WriteRun) => {
    calls.push(run)
    return new Promise<string>((ok, fail) => (settle = { ok, fail }))
  }
  return { send, calls, answer: (v = 'done') => settle.ok(v), fail: (e: unknown) => settle.fail(e) }
}

/**
 * Page A reads this variable at the tap, so the fresh write assigned in `open` reaches a component
 * defined only once.
 */
let held = heldWrite()
const state = { done: [] as string[], failed: 0 }

const A = defineComponent({
  mixins: [writes],
  render() {
    // `aria-busy` mirrors the mixin's `writing.like`, which makes the busy state visible to the
    // tests.
    return h('button', { 'data-test': 'like', 'aria-busy': String(!!this.writing.like), onClick: () => this.like() }, 'like')
  },
  methods: {
    like() {
      void this.runWrite('like', held.send, {
        done: (v) => void state.done.push(v),
        onScreen: () => void showToast({ title: '点赞成功' }),
        failed: () => void (state.failed += 1),
      })
    },
  },
})
const B = defineComponent({ render: () => h('div', 'elsewhere') })

async function open() {
  held = heldWrite()
  state.done = []
  state.failed = 0
  const fb = recordFeedback()
  const app = await openApp({ registry, pages: { 'pages/a/index': A, 'pages/b/index': B }, first: '/pages/a/index' })
  const like = async () => {
    await app.page().find('[data-test="like"]').trigger('click')
    await settle()
  }
  return { app, fb, like }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('one write at a time, and nobody moved after leaving', () => {
  it('a second tap while the first is under way sends nothing; the control is busy until the answer', async () => {
    const s = await open()
    await s.like()
    await s.like()
    // The second tap ends at the check of `writing.like`, before `send` is called.
    expect(held.calls).toHaveLength(1)
    expect(s.app.page().find('[data-test="like"]').attributes('aria-busy')).toBe('true')
    held.answer()
    await settle()
    expect(s.fb.toastTexts).toEqual(['点赞成功'])
    expect(s.app.page().find('[data-test="like"]').attributes('aria-busy')).toBe('false')
    // The flag is cleared once the write has settled, so the same control can send again.
    await s.like()
    expect(held.calls).toHaveLength(2)
  })

  it('an answer that comes once the resident has moved on changes the page but says nothing over where they went', async () => {
    const s = await open()
    await s.like()
    await navigateTo({ url: '/pages/b/index' })
    await settle()
    held.answer('liked')
    await settle()
    // `done` runs wherever the user is; `onScreen`, which holds the toast, is skipped because page
    // B is on top.
    expect(state.done).toEqual(['liked'])
    expect(s.fb.toastTexts).toEqual([])
    expect(s.app.routes()).toEqual(['pages/a/index', 'pages/b/index'])
  })

  it('a failure is said once on the page, and not at all after the page was left', async () => {
    const s = await open()
    await s.like()
    held.fail(new ServiceError({ kind: 'busy' }))
    await settle()
    expect(s.fb.toastTexts).toEqual([FAILURE_TEXTS.busy])
    await s.like()
    await navigateTo({ url: '/pages/b/index' })
    await settle()
    held.fail(new ServiceError({ kind: 'refused', serviceMessage: '已点赞' }))
    await settle()
    // Still only the first failure: the second came while page B was on top.
    expect(s.fb.toastTexts).toEqual([FAILURE_TEXTS.busy])
    // `failed` ran for both, since undoing a mark must not depend on the page being visible.
    expect(state.failed).toBe(2)
  })

  it('says the result is being checked while the page is on top, then what came of it', async () => {
    const s = await open()
    await s.like()
    // The test plays the service here, calling the hook that announces the read-back after an
    // unknown outcome.
    held.calls[0].checking?.()
    expect(s.fb.loadings.map((l) => l.title)).toEqual([FAILURE_TEXTS.checking])
    held.answer()
    await settle()
    // The loading notice is taken down before the success toast is shown.
    expect([s.fb.loadingShown, s.fb.toastTexts]).toEqual([false, ['点赞成功']])
    // back on the page after leaving it, the answer is said again where the resident is
    await s.like()
    await navigateTo({ url: '/pages/b/index' })
    await settle()
    held.calls[1].checking?.()
    // Called while page B is on top, the hook shows nothing, so the count stays at the one from
    // before.
    expect(s.fb.loadings).toHaveLength(1)
    await navigateBack({ delta: 1 })
    await settle()
    // Whether the page is on top is decided when the answer arrives, not remembered from the time
    // it was left.
    held.answer()
    await settle()
    expect(s.fb.toastTexts).toEqual(['点赞成功', '点赞成功'])
  })
})
