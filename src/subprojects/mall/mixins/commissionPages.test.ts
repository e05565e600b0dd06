/*
 * Drives the commission paging through a page that draws nothing, with a faked gateway and the
 * bottom-reach hook fired by hand. The host fetches page 1 itself, because `nextPage` returns at
 * once while the list is empty; later pages come through the hook. The tests compare the page's
 * list and flags with the page numbers the gateway received, so a skipped or repeated request
 * shows.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { callHook, getCurrentPages, setStorageSync } from '@/platform'
import { settle } from '../../../../test/support/app'
import { mallGateway, openMallScreen, reply, useMallScreen } from '../testing/mallScreen'
import { commissionPagesMixin } from './commissionPages'

const ROUTE = 'subprojects/mall/pagesA/distribution/distribution_flow'
type Row = { id: number }
const rowsOf = (list: unknown[]): Row[] => list as Row[]

// A page that takes its first page as the commission pages do.
const Host = defineComponent({
  mixins: [commissionPagesMixin({ app: 'comm_list', pageSize: 2, rows: rowsOf })],
  onLoad() {
    void this.fetchPage(1).then((r) => {
      this.load = false
      if (r) this.list = rowsOf(r.list)
    })
  },
  render() {
    return null
  },
})

const s = useMallScreen()
beforeEach(() => {
  setStorageSync('TOKEN', 'gateway-token')
  setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1001 } })
})

describe('commission pages', () => {
  it('appends each further page, hides the loader after an empty page and stops after a refused one', async () => {
    // Keyed by text, because the page number reaches the faked gateway as a string.
    const pages: Record<string, unknown> = {
      '1': reply(200, { list: [{ id: 1 }, { id: 2 }] }),
      '2': reply(200, { list: [{ id: 3 }] }),
      '3': reply(200, { list: [] }),
      '4': reply(103, {}),
    }
    const gw = mallGateway({ 'commcenter.comm_list': (body) => pages[body.page] as ReturnType<typeof reply> })
    s.app = await openMallScreen({ [ROUTE]: Host }, `/${ROUTE}`)
    await settle()
    const vm = getCurrentPages().at(-1)!.$vm as unknown as { list: Row[]; showLoad: boolean; loadingType: number }
    const bottom = async () => {
      callHook(getCurrentPages().at(-1)!.$vm, 'onReachBottom')
      await settle()
    }

    await bottom()
    expect(vm.list.map((r) => r.id)).toEqual([1, 2, 3])
    expect([vm.showLoad, vm.loadingType]).toEqual([true, 0])
    await bottom()
    // An empty page that was not refused still counts: `page` becomes 3 and `loadingType` returns
    // to 0, so the next reach asks for page 4.
    expect([vm.list.length, vm.showLoad, vm.loadingType]).toEqual([3, false, 0])
    await bottom()
    expect(vm.loadingType).toBe(2)
    // After the refusal `loadingType` stays 2 and `nextPage` goes on only from 0, so this reach
    // sends nothing and the calls end at page 4.
    await bottom()
    expect(gw.calls('commcenter.comm_list').map((c) => [c.page, c.pageSize])).toEqual([['1', '2'], ['2', '2'], ['3', '2'], ['4', '2']])
  })

  it('asks again for a page whose answer was lost, and moves on only once it came', async () => {
    let lost = true
    const gw = mallGateway({
      'commcenter.comm_list': (body) => {
        // The flag is cleared before the throw, so only the first request for page 2 is lost.
        if (body.page === '2' && lost) {
          lost = false
          throw new Error('offline')
        }
        return reply(200, { list: body.page === '1' ? [{ id: 1 }, { id: 2 }] : [{ id: Number(body.page) + 1 }] })
      },
    })
    s.app = await openMallScreen({ [ROUTE]: Host }, `/${ROUTE}`)
    await settle()
    const vm = getCurrentPages().at(-1)!.$vm as unknown as { list: Row[]; page: number; loadingType: number }
    const bottom = async () => {
      callHook(getCurrentPages().at(-1)!.$vm, 'onReachBottom')
      await settle()
    }
    await bottom()
    // `page` is still 1 and `loadingType` is back to 0, so the next reach works out 1 + 1 and asks
    // for page 2 again.
    expect([vm.page, vm.loadingType, vm.list.length]).toEqual([1, 0, 2])
    await bottom()
    expect([vm.page, vm.list.map((r) => r.id)]).toEqual([2, [1, 2, 3]])
    expect(gw.calls('commcenter.comm_list').map((c) => c.page)).toEqual(['1', '2', '2'])
  })
})
