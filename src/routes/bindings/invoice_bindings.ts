import type { AppRoute } from '@platform/navigation/route';
import { Deps } from '@platform/state/registry';
import { InvoiceContentController } from '@/pages/my/invoice/content/controller';
import { InvoiceExportController } from '@/pages/my/invoice/export/controller';
import { InvoiceIndexController } from '@/pages/my/invoice/index/controller';
import { InvoiceListController } from '@/pages/my/invoice/list/controller';

/** The index, found by type by the form that lists a new application there. */
export const invoiceIndexBinding = (): void => void Deps.put(InvoiceIndexController, new InvoiceIndexController());
/** The form, found by type by its sheets and by the title editor after a save. */
export const invoiceExportBinding = (route: AppRoute): void => void Deps.put(InvoiceExportController, new InvoiceExportController({ route }));
export const invoiceContentBinding = (route: AppRoute): void => void Deps.put(InvoiceContentController, new InvoiceContentController({ route }));
export const invoiceListBinding = (route: AppRoute): void => void Deps.put(InvoiceListController, new InvoiceListController({ route }));
