/*
 * Describes the data exchanged with the invoice service: the titles a member keeps, the requests
 * that carry a title's fields beside its `taxId`, and the page wrapper used for lists. These are
 * compile-time shapes, so nothing here checks an answer at run time.
 */
import type { VenueId } from './venue.types'

export type ReceiveMode = 'ELECTRONIC_INVOICE' | 'PAPER_INVOICE'
export type TaxApplicationStatus = 'MAKE_OUT' | 'PROCESSING' | 'REOPENING' | 'PROCESSED'

/** An invoice title of the member. */
export interface InvoiceTitle {
  id?: VenueId
  titleType: string
  enterpriseName: string
  enterpriseTaxNumber: string
  enterpriseAddress?: string
  enterprisePhone?: string
  accountBank?: string
  email?: string
  taxContent?: string
  isDefault?: 'YES' | 'NO'
  createTime?: string
  operatorId?: VenueId
  operatorRealName?: string
  delFlag?: number | string
}

/** An invoice request over site applications. */
export interface InvoiceApplication {
  id?: VenueId
  taxId: VenueId | ''
  siteApplicationId: string
  invoiceAmount: number | string
  receiveMode: ReceiveMode | string
  email: string
  titleType: string
  enterpriseName: string
  enterpriseTaxNumber: string
  enterpriseAddress: string
  enterprisePhone: string
  accountBank: string
  taxContent: string
  /**
   * The union with `string` widens to plain `string`, so the compiler accepts any status and
   * cannot check that a switch covers them all.
   */
  status?: TaxApplicationStatus | string
  invoiceNumber?: string
  siteCount?: number
  createTime?: string
  dealOperatorId?: VenueId
  dealRealName?: string
  dealTime?: string
  isDefault?: string
  operatorId?: VenueId
  operatorRealName?: string
  delFlag?: number | string
}

/** A page of the invoice service, counted from 0. */
export interface InvoicePage<T> {
  content: T[]
  totalElements?: number
}
