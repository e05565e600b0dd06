import { defineComponent } from 'vue'
import type { ServiceEnvelope } from '@/utils/http'
import type { Paged } from '@/services/activity.types'

export const TEAM_PAGE_SIZE = 5
export const loadText = Object.freeze({ loadmore: '上拉或点击加载更多', loading: '努力加载中', nomore: '没有更多了' })

// The paging of the my-team lists: five at a time, the page number moving on only with a full page that
// arrived, one request at a time, so a footer tap and a reach-bottom never ask for the same page twice.
// Adds: data list, page, size, status, loadText, noDateShow, listBusy; methods startOver, loadMore.
// Expects: method fetchPage(currPage, size) resolving the envelope of one page.
export default defineComponent({
  data() {
    return {
      list: [] as unknown[],
      page: 1,
      size: TEAM_PAGE_SIZE,
      status: 'loadmore' as keyof typeof loadText,
      loadText,
      noDateShow: false,
      listBusy: false,
      listToken: 0,
    }
  },
  onReachBottom() {
    if (this.status === 'loadmore') void this.loadMore()
  },
  methods: {
    fetchPage(_currPage: number, _size: number): Promise<ServiceEnvelope<Paged<unknown>> | undefined> {
      return Promise.resolve(undefined)
    },
    startOver(): Promise<void> {
      this.listToken += 1
      this.listBusy = false
      this.list = []
      this.page = 1
      this.status = 'loadmore'
      return this.loadMore()
    },
    async loadMore() {
      if (this.listBusy) return
      const token = this.listToken
      this.listBusy = true
      try {
        const res = await this.fetchPage(this.page, this.size)
        if (token !== this.listToken || res?.code !== 200) return
        const records = res.data?.records ?? []
        this.list = [...this.list, ...records]
        if (records.length === this.size) {
          this.page += 1
          this.status = 'loadmore'
        } else this.status = 'nomore'
        this.noDateShow = Number(res.data?.total ?? 0) === 0
      } catch (e) {
        if (token === this.listToken) console.warn('team list failed', e instanceof Error ? e.message : e)
      } finally {
        if (token === this.listToken) this.listBusy = false
      }
    },
  },
})
