/*
 * Mounts the shelf with plain props and a new store each time, then checks which footer goes with
 * which loading state and that an empty shelf leads to the add form.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createAppStore } from '@/store'
import InstructorCertificateShelf from './InstructorCertificateShelf.vue'

const shelf = (props: Record<string, unknown>) => mount(InstructorCertificateShelf, { props, global: { plugins: [createAppStore()] } })
const row = (id: string) => ({ id, guideItem: `项目${id}`, certificatePageUrl: `/${id}.png`, certificateInsideUrl: `/${id}-i.png` })

describe('the certificate shelf', () => {
  it.each([
    ['while the first answer is out', { loaded: false }, ['加载中']],
    ['with more pages to come', { loaded: true }, []],
    ['with the last page in', { loaded: true, finished: true }, ['没有更多数据~']],
  ])('shows its rows and the footers %s', (_, state, footers) => {
    const w = shelf({ certificates: [row('a'), row('b')], ...state })
    // The rows stay visible in all three states, even with `loaded` false; only the footer
    // differs.
    expect(w.findAll('[data-test="certificate"]')).toHaveLength(2)
    expect(w.findAll('[data-test="load-more"]').map((f) => f.text())).toEqual(footers)
  })

  it.each([
    [false, ''],
    [true, '上传证书'],
  ])('an empty shelf (upload button %s) asks for the add form when tapped', async (uploadButton, button) => {
    const w = shelf({ noData: true, loaded: true, finished: true, uploadButton })
    expect(w.find('[data-test="certificate"]').exists()).toBe(false)
    // no footer text under the empty state
    expect(w.findAll('[data-test="load-more"]').map((f) => f.text())).toEqual([])
    // Without the upload button the expression gives '', which is what the table expects for that
    // case.
    expect(w.find('[data-test="add-from-empty"] button').exists() ? w.find('button').text() : '').toBe(button)
    // The tap lands on the area around the button, so adding must work even when no button is
    // drawn.
    await w.find('[data-test="add-from-empty"]').trigger('click')
    expect(w.emitted('add')).toHaveLength(1)
  })
})
