import type { AppRoute } from '@platform/navigation/route';
import { Deps } from '@platform/state/registry';
import { InvoiceContentController } from '@/pages/my/invoice/content/controller';
import { InvoiceDetailController } from '@/pages/my/invoice/detail/controller';
import { InvoiceExportController } from '@/pages/my/invoice/export/controller';
import { InvoiceHeadController } from '@/pages/my/invoice/head/controller';
import { InvoiceHeadListController } from '@/pages/my/invoice/headList/controller';
import { InvoiceIndexController } from '@/pages/my/invoice/index/controller';
import { InvoiceListController } from '@/pages/my/invoice/list/controller';
import { InvoiceRouteController } from '@/pages/my/invoice/route/controller';
import { InvoiceSendController } from '@/pages/my/invoice/send/controller';

/** The index, found by type by the form that lists a new application there. */
export const invoiceIndexBinding = (): void => void Deps.put(InvoiceIndexController, new InvoiceIndexController());
/** The form, found by type by its sheets and by the title editor after a save. */
export const invoiceExportBinding = (route: AppRoute): void => void Deps.put(InvoiceExportController, new InvoiceExportController({ route }));
export const invoiceContentBinding = (route: AppRoute): void => void Deps.put(InvoiceContentController, new InvoiceContentController({ route }));
export const invoiceListBinding = (route: AppRoute): void => void Deps.put(InvoiceListController, new InvoiceListController({ route }));
/** The titles list, found by type by the title editor after a save. */
export const invoiceHeadListBinding = (): void => void Deps.put(InvoiceHeadListController, new InvoiceHeadListController());
export const invoiceHeadBinding = (route: AppRoute): void => void Deps.put(InvoiceHeadController, new InvoiceHeadController({ route }));
export const invoiceDetailBinding = (route: AppRoute): void => void Deps.put(InvoiceDetailController, new InvoiceDetailController({ route }));
export const invoiceRouteBinding = (route: AppRoute): void => void Deps.put(InvoiceRouteController, new InvoiceRouteController({ route }));
export const invoiceSendBinding = (route: AppRoute): void => void Deps.put(InvoiceSendController, new InvoiceSendController({ route }));
