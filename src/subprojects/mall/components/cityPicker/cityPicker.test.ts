/*
 * Drives the region picker as a user would: it serves the districts file, opens the picker, taps
 * entries column by column and reads the confirmed choice. openPicker does the set-up and returns
 * column and tap helpers that look the buttons up afresh on each use.
 */
import { describe, expect, it, vi } from 'vitest'
import { mallDistricts } from '../../../../../server/services/regions'
import { settle } from '../../../../../test/support/app'
import { openComponent } from '../../testing/componentPage'
import { mallGateway, useMallScreen } from '../../testing/mallScreen'
import CityPicker from './cityPicker.vue'

const s = useMallScreen()

async function openPicker(pickerValueDefault = [0, 0, 1]) {
  // The districts answer has to be registered before the picker is mounted and shown, since the
  // picker fetches it.
  mallGateway().net.on('GET', /\/shop\/area\.json$/, { data: mallDistricts() })
  const opened = await openComponent(CityPicker, { pickerValueDefault, themeColor: '#007AFF' })
  s.app = opened.app
  const picker = opened.app.wrapper.findComponent(CityPicker)
  ;(picker.vm as unknown as { show(): void }).show()
  // Moves the timers on by 1 ms so work the picker put off on opening can run, then waits for the
  // rest.
  await vi.advanceTimersByTimeAsync(1)
  await settle()
  const column = (i: number) => opened.view().find(`[data-column="${i}"]`)
  const tap = async (i: number, name: string) => {
    const button = column(i).findAll('button').find((b) => b.text() === name)
    expect(button, `${name} in column ${i}`).toBeTruthy()
    await button!.trigger('click')
    await settle()
  }
  return { ...opened, column, tap }
}

describe('region picker', () => {
  it('offers every province and hands back the chosen district far from the first one', async () => {
    const { column, tap, view, events } = await openPicker()
    expect(column(0).findAll('button')).toHaveLength(34)
    await tap(0, '广东省')
    expect(column(1).find('[aria-pressed="true"]').text()).toBe('广州市')
    await tap(1, '深圳市')
    // Going to another city and back replaces the district list twice, so the next tap proves the
    // districts belong to 广州市 again.
    await tap(1, '广州市')
    await tap(2, '天河区')
    await view().findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    await settle()
    // The value holds zero-based column indexes: 18 for 广东省, 0 for 广州市 and 3 for 天河区, and cityCode
    // is the code of the district.
    expect(events.filter(([e]) => e === 'onConfirm').map(([, a]) => a[0])).toEqual([
      { label: '广东省-广州市-天河区', value: [18, 0, 3], cityCode: '440106000000' },
    ])
  })

  it('opens on the default indexes, clamped to the lists', async () => {
    // Index 99 lies past the end of the district list, so the last district must be the pressed
    // one.
    const { column } = await openPicker([0, 0, 99])
    expect(column(0).find('[aria-pressed="true"]').text()).toBe('北京市')
    const districts = column(2).findAll('button')
    expect(districts.at(-1)!.attributes('aria-pressed')).toBe('true')
  })
})
