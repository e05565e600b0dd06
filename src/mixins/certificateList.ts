import { defineComponent } from 'vue'
import { hideLoading, showLoading, stopPullDownRefresh } from '@/platform'
import { showFailure } from '@/services/core/failures'
import type { CertificateRow, PagedAnswer } from '@/services/instructor.types'
import pagedList from '@/components/pagedList'

const LOADING_TEXT = '加载中'

// A certificate list of the instructor, ten a page, with the add form shown in its place while `isAdd`.
// Adds what `pagedList` adds, data `isAdd`, computed `certificates`, the hooks `onLoad`, `onPullDownRefresh`
// and `onReachBottom`, and the methods `getList`, `onAdded` (the add form's `getList` event) and `restartCertificates`.
// Expects the method `fetchCertificates(currPage, size)`, resolving one page of rows.
export default defineComponent({
  mixins: [pagedList],
  data() {
    return { isAdd: false }
  },
  computed: {
    certificates(): CertificateRow[] {
      return this.list as CertificateRow[]
    },
  },
  onLoad() {
    void this.getList()
  },
  onPullDownRefresh() {
    this.restartCertificates()
    void this.getList().finally(stopPullDownRefresh)
  },
  onReachBottom() {
    if (this.finished || this.busy || this.noData || !this.loaded) return
    void showLoading({ title: LOADING_TEXT, mask: true })
    void this.getList().finally(hideLoading)
  },
  methods: {
    /** Loads the current page; `isAdd` false closes the add form (a reload the form asks for). */
    getList(isAdd = false): Promise<void> {
      this.isAdd = isAdd
      const self = this as unknown as { fetchCertificates(currPage: number, size: number): Promise<PagedAnswer<CertificateRow> | null> }
      return this.loadPage<CertificateRow>(async (currPage, size) => {
        try {
          const page = await self.fetchCertificates(currPage, size)
          return Array.isArray(page?.records) ? page.records : undefined
        } catch (e) {
          // the rows stay and the page number with them
          showFailure(e)
          return undefined
        }
      })
    },
    /** After the add form added a certificate: the form closes and the list loads again from page 1. */
    onAdded() {
      this.resetList()
      void this.getList(false)
    },
    /** Back to page 1 with no rows; an answer still on its way for the old list is dropped. */
    restartCertificates() {
      this.resetList()
    },
  },
})
