/*
 * Checks the defaults that importing `popupDefaults` puts on Vant's `Popup`: the name of the
 * ground behind it, and focus that goes in and comes back. The import matters for its side effect
 * as much as for `OVERLAY_NAME`, since it changes the shared `Popup` object. Popups are teleported
 * to the body, so everything is looked up in the document.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { Popup } from 'vant'
import { OVERLAY_NAME } from './popupDefaults'

// The mounted wrappers are not unmounted, so the body is emptied to keep one case's popups and ids
// out of the next.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * One change passes through several steps: the render, the watcher on `show`, and the focus move
 * that waits for another tick. The timeout then lets queued timers run.
 */
const frames = async () => {
  for (let i = 0; i < 4; i += 1) await nextTick()
  await new Promise((r) => setTimeout(r))
}

describe('the ground behind a popup', () => {
  it.each([
    ['closes on a tap: a named button', {}, 'button', OVERLAY_NAME],
    ['does not close on a tap: no button, no name', { closeOnClickOverlay: false }, null, null],
  ])('%s', async (_, props, role, name) => {
    mount(() => h(Popup, { show: true, teleport: 'body', ...props }, () => 'x'), { attachTo: document.body })
    await new Promise((r) => setTimeout(r))
    const ground = document.querySelector('.van-overlay')!
    expect(ground.getAttribute('role')).toBe(role)
    expect(ground.getAttribute('aria-label')).toBe(name)
  })
})

/** A page with an opener button and two popups that take focus: `a`, whose button closes it and opens `b`, and `b`. */
function screen(opts: { aOnly?: boolean; tabindex?: number } = {}) {
  const a = ref(false)
  const b = ref(false)
  const withA = ref(true)
  // Binding `onUpdate:show` lets a popup that closes itself write back to its ref.
  const popup = (id: string, shown: typeof a, content: () => unknown) =>
    h(Popup, { show: shown.value, teleport: 'body', tabindex: opts.tabindex ?? 0, id, 'onUpdate:show': (v: boolean) => (shown.value = v) }, content)
  mount(
    defineComponent({
      render: () =>
        h('div', [
          h('button', { id: 'opener', onClick: () => (a.value = true) }, 'open'),
          h('button', { id: 'beside' }, 'beside'),
          // `b` comes first, so it notes where focus is before `a` gives focus back
          opts.aOnly ? null : popup('b', b, () => h('button', { id: 'inB' }, 'x')),
          withA.value
            ? popup('a', a, () =>
                h('button', {
                  id: 'next',
                  // Both refs change in the same tick. `b` notes `next` as its origin while focus
                  // is still there, then `a` closes.
                  onClick: () => {
                    a.value = false
                    b.value = true
                  },
                }, 'next'),
              )
            : null,
        ]),
    }),
    { attachTo: document.body },
  )
  const el = (id: string) => document.getElementById(id) as HTMLElement
  return { a, b, withA, el, active: () => document.activeElement?.id }
}

describe('focus in a popup that asks for it', () => {
  it('moves into the popup as it opens and back to the control that opened it as it closes', async () => {
    const s = screen()
    s.el('opener').focus()
    s.a.value = true
    await frames()
    expect(s.active()).toBe('a')
    s.a.value = false
    await frames()
    expect(s.active()).toBe('opener')
  })

  it('goes back to the first opener when one popup leads to the next', async () => {
    const s = screen()
    s.el('opener').focus()
    s.a.value = true
    await frames()
    s.el('next').focus()
    s.el('next').click()
    await frames()
    // When `b` closes, its origin `next` sits in the closed popup `a`, so the search goes one step
    // further, to what `a` took focus from: `opener`.
    expect(s.active()).toBe('b')
    s.b.value = false
    await frames()
    expect(s.active()).toBe('opener')
  })

  it('stays where it has moved since: a control beside the popup', async () => {
    const s = screen()
    s.el('opener').focus()
    s.a.value = true
    await frames()
    // Focus is now outside `a`, so closing it must not pull focus back to the opener.
    s.el('beside').focus()
    s.a.value = false
    await frames()
    expect(s.active()).toBe('beside')
  })

  it('goes back when the open popup is taken away', async () => {
    const s = screen({ aOnly: true })
    s.el('opener').focus()
    s.a.value = true
    await frames()
    // `a` stays true here: the popup is removed, not closed, so the watcher on `show` never runs
    // and the unmount hook has to give focus back.
    s.withA.value = false
    await frames()
    expect(s.active()).toBe('opener')
  })

  it('is left alone by a popup that does not ask for it', async () => {
    // Only a `tabindex` of 0 asks for focus; -1 leaves the popup out of the handling altogether.
    const s = screen({ aOnly: true, tabindex: -1 })
    s.el('opener').focus()
    s.a.value = true
    await frames()
    expect(s.active()).toBe('opener')
  })
})
