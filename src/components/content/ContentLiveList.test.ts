/*
 * Mounts the live room list against a scripted transport and checks that a start time is written
 * on China's clock whatever the zone of the device.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createAppStore } from '@/store'
import { flush } from '../../../test/support/async'
import { scriptTransport } from '../../../test/support/transport'
import { inZone } from '../../../test/support/zone'
import ContentLiveList from './ContentLiveList.vue'

describe('the live rooms', () => {
  it('shows a room’s start, sent in seconds, on China’s clock on a phone in another zone', () =>
    inZone('America/New_York', async () => {
      // 2025-06-01 08:00:00 in China, still May 31st in New York
      scriptTransport().on('GET', /mp\/live\/getliveinfo/, { data: { code: 200, msg: 'success', data: [{ roomId: 1, name: '晨练', startTime: Date.UTC(2025, 5, 1) / 1000 }] } })
      // The answer has to be scripted before this mount, which sets off the request.
      const w = mount(ContentLiveList, { global: { plugins: [createAppStore()] } })
      await flush()
      // Months count from 0 in Date.UTC, so the start is midnight UTC on June 1st: 08:00 in China
      // (UTC+8) and 20:00 on May 31st in New York (UTC−4).
      expect(w.find('.live-item__time').text()).toBe('直播时间：2025-06-01 08:00:00')
    }))
})
