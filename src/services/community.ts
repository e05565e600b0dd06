// The community service's feed: posts, likes, comments and replies, through the competition client.
import apis from '@/utils/apis'
import qoro from '@/utils/http-qoro'
import type { CityActivity, Paged } from './activity.types'
import type { CommunityComment, CommunityPost, PostPage, PublishBody, SpaceQuery } from './community.types'

// Lists load behind the screen: the shared loading mask would cover the search field while typing.
const quiet = { isShowLoading: false }

function post<T>(url: string, body: object, silent = false) {
  return qoro.post<T>(url, body, {}, undefined, silent ? quiet : {})
}

/** Resolves the answer holding a page of the feed, searched by `name`. */
export const allSpace = (q: SpaceQuery) => post<PostPage<CommunityPost>>(apis.community_allSpace, q, true)
/** Resolves the answer holding the user's own posts. */
export const mySpace = (q: SpaceQuery) => post<PostPage<CommunityPost>>(apis.community_mySpace, q, true)
/** Resolves the answer whose `data.records` hold the newest running activity. */
export const runningActivity = () => post<Paged<CityActivity>>(apis.community_activity_list, { size: 1, acStatus: '0', currPage: 1 }, true)
/** Resolves the answer to a like ("1") or unlike ("0") of a post. */
export const topicStar = (p: { spaceId: string; userId: string; status: '0' | '1' }) => post<unknown>(apis.community_topicStar, p)
/** Resolves the answer holding one of the user's own posts; the id goes into the query encoded. */
export const getSpaceDetail = (spaceId: string) => qoro.get<CommunityPost>(apis.community_getSpaceDetail, { spaceId })
/** Resolves the answer to publishing a post. */
export const publishSpace = (p: PublishBody) => post<string>(apis.community_publish, p)
/** Resolves the answer to saving an edited post. */
export const updateSpace = (p: CommunityPost) => post<unknown>(apis.community_updateSpace, p)
/** Resolves the answer to removing a post. */
export const removeSpace = (spaceId: string) => post<unknown>(apis.community_removeSpace, { spaceId })
/** Resolves the answer holding a post's first-level comments. */
export const getComments = (p: { spaceId: string; userId: string }) => post<CommunityComment[]>(apis.community_getComments, { currPage: 1, size: 1000, ...p }, true)
/** Resolves the answer holding a comment's replies. */
export const getReply = (p: { commentId: string; userId: string; spaceId: string }) => post<CommunityComment[]>(apis.community_getReply, { currPage: 1, size: 1000, ...p }, true)
/** Resolves the answer to a new comment. */
export const sendComment = (p: { content: string; userId: string; spaceId: string }) => post<unknown>(apis.community_comment, p)
/** Resolves the answer to a reply to a comment or reply. */
export const sendReply = (p: { content: string; replyCommentId: string; replyId: string; userId: string; spaceId: string }) => post<unknown>(apis.community_reply, p)
/** Resolves the answer to a like ("1") or unlike ("0") of a comment or reply. */
export const commentStar = (p: { contentId: string; memberId: string; status: '0' | '1' }) => post<unknown>(apis.community_commentStar, p)
/** Resolves the answer to deleting a comment or reply. */
export const deleteComment = (p: { commentId: string; userId: string; spaceId: string }) => post<unknown>(apis.community_deleteComment, p)
