/*
 * Mounts the picture inside a clickable parent and records two things: the addresses handed to the
 * preview adapter and the taps that reach the parent. Together they show whether a tap opened a
 * preview, was passed on, or did neither.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setMediaAdapter } from '@/platform'
import { $mAssetsPath } from '@/config/venue'
import RfImage from './RfImage.vue'

function picture(props: Record<string, unknown>) {
  const previews: string[][] = []
  // The adapter is shared, so each call replaces the previous one and later previews go to the
  // newest picture's list.
  setMediaAdapter({ preview: async (urls) => void previews.push(urls) })
  let parentTaps = 0
  // The props sit in the parent's data, so a test can change them after mounting, and the click
  // handler on the div counts the taps that bubble up.
  const w = mount({ components: { RfImage }, data: () => ({ props }), template: '<div @click="taps()"><RfImage v-bind="props" /></div>', methods: { taps: () => (parentTaps += 1) } })
  const img = () => w.find('img')
  return { w, img, previews, parentTaps: () => parentTaps }
}

describe('rfImage', () => {
  it('falls back to the error picture when the picture fails, and keeps the first address', async () => {
    const p = picture({ src: '/files/a.png' })
    expect(p.img().attributes('src')).toBe('/files/a.png')
    await p.img().trigger('error')
    expect(p.img().attributes('src')).toBe($mAssetsPath.errorImage)
    // A second picture is needed because the first has already switched to the error picture,
    // which would hide whether a new `src` is ignored.
    const q = picture({ src: '/files/a.png' })
    ;(q.w.vm as unknown as { props: Record<string, unknown> }).props = { src: '/files/b.png' }
    await q.w.vm.$nextTick()
    expect(q.img().attributes('src')).toBe('/files/a.png')
  })

  it('shows the error picture for an empty address and previews nothing', async () => {
    const p = picture({ src: '' })
    expect(p.img().attributes('src')).toBe($mAssetsPath.errorImage)
    await p.img().trigger('click')
    expect(p.previews).toEqual([])
  })

  it('previews every address joined by #$# without passing the tap on', async () => {
    const p = picture({ src: '/files/a.png#$#/files/b.png' })
    await p.img().trigger('click')
    // Lets pending promise callbacks run before the recorded previews are read.
    await Promise.resolve()
    expect(p.previews).toEqual([['/files/a.png', '/files/b.png']])
    expect(p.parentTaps()).toBe(0)
  })

  it('ignores taps with preview off', async () => {
    const p = picture({ src: '/files/a.png', preview: false })
    await p.img().trigger('click')
    expect(p.previews).toEqual([])
    // With preview off the tap bubbles on to the parent, unlike the previewing case, where the
    // count stays 0.
    expect(p.parentTaps()).toBe(1)
  })
})
