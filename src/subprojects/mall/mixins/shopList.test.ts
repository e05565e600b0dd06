/*
 * Runs the paged-list mixin inside a bare component mounted on a mall route, with a stubbed
 * gateway answering by view and page. The test switches views while the first request is still
 * pending, lets that late answer in, then reaches the bottom once. It reads the rows and the
 * footer number after each step, and at the end the order of the requests sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { callHook, getCurrentPages, setStorageSync } from '@/platform'
import { settle } from '../../../../test/support/app'
import { mallGateway, openMallScreen, reply, useMallScreen } from '../testing/mallScreen'
import { loadShopRecords } from '../services/shops'
import { shopListMixin } from './shopList'

const ROUTE = 'subprojects/mall/pagesA/myStore/records'
type Group = { time: string; res: number[] }

// A list of two views that keeps only groups with rows, two to a full page.
const Host = defineComponent({
  mixins: [shopListMixin<Group>({ pageSize: 2, keep: (g) => g.res.length > 0 })],
  data: () => ({ view: 1 }),
  onLoad() {
    this.reload()
  },
  onReachBottom() {
    this.nextPage()
  },
  methods: {
    listPage(page: number): Promise<Group[]> {
      return loadShopRecords({ shopId: '', view: this.view, pageType: '' }, page)
    },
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

describe('shop list', () => {
  it('drops the answer of a view left, keeps groups with rows and stops below a full page', async () => {
    let releaseFirst: () => void = () => {}
    const gw = mallGateway({
      'mch.records': (body) => {
        // The first view's answer stays pending until releaseFirst runs. By then the second reload
        // has raised the token from 1 to 2, so loadList returns before it touches the list.
        if (body.type === '1') return new Promise((done) => (releaseFirst = () => done(reply(200, { list: [{ time: 'old', res: [9] }] }))))
        const pages: Record<string, Group[]> = {
          '1': [{ time: 'a', res: [1] }, { time: 'empty', res: [] }, { time: 'b', res: [2] }],
          '2': [{ time: 'c', res: [3] }],
        }
        return reply(200, { list: pages[body.page] })
      },
    })
    s.app = await openMallScreen({ [ROUTE]: Host }, `/${ROUTE}`)
    const vm = getCurrentPages().at(-1)!.$vm as unknown as { view: number; list: Group[]; footer: number; reload: () => void }
    vm.view = 2
    vm.reload()
    await settle()
    releaseFirst()
    await settle()
    // Page 1 brings three groups and keep drops the one without rows. Two rows remain, 2 >= 2
    // counts as a full page, and the footer allows another request.
    expect([vm.list.map((g) => g.time), vm.footer]).toEqual([['a', 'b'], 0])

    callHook(getCurrentPages().at(-1)!.$vm, 'onReachBottom')
    await settle()
    // Page 2 leaves one row, and 1 < 2 ends the list.
    expect([vm.list.map((g) => g.time), vm.footer]).toEqual([['a', 'b', 'c'], 2])
    expect(gw.calls('mch.records').map((c) => [c.type, c.page])).toEqual([['1', '1'], ['2', '1'], ['2', '2']])
  })
})
