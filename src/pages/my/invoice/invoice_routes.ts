import type { RouteName } from '@platform/navigation/route_names';

/** The invoice pages by route name. */
export const InvoiceRoutes = {
  index: '/InvoiceIndexPage',
  export: '/InvoiceExportPage',
  content: '/InvoiceContentPage',
  list: '/InvoiceListPage',
  headList: '/InvoiceHeadListPage',
  head: '/InvoiceHeadPage',
  detail: '/InvoiceDetailPage',
  route: '/InvoiceRoutePage',
  send: '/InvoiceSendPage',
} as const satisfies Record<string, RouteName>;

/** The invoice lists page five at a time: a page of exactly five may have a next one, any other count is the last. */
export const INVOICE_PAGE_SIZE = 5;

/** How long the invoice pages show their toasts, ms. */
export const INVOICE_TOAST_MS = 3000;
