// The instructor service client (`instructorApi`): one call per operation through the gateway client,
// nothing cached, converted or checked here. Every call resolves the envelope (undefined when the sign-in
// is lost) and rejects with the gateway client's error after it has shown its own message.
import http from '@/utils/http'
import type { ServiceEnvelope } from '@/utils/http'
import { urls } from '@/config'
import type {
  EnumGroups,
  GuideItem,
  InstructorIdAnswer,
  InstructorParams,
  InstructorProfile,
  PagedAnswer,
  PageQuery,
  AddressSuggestion,
  ApplicationRecord,
  ApplicationRow,
  CertificateRow,
  SiteOption,
  StatisticsPeriod,
  ServiceStatistics,
  SystemNotice,
} from './instructor.types'

const base = `${urls.instructor.replace(/\/*$/, '/')}api/`

function post<T>(path: string, params?: InstructorParams) {
  return http.post<ServiceEnvelope<T>>(base + path, params)
}

function get<T>(path: string, params?: InstructorParams) {
  return http.get<ServiceEnvelope<T>>(base + path, params)
}

/** Resolves the envelope of the asked enum groups, as a map from group code to its entries. */
export function systemEnumList(params: { groupNos: string[] }) {
  return post<EnumGroups>('system/enum/list', params)
}

/** Resolves the envelope of the signed-in user's instructor id (`data` is empty for someone who is none). */
export function getSelectInstructorIdByUserId(params: { id: string }) {
  return post<InstructorIdAnswer | null>('system/selectInstructorIdByUserId/select', params)
}

/** Resolves the envelope of the signed-in instructor's own record. */
export function getMyInfo(params: { id: string }) {
  return post<InstructorProfile | null>('my/info', params)
}

/** Resolves the envelope of the signed-in instructor's figures of a month, or of a year when `month` is ''. */
export function getMyCount(params: StatisticsPeriod & { userId: string }) {
  return post<ServiceStatistics | null>('my/count', params)
}

/** Resolves the envelope of the unread notice count (a number or numeric text); sends no record. */
export function getSysNoticeNum() {
  return post<number | string>('interaction/getSysNoticeNum')
}

/** Resolves the envelope of one page of the system notices. */
export function getSysNoticeList(params: PageQuery) {
  return post<PagedAnswer<SystemNotice>>('interaction/getSpaceNotice', params)
}

/** Resolves the envelope of the applicant's stored record; its `id` is the instructor id. */
export function homeQuery(params: { id: string }) {
  return post<InstructorProfile | null>('home/query', params)
}

/** Resolves the envelope of the instructor's guide sites. */
export function getMySiteList(params: { id: string }) {
  return post<SiteOption[]>('homePageServiceExamTrainController/getOwnerAddress', params)
}

/** Resolves the envelope of the level check of an application (a non-empty `msg` is for the user). */
export function homeCheck(params: { id: string; guideItem: unknown; level: string }) {
  return post<unknown>('home/checkLevel', params)
}

/** Resolves the envelope of sending a registration or promotion application. */
export function homeApply(params: InstructorParams) {
  return post<unknown>('home/apply', params)
}

/** Resolves the envelope of the address suggestions for a keyword in a region (a list under `data.data`). */
export function queryAddress(params: { keyword: string; region: string }) {
  return post<{ data?: AddressSuggestion[] }>('thirdParty/query/address', params)
}

/** Resolves the envelope of every guide item; sends no query. */
export function getGuideItem() {
  return get<GuideItem[]>('guide/selectGuide')
}

/** Resolves the envelope of one page of the user's registration and promotion records. */
export function getMyrecord(params: PageQuery & { evaluateType: string; userId: string }) {
  return post<PagedAnswer<ApplicationRow>>('my/record', params)
}

/** Resolves the envelope of one application record. */
export function getMyDetail(params: { id: string }) {
  return post<ApplicationRecord | null>('my/detail', params)
}

/** Resolves the envelope of saving the instructor's edited record. */
export function myEditInfo(params: InstructorParams) {
  return post<unknown>('my/editInfo', params)
}

/** Resolves the envelope of the instructor's own guide items. */
export function getPersonGuideItem(params: { instructorId: string }) {
  return post<GuideItem[]>('my/personGuideItem', params)
}

/** Resolves the envelope of adding a training certificate. */
export function addMyCreatedTrain(params: InstructorParams) {
  return post<unknown>('my/createdTrain', params)
}

/** Resolves the envelope of adding a level certificate. */
export function myCreateLevelCert(params: InstructorParams) {
  return post<unknown>('my/createLevelCert', params)
}

/** Resolves the envelope of one page of the instructor's training certificates of a level. */
export function getMypageTrain(params: PageQuery & { trainLevel: string; userId: string; instructorId: string }) {
  return post<PagedAnswer<CertificateRow>>('my/pageTrain', params)
}

/** Resolves the envelope of one page of the user's level certificates. */
export function getMyPageLevelCert(params: PageQuery & { level: string; userId: string }) {
  return post<PagedAnswer<CertificateRow>>('my/pageLevelCert', params)
}

// The training, examination, service and community screens shape what they send and name the record
// they read as `T`.

// The catalogues, their sign-ups and the make-up requests.

/** Resolves the envelope of one page of the training catalogue. */
export function getTrainList<T = unknown>(params: InstructorParams) {
  return post<T>('homePageServiceExamTrainController/homePageTrainList', params)
}

/** Resolves the envelope of one training of the catalogue. */
export function getTrainById<T = unknown>(params: InstructorParams) {
  return post<T>('homePageServiceExamTrainController/homePageTrainById', params)
}

/** Resolves the envelope of signing up for a training. */
export function getTrainApply<T = unknown>(params: InstructorParams) {
  return post<T>('homePageServiceExamTrainController/homePageTrainApply', params)
}

/** Resolves the envelope of one page of the examination catalogue. */
export function getExamList<T = unknown>(params: InstructorParams) {
  return post<T>('homePageServiceExamTrainController/homePageExamList', params)
}

/** Resolves the envelope of one examination of the catalogue. */
export function getHomeExamById<T = unknown>(params: InstructorParams) {
  return post<T>('homePageServiceExamTrainController/homePageExamById', params)
}

/** Resolves the envelope of signing up for an examination. */
export function getExamApply<T = unknown>(params: InstructorParams) {
  return post<T>('homePageServiceExamTrainController/homePageExamApply', params)
}

/** Resolves the envelope of one page of the service activity catalogue. */
export function getActivityList<T = unknown>(params: InstructorParams) {
  return post<T>('homePageServiceExamTrainController/homePageActivityList', params)
}

/** Resolves the envelope of one service activity of the catalogue. */
export function getHomeActivityById<T = unknown>(params: InstructorParams) {
  return post<T>('homePageServiceExamTrainController/homePageActivityById', params)
}

/** Resolves the envelope of signing up for a service activity. */
export function getActivityApply<T = unknown>(params: InstructorParams) {
  return post<T>('homePageServiceExamTrainController/homePageActivityApply', params)
}

/** Resolves the envelope of the instructor's record as the sign-up forms read it. */
export function queryInstructorInfo<T = unknown>(params: InstructorParams) {
  return post<T>('homePageServiceExamTrainController/queryInstructorInfo', params)
}

/** Resolves the envelope of one instructor as the catalogues show them. */
export function getInstructorById<T = unknown>(params: InstructorParams) {
  return post<T>('homePageServiceExamTrainController/homePageInstructorById', params)
}

/** Resolves the envelope of a make-up request for a missed training. */
export function makeUpApply<T = unknown>(params: InstructorParams) {
  return post<T>('homePageServiceExamTrainController/train/makeUp/apply', params)
}

/** Resolves the envelope of a make-up request for a missed examination. */
export function examMakeUpApply<T = unknown>(params: InstructorParams) {
  return post<T>('homePageServiceExamTrainController/exam/makeUp/apply', params)
}

/** Resolves the envelope of the service stations. */
export function getServiceSite<T = unknown>(params: InstructorParams) {
  return post<T>('homePageServiceExamTrainController/serviceStationList', params)
}

/** Resolves the envelope of the report of a service activity. */
export function serviceReport<T = unknown>(params: InstructorParams) {
  return post<T>('homePageServiceExamTrainController/homePageDetailServiceReport', params)
}

// The instructor's own trainings, examinations and services.

/** Resolves the envelope of one page of the instructor's trainings. */
export function getMyTrainList<T = unknown>(params: InstructorParams) {
  return post<T>('myExamTrainServiceController/selectMyTrain', params)
}

/** Resolves the envelope of one page of the instructor's coming trainings. */
export function getTrainWaitList<T = unknown>(params: InstructorParams) {
  return post<T>('myExamTrainServiceController/pageTrainWait', params)
}

/** Resolves the envelope of one page of the trainings the instructor missed. */
export function getTrainNoJoinList<T = unknown>(params: InstructorParams) {
  return post<T>('myExamTrainServiceController/pageTrainNoJoin', params)
}

/** Resolves the envelope of one of the instructor's trainings. */
export function getTTrainById<T = unknown>(params: InstructorParams) {
  return post<T>('myExamTrainServiceController/getTTrainById', params)
}

/** Resolves the envelope of signing in on site for a training. */
export function trainSign<T = unknown>(params: InstructorParams) {
  return post<T>('myExamTrainServiceController/trainSign', params)
}

/** Resolves the envelope of one page of the instructor's examinations. */
export function getMyExamList<T = unknown>(params: InstructorParams) {
  return post<T>('myExamTrainServiceController/selectMyExam', params)
}

/** Resolves the envelope of one page of the instructor's coming examinations. */
export function getExamWaitList<T = unknown>(params: InstructorParams) {
  return post<T>('myExamTrainServiceController/pageExamWait', params)
}

/** Resolves the envelope of one page of the examinations the instructor missed. */
export function getNoJoinList<T = unknown>(params: InstructorParams) {
  return post<T>('myExamTrainServiceController/pageExamNoJoin', params)
}

/** Resolves the envelope of one of the instructor's examinations. */
export function getExamById<T = unknown>(params: InstructorParams) {
  return post<T>('myExamTrainServiceController/getExamById', params)
}

/** Resolves the envelope of signing in on site for an examination. */
export function examSign<T = unknown>(params: InstructorParams) {
  return post<T>('myExamTrainServiceController/examSign', params)
}

/** Resolves the envelope of one page of the activities the instructor is to serve. */
export function getMyActivityWaitList<T = unknown>(params: InstructorParams) {
  return post<T>('myExamTrainServiceController/pageActivityWait', params)
}

/** Resolves the envelope of one page of the instructor's cancelled services. */
export function getMyServiceCancelList<T = unknown>(params: InstructorParams) {
  return post<T>('myExamTrainServiceController/selectMyService', params)
}

/** Resolves the envelope of one page of the services the instructor missed. */
export function getMyServiceNoJoinList<T = unknown>(params: InstructorParams) {
  return post<T>('myExamTrainServiceController/serviceNoJoin', params)
}

/** Resolves the envelope of one page of the services the instructor gave. */
export function getMyServiceAlreadyList<T = unknown>(params: InstructorParams) {
  return post<T>('myExamTrainServiceController/serviceAlready', params)
}

/** Resolves the envelope of one service the instructor gave. */
export function getServiceDetail<T = unknown>(params: InstructorParams) {
  return post<T>('myExamTrainServiceController/serviceDetail', params)
}

/** Resolves the envelope of one coming or cancelled service activity. */
export function getActivityWaitOfCancelById<T = unknown>(params: InstructorParams) {
  return post<T>('myExamTrainServiceController/getActivityById', params)
}

/** Resolves the envelope of one service the instructor missed. */
export function getServiceDetailNoJoinById<T = unknown>(params: InstructorParams) {
  return post<T>('myExamTrainServiceController/serviceDetailNoJoin', params)
}

// Service reports.

/** Resolves the envelope of one service report. */
export function queryReportDetail<T = unknown>(params: InstructorParams) {
  return post<T>('service/report/detail', params)
}

/** Resolves the envelope of starting a service report. */
export function startSubmitReport<T = unknown>(params: InstructorParams) {
  return post<T>('service/report/start', params)
}

/** Resolves the envelope of changing a service report. */
export function updateSubmitReport<T = unknown>(params: InstructorParams) {
  return post<T>('service/report/modify', params)
}

/** Resolves the envelope of cancelling a service report. */
export function cancelSubmitReport<T = unknown>(params: InstructorParams) {
  return post<T>('service/report/cancel', params)
}

/** Resolves the envelope of the instructor's guide items for a service report; sends no record. */
export function ownerList<T = unknown>() {
  return post<T>('guide/ownerList')
}

// The community.

/** Resolves the envelope of one page of the community feed. */
export function allSpace<T = unknown>(params: InstructorParams) {
  return post<T>('interaction/allSpace', params)
}

/** Resolves the envelope of the hot community posts. */
export function getHotTopic<T = unknown>(params?: InstructorParams) {
  return get<T>('interaction/getHotTopic', params)
}

/** Resolves the envelope of publishing a post. */
export function publishSpace<T = unknown>(params: InstructorParams) {
  return post<T>('interaction/publish', params)
}

/** Resolves the envelope of liking or unliking a post. */
export function topicStar<T = unknown>(params: InstructorParams) {
  return post<T>('interaction/topicStar', params)
}

/** Resolves the envelope of one page of the instructor's own posts. */
export function getmySpace<T = unknown>(params: InstructorParams) {
  return post<T>('interaction/mySpace', params)
}

/** Resolves the envelope of one post (its record goes into the query). */
export function getSpaceDetail<T = unknown>(params: InstructorParams) {
  return get<T>('interaction/getSpaceDetail', params)
}

/** Resolves the envelope of changing a post. */
export function updateSpace<T = unknown>(params: InstructorParams) {
  return post<T>('interaction/updateSpace', params)
}

/** Resolves the envelope of removing a post. */
export function removeSpace<T = unknown>(params: InstructorParams) {
  return post<T>('interaction/removeSpace', params)
}

/** Resolves the envelope of the comments of a post. */
export function getComments<T = unknown>(params: InstructorParams) {
  return post<T>('interaction/getComments', params)
}

/** Resolves the envelope of commenting on a post. */
export function comment<T = unknown>(params: InstructorParams) {
  return post<T>('interaction/comment', params)
}

/** Resolves the envelope of liking or unliking a comment. */
export function commentStar<T = unknown>(params: InstructorParams) {
  return post<T>('interaction/commentStar', params)
}

/** Resolves the envelope of deleting a comment. */
export function deleteComment<T = unknown>(params: InstructorParams) {
  return post<T>('interaction/deleteComment', params)
}

/** Resolves the envelope of the replies to a comment. */
export function getReply<T = unknown>(params: InstructorParams) {
  return post<T>('interaction/getReply', params)
}

/** Resolves the envelope of replying to a comment. */
export function replySpace<T = unknown>(params: InstructorParams) {
  return post<T>('interaction/reply', params)
}

// The file service.

/** Resolves the envelope of the file records of stored paths (the file service, not the instructor service). */
export function getByPaths<T = unknown>(params: InstructorParams) {
  return http.post<ServiceEnvelope<T>>(`${urls.file}/api/file/getByPaths`, params)
}
