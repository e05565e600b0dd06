import { defineComponent } from 'vue'
import { hideLoading, showLoading, showToast, stopPullDownRefresh } from '@/platform'
import { previewImage } from '@/platform/media'
import type { PagedAnswer } from '@/services/content.types'
import { topicStar as sendStar } from '@/services/instructor'
import type { InstructorPost } from '@/services/instructorCommunity.types'
import type { ServiceEnvelope } from '@/utils/http'
import { storedUserId } from '@/components/instructor/instructorPortal'
import { LOADING_TEXT, nextStar, POST_PAGE_SIZE, postKind, shownFiles, STAR_TOAST, TOAST_MS } from '@/components/instructor/instructorCommunity'

const OK = 200

/** The feed query: ten a page, from page 1, with the search keyword. */
export interface PostQuery {
  size: number
  currPage: number
  name: string
}

export interface PostListOptions {
  /** Requests one page of posts. */
  fetch: (query: PostQuery) => Promise<ServiceEnvelope<PagedAnswer<InstructorPost>> | undefined>
}

// A list of community posts, ten a page, with likes and picture previews.
// Adds: data listQuery, mySpaces, isNoData, isfinished, isEnd, rowData, showType, loadToken, listLoading,
// starring; methods getSpace, reloadSpace, nextPage, resetParams, topicStar, imgFun, isImg, isShowFun.
// Expects an `afterStar()` method: what the host reloads after a like or unlike.
// The page number moves on only when its page arrived, and a reload drops the answers of earlier loads.
export function postList(opts: PostListOptions) {
  return defineComponent({
    data() {
      return {
        listQuery: { size: POST_PAGE_SIZE, currPage: 1, name: '' } as PostQuery,
        mySpaces: [] as InstructorPost[],
        isNoData: false,
        isfinished: false,
        isEnd: false,
        rowData: null as InstructorPost | null,
        showType: false,
        loadToken: 0,
        listLoading: false,
        /** Ids of posts whose like call runs. */
        starring: [] as string[],
      }
    },
    methods: {
      /** Loads the page `listQuery.currPage`. */
      getSpace(): Promise<void> {
        return this.loadPosts(this.listQuery.currPage)
      },
      /** Page 1 again; it replaces the list when it arrives. */
      reloadSpace(): Promise<void> {
        this.listQuery.currPage = 1
        return this.loadPosts(1)
      },
      /** The next page, unless the end is reached, a load runs or no page has arrived (a reload starts again). */
      nextPage() {
        if (this.isEnd || this.listLoading || !this.mySpaces.length) return
        void showLoading({ title: LOADING_TEXT, mask: true })
        void this.loadPosts(this.listQuery.currPage + 1).finally(hideLoading)
      },
      /** Back to page 1 with no posts; a load still running is dropped. The keyword stays. */
      resetParams() {
        this.loadToken += 1
        this.listLoading = false
        this.listQuery.currPage = 1
        this.mySpaces = []
        this.isEnd = false
        this.isNoData = false
        this.isfinished = false
      },
      async loadPosts(page: number): Promise<void> {
        const token = ++this.loadToken
        this.listLoading = true
        let res
        try {
          res = await opts.fetch({ ...this.listQuery, currPage: page })
        } catch {
          if (token !== this.loadToken) return
          // The client has shown why; the empty state stands in for the list.
          this.listLoading = false
          this.isNoData = true
          this.isfinished = true
          return
        }
        if (token !== this.loadToken) return
        this.listLoading = false
        if (res?.code !== OK) return
        const records = Array.isArray(res.data?.records) ? res.data.records : []
        this.listQuery.currPage = page
        this.isNoData = false
        this.mySpaces = page === 1 ? records : [...this.mySpaces, ...records]
        this.isfinished = true
        if (!this.mySpaces.length) this.isNoData = true
        else if (Array.isArray(res.data?.records)) this.isEnd = records.length < POST_PAGE_SIZE
        const open = this.rowData
        const fresh = open ? this.mySpaces.find((p) => p.id === open.id) : undefined
        if (fresh) this.rowData = fresh
        stopPullDownRefresh()
      },
      /** Likes or unlikes a post; a second tap while the call runs is dropped. */
      async topicStar(item: InstructorPost) {
        if (this.starring.includes(item.id)) return
        const status = nextStar(item.starStatus)
        this.starring.push(item.id)
        try {
          const res = await sendStar({ spaceId: item.id, userId: storedUserId(), status })
          if (res?.code !== OK) return
          void showToast({ title: STAR_TOAST[status], duration: TOAST_MS })
          ;(this as unknown as { afterStar(): void }).afterStar()
        } catch {
          // The client has shown why; the post keeps its icon and count.
        } finally {
          this.starring = this.starring.filter((id) => id !== item.id)
        }
      },
      /** The picture preview on all the post's files, from the tapped one. */
      imgFun(item: InstructorPost, index: number) {
        const urls = shownFiles(item).map((f) => this.getImgSrc(f))
        previewImage({ urls, current: index }).catch(() => undefined)
      },
      isImg(item: InstructorPost): boolean {
        return postKind(item) === 'picture'
      },
      isShowFun(item: InstructorPost): boolean {
        return postKind(item) === 'video'
      },
    },
  })
}
