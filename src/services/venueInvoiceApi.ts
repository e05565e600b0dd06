import $kelpHttp from '@/utils/kelpHttp'
import type { SiteApplication, VenueId } from './venue.types'
import type { InvoiceApplication, InvoicePage, InvoiceTitle } from './venueInvoice.types'

// The venue invoice service: invoice titles and the invoice requests over confirmed site applications.
const base = '/business-service/api/wechat/WeChatInvoice'

/** Resolves a page of the member's site applications that can be invoiced (with `ids`, just those). */
export function invoicePage(params: { page: number; size: number; ids?: string }): Promise<InvoicePage<SiteApplication>> {
  return $kelpHttp.get(`${base}/queryInvoicePage`, params)
}

/** Resolves a page of the member's invoice requests. */
export function invoicedPage(params: { page: number; size: number }): Promise<InvoicePage<InvoiceApplication>> {
  return $kelpHttp.get(`${base}/wechatTaxApplicationPage`, params)
}

/** Resolves a page of the member's invoice titles. */
export function invoiceInfoPage(params?: { page?: number; number?: number; size?: number }): Promise<InvoicePage<InvoiceTitle>> {
  return $kelpHttp.get(`${base}/queryTaxWithPage`, params)
}

/** Adds a title, or replaces the one of its `id`; rejects with the service's message. */
export function invoiceInfoForm(title: InvoiceTitle): Promise<unknown> {
  return $kelpHttp.post(`${base}/saveOrUpdateTax`, title)
}

/** Resolves the member's default title, or nothing. */
export function defaultInvoice(): Promise<InvoiceTitle | null> {
  return $kelpHttp.get(`${base}/getDefaultInvoiceInfo`)
}

/** Files an invoice request (with `id`, applies again for that one); rejects with the service's message. */
export function applyInvoice(body: Partial<InvoiceApplication>): Promise<unknown> {
  return $kelpHttp.post(`${base}/taxApplication`, body)
}

/** Deletes a title of the member. */
export function delInvoice(id: VenueId): Promise<unknown> {
  return $kelpHttp.post(`${base}/deleteTax?id=${encodeURIComponent(String(id))}`)
}

/** Resolves one title of the member. */
export function invoiceInfo(params: { id: VenueId }): Promise<InvoiceTitle> {
  return $kelpHttp.get(`${base}/wechatEnterpriseTaxDetails`, params)
}

/** Resolves one invoice request of the member. */
export function makeInvoiceInfo(params: { id: VenueId }): Promise<InvoiceApplication> {
  return $kelpHttp.get(`${base}/wechatTaxApplicationDetails`, params)
}
