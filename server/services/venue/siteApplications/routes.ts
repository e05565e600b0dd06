/*
 * Binds the site application and invoice paths to one SiteApplicationHandlers instance built per
 * call. Its handlers are passed as bare fields, which works because they are built from arrow
 * functions that keep their `this`. The two base paths come from that instance, so changing `site`
 * or `tax` there moves the whole group.
 */
import type { Hono } from 'hono'
import type { ServiceContext } from '../../../context'
import { withMember } from '../shared'
import { venuesOf } from './book'
import { SiteApplicationHandlers } from './handlers'

export function siteApplicationRoutes(router: Hono, ctx: ServiceContext): void {
  const h = new SiteApplicationHandlers(ctx)
  // Picks three fields, so the unit's memberId stays out of the answer.
  router.get(`${h.site}/getUnitList`, withMember(ctx, (c, m) => c.json(h.unitsOf(m).map(({ id, unitName, unitReferred }) => ({ id, unitName, unitReferred })))))
  // The one route here without withMember: the venue list needs no member.
  router.get(`${h.site}/getVenueInfoByMerchantId`, (c) => c.json(venuesOf(c.req.query('merchantId'))))
  router.get(`${h.site}/getTeamMemberInfo`, h.siteGetTeamMemberInfo)
  router.post(`${h.site}/addSiteApplication`, h.siteAddSiteApplication)
  router.get(`${h.site}/mySiteApplicationList`, h.siteMySiteApplicationList)
  router.get(`${h.site}/siteApplicationDetail`, h.siteSiteApplicationDetail)
  router.get(`${h.site}/getSiteApplicationCostItemList`, h.siteGetSiteApplicationCostItemList)
  router.get(`${h.tax}/queryInvoicePage`, h.taxQueryInvoicePage)
  router.get(`${h.tax}/wechatTaxApplicationPage`, h.taxWechatTaxApplicationPage)
  router.get(`${h.tax}/wechatTaxApplicationDetails`, h.taxWechatTaxApplicationDetails)
  router.get(`${h.tax}/queryTaxWithPage`, h.taxQueryTaxWithPage)
  router.get(`${h.tax}/getDefaultInvoiceInfo`, h.taxGetDefaultInvoiceInfo)
  router.get(`${h.tax}/wechatEnterpriseTaxDetails`, h.taxWechatEnterpriseTaxDetails)
  router.post(`${h.tax}/saveOrUpdateTax`, h.taxSaveOrUpdateTax)
  router.post(`${h.tax}/deleteTax`, h.taxDeleteTax)
  router.post(`${h.tax}/taxApplication`, h.taxTaxApplication)
}
