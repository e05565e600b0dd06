import { defineComponent } from 'vue'
import { hideLoading, showLoading, showToast, stopPullDownRefresh } from '@/platform'
import { previewImage } from '@/platform/media'
import type { PagedAnswer } from '@/services/content.types'
import { asServiceError } from '@/services/core/error'
import { showFailure } from '@/services/core/failures'
import { setPostStar } from '@/services/instructorWork'
import type { InstructorPost } from '@/services/instructorCommunity.types'
import writes from '@/components/writes'
import pagedList from '@/components/pagedList'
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

// A list of community posts, ten a page, with likes and picture previews, paged through `pagedList`.
// Adds what `writes` and `pagedList` add (`loaded` once a load of the list settled, `finished` at its last
// page), data listQuery, rowData, showType; computed mySpaces; methods getSpace, reloadSpace, nextPage,
// resetParams, topicStar, imgFun, isImg, isShowFun.
// Expects an `afterStar()` method: what the host reloads after a like or unlike.
export function postList(opts: PostListOptions) {
  return defineComponent({
    mixins: [writes, pagedList],
    data() {
      return {
        listQuery: { size: POST_PAGE_SIZE, currPage: 1, name: '' } as PostQuery,
        rowData: null as InstructorPost | null,
        showType: false,
      }
    },
    computed: {
      mySpaces(): InstructorPost[] {
        return this.list as InstructorPost[]
      },
    },
    created() {
      this.size = POST_PAGE_SIZE
    },
    methods: {
      /** Loads the next page of the list (page 1 after a reset). */
      getSpace(): Promise<void> {
        return this.loadPosts()
      },
      /** Page 1 again; it replaces the list when it arrives. */
      reloadSpace(): Promise<void> {
        this.restartList()
        return this.loadPosts()
      },
      /** The next page, unless the end is reached, a load runs or no page has arrived (a reload starts again). */
      nextPage() {
        if (this.finished || this.busy || !this.list.length) return
        void showLoading({ title: LOADING_TEXT, mask: true })
        void this.loadPosts().finally(hideLoading)
      },
      /** Back to page 1 with no posts; a load still running is dropped. The keyword stays. */
      resetParams() {
        this.resetList()
      },
      async loadPosts(): Promise<void> {
        const token = this.listToken
        const was = { loaded: this.loaded, noData: this.noData }
        let failure: 'refused' | 'lost' | undefined
        await this.loadPage<InstructorPost>(async (currPage) => {
          let answer: PagedAnswer<InstructorPost> | null
          try {
            answer = await opts.fetch({ ...this.listQuery, currPage })
          } catch (e) {
            if (token === this.listToken) showFailure(e)
            failure = asServiceError(e).kind === 'refused' ? 'refused' : 'lost'
            return undefined
          }
          // An answer without rows empties a first page and leaves a later one to be asked again.
          if (Array.isArray(answer?.records)) return answer.records
          return currPage === 1 ? [] : undefined
        })
        if (token !== this.listToken) return
        // A refusal leaves the list as it was; no answer leaves the empty state in its place.
        if (failure === 'refused') {
          this.loaded = was.loaded
          this.noData = was.noData
        }
        if (failure === 'lost') this.noData = true
        if (failure) return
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
