import { defineComponent } from 'vue'
import type { Paged } from '@/services/activity.types'
import { showFailure } from '@/services/core/failures'

export const TEAM_PAGE_SIZE = 5
export const loadText = Object.freeze({ loadmore: '上拉或点击加载更多', loading: '努力加载中', nomore: '没有更多了' })

// The paging of the my-team lists: five at a time, the page number moving on only with a full page that
// arrived, one request at a time, so a footer tap and a reach-bottom never ask for the same page twice.
// Adds: data list, page, size, status, loadText, noDateShow, listBusy; methods startOver, loadMore.
// Expects: method fetchPage(currPage, size) resolving one page (a service function's answer).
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
    fetchPage(_currPage: number, _size: number): Promise<Paged<unknown> | null> {
      return Promise.resolve(null)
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
        const answer = await this.fetchPage(this.page, this.size)
        if (token !== this.listToken) return
        const records = answer?.records ?? []
        this.list = [...this.list, ...records]
        if (records.length === this.size) {
          this.page += 1
          this.status = 'loadmore'
        } else this.status = 'nomore'
        this.noDateShow = Number(answer?.total ?? 0) === 0
      } catch (e) {
        // the list, its page and its footer stay as they were
        if (token === this.listToken) showFailure(e)
      } finally {
        if (token === this.listToken) this.listBusy = false
      }
    },
  },
})
