import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { Popup } from 'vant'
import { OVERLAY_NAME } from './popupDefaults'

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
    document.body.innerHTML = ''
  })
})
