/*
 * Drives the popup through app events alone, since it gets no props, then closes the app and emits
 * once more to see that a late event does no harm.
 */
import { describe, expect, it } from 'vitest'
import { $emit } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { openComponent } from '../../testing/componentPage'
import { mallGateway, useMallScreen } from '../../testing/mallScreen'
import Tqm from './tqm.vue'

const s = useMallScreen()

describe('pick-up code popup', () => {
  it('opens with the code the app event carries, and stops listening once it is gone', async () => {
    mallGateway({})
    const { app } = await openComponent(Tqm)
    s.app = app
    $emit('receiving_check_show')
    $emit('receiving_check_emit', { sNo: 'GM5', extraction_code: '8866', num: 2, z_price: 45, por_list: [{ product_title: '瑜伽砖', num: 2, size: '蓝' }] })
    // The events change state at once but Vue renders later, so the popup is looked up only after
    // settling; `z_price` 45 then reads ￥45.00.
    await settle()
    const popup = document.querySelector('.tqm')!
    expect(popup.textContent).toContain('8866')
    expect(popup.textContent).toContain('￥45.00')
    app.close()
    s.app = null
    expect(() => $emit('receiving_check_emit', { extraction_code: '1' })).not.toThrow()
  })
})
