/*
 * Drives the booking grid as a keyboard user would and reads the result from ARIA attributes, the
 * focused element and the emitted `tap` events. Each test mounts the same two by two grid, with
 * one closed slot and one already chosen, and addresses slots by column first, then row.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installControlKeys } from '@/platform/keyboard'
import VenueSlotGrid, { type GridCell } from './VenueSlotGrid.vue'

const free = (text: string): GridCell => ({ kind: 'free', text, fill: '', checked: false, tappable: true })
const full: GridCell = { kind: 'full', text: '不可预约', fill: '', checked: false, tappable: false }

/**
 * `cells` is indexed by column and then row, so ¥25 is place 1 at 09:00. The grid is attached to
 * the document because `document.activeElement` can only be an element that is in it.
 */
function mountGrid() {
  return mount(VenueSlotGrid, {
    attachTo: document.body,
    props: {
      columns: [
        { placeName: '1号场', placeId: 1 },
        { placeName: '2号场', placeId: 2 },
      ],
      rowTimes: ['08:00-09:00', '09:00-10:00'],
      cells: [
        [free('¥20'), free('¥25')],
        [full, { ...free('¥20'), checked: true }],
      ],
    },
  })
}

const cell = (w: ReturnType<typeof mountGrid>, c: number, r: number) => w.find(`[data-col="${c}"][data-row="${r}"]`)
/**
 * Slots outside the tab order are still checkboxes; only `tabindex` tells them apart.
 */
const tabStops = (w: ReturnType<typeof mountGrid>) => w.findAll('[role="checkbox"]').filter((x) => x.attributes('tabindex') === '0')

/**
 * Does nothing until a test installs the key handlers and stores their remover here, so the
 * clean-up can run after every test.
 */
let stopKeys = () => {}
afterEach(() => stopKeys())

describe('the booking grid from the keyboard', () => {
  it('names each slot by its place, time and text, and says which are chosen or closed', () => {
    const w = mountGrid()
    expect(cell(w, 0, 1).attributes()).toMatchObject({ role: 'checkbox', 'aria-label': '1号场 09:00-10:00 ¥25', 'aria-checked': 'false' })
    expect(cell(w, 1, 1).attributes('aria-checked')).toBe('true')
    expect(cell(w, 1, 0).attributes('aria-disabled')).toBe('true')
    expect(cell(w, 0, 0).attributes('aria-disabled')).toBeUndefined()
  })

  it('keeps one cell in the tab order and moves it with the arrows, within the grid', async () => {
    const w = mountGrid()
    expect(tabStops(w).map((x) => x.attributes('aria-label'))).toEqual(['1号场 08:00-09:00 ¥20'])
    await cell(w, 0, 0).trigger('keydown', { key: 'ArrowRight' })
    // The closed slot takes focus as well; being closed only stops it from being chosen.
    expect(document.activeElement).toBe(cell(w, 1, 0).element)
    // Already in the last column, so this press must leave the focus where it is; the next one
    // goes down from there.
    await cell(w, 1, 0).trigger('keydown', { key: 'ArrowRight' })
    await cell(w, 1, 0).trigger('keydown', { key: 'ArrowDown' })
    expect(document.activeElement).toBe(cell(w, 1, 1).element)
    await cell(w, 1, 1).trigger('keydown', { key: 'ArrowDown' })
    expect(tabStops(w).map((x) => `${x.attributes('data-col')}${x.attributes('data-row')}`)).toEqual(['11'])
  })

  it('chooses an open slot with Enter or Space, and not a closed one', async () => {
    stopKeys = installControlKeys()
    const w = mountGrid()
    await cell(w, 0, 1).trigger('keydown', { key: 'Enter' })
    await cell(w, 0, 0).trigger('keydown', { key: ' ' })
    await cell(w, 1, 0).trigger('keydown', { key: 'Enter' })
    // Each entry is [column, row]; Enter on the closed slot at column 1, row 0 adds none.
    expect(w.emitted('tap')).toEqual([
      [0, 1],
      [0, 0],
    ])
  })
})
