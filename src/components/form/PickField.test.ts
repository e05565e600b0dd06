/*
 * Mounts the real field and sends it one tap, one Enter and one Space: with `opens` set that must
 * give three `open` events, without it none.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PickField from './PickField.vue'

describe('a picked field', () => {
  it.each([
    ['opens its picker on a tap, Enter and Space, and keeps focus', true, 3],
    ['that only shows a value opens nothing', false, 0],
  ])('%s', async (_, opens, openings) => {
    // Attached to the document because focus() and document.activeElement only work for elements
    // that are part of it.
    const w = mount(PickField, { props: { label: '性别', value: '男', placeholder: '请选择性别', opens }, attachTo: document.body })
    const input = w.get('input')
    ;(input.element as HTMLInputElement).focus()
    await input.trigger('click')
    await input.trigger('keydown', { key: 'Enter' })
    await input.trigger('keydown', { key: ' ' })
    expect(w.emitted('open') ?? []).toHaveLength(openings)
    expect(document.activeElement).toBe(input.element)
    expect(input.attributes('aria-label')).toBe('性别')
    expect(input.element.hasAttribute('readonly')).toBe(true)
    w.unmount()
  })
})
