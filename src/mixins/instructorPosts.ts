import { defineComponent } from 'vue'
import { hideLoading, showLoading, showToast, stopPullDownRefresh } from '@/platform'
import { previewImage } from '@/platform/media'
import type { PagedAnswer } from '@/services/content.types'
import { asServiceError } from '@/services/core/error'
import { showFailure } from '@/services/core/failures'
import { setPostStar } from '@/services/instructorWork'
import type { InstructorPost } from '@/services/instructorCommunity.types'
import writes from '@/components/writes'
import { storedUserId } from '@/components/instructor/instructorPortal'
import { LOADING_TEXT, nextStar, POST_PAGE_SIZE, postKind, shownFiles, STAR_TOAST, TOAST_MS } from '@/components/instructor/instructorCommunity'

/** The feed query: ten a page, from page 1, with the search keyword. */
export interface PostQuery {
  size: number
  currPage: number
  name: string
}

export interface PostListOptions {
  /** Requests one page of posts. */
  fetch: (query: PostQuery) => Promise<PagedAnswer<InstructorPost> | null>
}

// A list of community posts, ten a page, with likes and picture previews.
// Adds what `writes` adds, data listQuery, mySpaces, isNoData, isfinished, isEnd, rowData, showType,
// loadToken, listLoading; methods getSpace, reloadSpace, nextPage, resetParams, topicStar, imgFun, isImg, isShowFun.
// Expects an `afterStar()` method: what the host reloads after a like or unlike.
// The page number moves on only when its page arrived, and a reload drops the answers of earlier loads.
export function postList(opts: PostListOptions) {
  return defineComponent({
    mixins: [writes],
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
        let answer: PagedAnswer<InstructorPost> | null
        try {
          answer = await opts.fetch({ ...this.listQuery, currPage: page })
        } catch (e) {
          if (token !== this.loadToken) return
          this.listLoading = false
          showFailure(e)
          // A refusal leaves the list as it was; no answer leaves the empty state in its place.
          if (asServiceError(e).kind === 'refused') return
          this.isNoData = true
          this.isfinished = true
          return
        }
        if (token !== this.loadToken) return
        this.listLoading = false
        const records = Array.isArray(answer?.records) ? answer.records : []
        this.listQuery.currPage = page
        this.isNoData = false
        this.mySpaces = page === 1 ? records : [...this.mySpaces, ...records]
        this.isfinished = true
        if (!this.mySpaces.length) this.isNoData = true
        else if (Array.isArray(answer?.records)) this.isEnd = records.length < POST_PAGE_SIZE
        const open = this.rowData
        const fresh = open ? this.mySpaces.find((p) => p.id === open.id) : undefined
        if (fresh) this.rowData = fresh
        stopPullDownRefresh()
      },
      /** Likes or unlikes a post; a second tap while the call runs is dropped, and a failure keeps its icon and count. */
      async topicStar(item: InstructorPost) {
        const status = nextStar(item.starStatus)
        await this.runWrite(`star:${item.id}`, (run) => setPostStar({ spaceId: String(item.id), userId: storedUserId(), status }, run), {
          done: () => (this as unknown as { afterStar(): void }).afterStar(),
          onScreen: () => void showToast({ title: STAR_TOAST[status], duration: TOAST_MS }),
        })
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
