import { InterimSheetBody } from '@/pages/order/interim_sheet';

/** A site tab's body; its cards are not built yet, so it names the site. */
export function SitePage({ siteIndex }: { siteIndex: number }) {
  return <InterimSheetBody heading={`站点 ${siteIndex + 1}`} orderNo={undefined} />;
}
