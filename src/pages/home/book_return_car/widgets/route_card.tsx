import { RightOutline } from 'antd-mobile-icons';
import { Nav } from '@platform/navigation/navigator';
import { assetUrl } from 'zavrin_app_ui';
import { CommonRouteModel } from '@/model/v2_model/common_route_model';
import type { SiteModel } from '@/model/v2_model/site_model';
import { editOnAddressPage, pickSiteWithSheet } from '@/pages/order/place_order/widgets/site_list_view/site_pick';
import { _fillDefaultContactIfEmpty, _isSiteComplete, type DefaultContact } from '../book_args';

/** Picks one site: the detail page for a complete site, else the search sheet with the position's type. */
export class BookReturnCarSiteSelectionSheet {
  static async pickSite(isFirst: boolean, isLast: boolean, site: SiteModel | undefined): Promise<SiteModel | undefined> {
    if (site) {
      const edited = await editOnAddressPage({ siteModel: site, startPoint: isFirst, show_all_site_type: !isFirst && !isLast });
      return edited ?? site;
    }
    const [siteType, icon] = isFirst
      ? [100, 'assets/images/icon_order_loading.png']
      : isLast
        ? [300, 'assets/images/icon_order_unloading.png']
        : [200, 'assets/images/trb_middle_point.png'];
    const picked = await pickSiteWithSheet({ icon, siteType, typeOf: (address) => (siteType === 200 ? address.siteType : siteType) });
    return picked ?? undefined;
  }
}

export function _displayAddress(site: SiteModel, placeholder: string): string {
  return site.siteAddressDetail?.trim() || site.siteAddressName?.trim() || placeholder;
}

export function _displayContact(site: SiteModel, contact: DefaultContact): string {
  const own = `${site.contactName?.trim() ?? ''} ${site.contactPhoneNumber?.trim() ?? ''}`.trim();
  return own !== '' ? own : `${contact.name} ${contact.phone}`.trim();
}

/** A common route's sites, when the list page gave more than one. */
export function sitesOfCommonRoute(result: unknown, contact: DefaultContact): SiteModel[] | undefined {
  if (!Array.isArray(result) || result.length < 2) return undefined;
  const routes = result.filter((r): r is CommonRouteModel => r instanceof CommonRouteModel);
  if (routes.length < 2) return undefined;
  return routes.map((r) => _fillDefaultContactIfEmpty(r.convert(), contact));
}

export interface RouteCardProps {
  sites: readonly SiteModel[];
  contact: DefaultContact;
  /** The new route; the page synchronises it with the form. */
  onChanged: (sites: SiteModel[]) => void;
}

/** "运输路线": the route's sites with their contact, and edit, add, delete and common route. */
export function RouteCard({ sites, contact, onChanged }: RouteCardProps) {
  const last = sites.length - 1;
  const edit = async (index: number) => {
    const site = sites[index];
    const picked = await BookReturnCarSiteSelectionSheet.pickSite(index === 0, index === last, _isSiteComplete(site) ? site : undefined);
    if (!picked) return;
    onChanged(sites.map((s, i) => (i === index ? picked : s)));
  };
  const addMiddle = async () => {
    const picked = await BookReturnCarSiteSelectionSheet.pickSite(false, false, undefined);
    if (!picked) return;
    onChanged([...sites.slice(0, last), picked, ...sites.slice(last)]);
  };
  const remove = (index: number) => {
    if (index <= 0 || index >= last) return;
    onChanged(sites.filter((_, i) => i !== index));
  };
  const pickCommonRoute = async () => {
    const result = await Nav.toNamed('/common_line_list_page', { arguments: { isPlaceOrder: true } });
    const route = sitesOfCommonRoute(result, contact);
    if (route) onChanged(route);
  };
  return (
    <div className="book-card book-route">
      <div className="book-card__title">
        <img src={assetUrl('assets/images/icon_order_loading.png')} alt="" className="book-card__title-icon" />
        运输路线
      </div>
      {sites.map((site, index) => {
        const first = index === 0;
        const isLast = index === last;
        const placeholder = first ? '暂无起点' : isLast ? '添加卸货地' : '添加途经点';
        return (
          <div className="book-route__row" key={index}>
            <div className="book-route__mark">
              {first ? (
                <img src={assetUrl('assets/icon/top-arrow-icon.png')} alt="起点" />
              ) : isLast ? (
                <img src={assetUrl('assets/icon/lower-arrow-icon.png')} alt="终点" />
              ) : (
                <span className="book-route__via">经</span>
              )}
              {!isLast && <span className="book-route__line" />}
            </div>
            <div className="book-route__body">
              <div className="book-route__line1">
                <button type="button" className="book-route__address" onClick={() => void edit(index)}>
                  <span className="book-route__text">{_displayAddress(site, placeholder)}</span>
                  <RightOutline aria-hidden className="book-route__chevron" />
                </button>
                <span className="book-route__divider" />
                {first ? (
                  <button type="button" className="book-route__action" onClick={() => void pickCommonRoute()}>
                    常用路线
                  </button>
                ) : isLast ? (
                  <button type="button" className="book-route__action book-route__action--add" onClick={() => void addMiddle()}>
                    添加站点
                  </button>
                ) : (
                  <button type="button" className="book-route__action book-route__action--delete" onClick={() => remove(index)}>
                    删除
                  </button>
                )}
              </div>
              <div className="book-route__contact">{_displayContact(site, contact)}</div>
            </div>
          </div>
        );
      })}
    </div>
  );
}
