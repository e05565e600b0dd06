// The venue gateway's services, one module per back-end service, and the venue files on the file host.
import type { ServiceModule } from '../context'
import { venueBasedataService } from './venue/basedata-service'
import { venueBusinessService } from './venue/business-service/routes'
import { venueCommonService } from './venue/common-service'
import { venueCourseStaff } from './venue/courseOrderReviews'
import { venueFiles } from './venue/files'
import { venueAuditControl } from './venue/live'
import { venueMemberCardService } from './venue/member-card-service'
import { venueSiteStaff } from './venue/siteApplications/book'
import { venueStatisticsService } from './venue/statistics-service'
import { venueWechatService } from './venue/wechat-c'

export { venueBasedataService, venueBusinessService, venueCommonService, venueFiles, venueMemberCardService, venueStatisticsService, venueWechatService }

/** Every venue module; the business service takes part in payments, so list `paymentService` too. */
export const venueModules: ServiceModule[] = [
  venueCommonService,
  venueBasedataService,
  venueBusinessService,
  venueStatisticsService,
  venueWechatService,
  venueMemberCardService,
  venueFiles,
  venueSiteStaff,
  venueAuditControl,
  venueCourseStaff,
]
