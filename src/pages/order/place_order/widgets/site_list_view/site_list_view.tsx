import { useEffect, useState, type CSSProperties } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { dw } from '@platform/screen/screen_util';
import { ZvToast, assetUrl } from 'zavrin_app_ui';
import type { SiteModel } from '@/model/v2_model/site_model';
import type { FoldController } from './fold_controller';
import { ROW_COUNT, SiteRows, type ListModel } from './site_rows';
import './site_list_view.css';

const LOADING_GREEN = '#00C284';
const UNLOADING_RED = '#F26552';
const TAP_HEIGHT = 57.5;

export interface SiteListViewProps {
  /** The sites the rows start with; later changes come through `foldController`. */
  sites: readonly SiteModel[];
  /** The number of rows; the view holds ten. */
  maxCount?: number;
  /** A tapped row: its site (none for an empty row), whether it is the first and the last; gives the new site or none. */
  siteUpdate: (site: SiteModel | undefined, isFirst: boolean, isLast: boolean) => Promise<SiteModel | null | undefined>;
  /** A recommended site to complete; the home card gives one, the list itself never offers one. */
  recommendSiteUpdate?: (site: SiteModel | undefined) => Promise<SiteModel | null | undefined>;
  /** The user changed the route: the sites of the rows in order. */
  onSitesChange: (sites: SiteModel[]) => void;
  foldController: FoldController;
  /** The first row's "常用路线". */
  onFirstAction: () => void;
  /** The grey box's height in an empty row; 57.5 less a margin above and below when given. */
  contentHeight?: number;
  /** "起" and "终" on the first and last rows instead of their site badges. */
  showOriginDestination?: boolean;
}

function Badge({ text, color, square }: { text: string; color: string; square?: boolean }) {
  const style: CSSProperties = square
    ? { width: dw(20), height: dw(20), borderRadius: dw(6), background: color }
    : { width: dw(18), height: dw(18), borderRadius: '50%', background: color };
  return (
    <span className="site-list-view__badge" style={style} aria-hidden>
      {text}
    </span>
  );
}

function RowIcon({ row, first, last, showOriginDestination }: { row: ListModel; first: boolean; last: boolean; showOriginDestination: boolean }) {
  if (showOriginDestination && first) return <Badge text="起" color={LOADING_GREEN} square />;
  if (showOriginDestination && last) return <Badge text="终" color={UNLOADING_RED} square />;
  const site = row.site;
  if (site) {
    const color = site.siteType === 100 ? LOADING_GREEN : UNLOADING_RED;
    const text = first ? '装' : last ? '卸' : site.siteType === 100 ? '装' : '卸';
    return <Badge text={text} color={color} />;
  }
  if (last) return <Badge text="卸" color={UNLOADING_RED} />;
  return <img src={assetUrl(first ? 'assets/images/site_loading.png' : 'assets/images/site_through.png')} alt="" width={20} height={20} />;
}

function emptyText(first: boolean, last: boolean): string {
  if (first) return '输入装货地下单';
  return last ? '输入卸货地址' : '输入途经点';
}

/**
 * The route's sites, one row each, the loading site first and the unloading
 * site last: a tap edits a row, the last row adds a through point, a through
 * row can be deleted, neighbours swapped. Rows slide and fade.
 */
export function SiteListView({
  sites,
  siteUpdate,
  onSitesChange,
  foldController,
  onFirstAction,
  contentHeight,
  showOriginDestination = false,
}: SiteListViewProps) {
  const [, setVersion] = useState(0);
  const [latest] = useState(() => ({ onSitesChange }));
  latest.onSitesChange = onSitesChange;
  const [rows] = useState(
    () =>
      new SiteRows(
        {
          rebuild: () => setVersion((v) => v + 1),
          onSitesChange: (changed) => latest.onSitesChange(changed),
          toast: (text) => ZvToast.show(text),
        },
        sites,
      ),
  );

  useEffect(() => {
    const detach = foldController.attach(rows);
    return () => {
      detach();
      rows.dispose();
    };
  }, [foldController, rows]);

  const shown = rows.sortSites();
  const firstRow = shown[0];
  const lastRow = shown[shown.length - 1];

  const tapRow = async (row: ListModel) => {
    const result = await siteUpdate(row.site, row === firstRow, row === lastRow);
    rows.applyRowResult(row, result);
  };

  return (
    <div className="site-list-view" style={{ height: rows.height }} data-rows={shown.length}>
      {rows.items.slice(0, ROW_COUNT).map((row) => {
        const first = row === firstRow;
        const last = row === lastRow;
        const visible = row.opacity === 1;
        const emptyBox: CSSProperties =
          contentHeight !== undefined ? { margin: `${(TAP_HEIGHT - contentHeight) / 2}px 0` } : last || !first ? { margin: '2px 0' } : {};
        return (
          <div
            key={row.contentKey}
            className="site-list-view__content"
            style={{ top: row.top, opacity: row.opacity, pointerEvents: visible ? undefined : 'none' }}
            aria-hidden={!visible || undefined}
            data-site-row={visible ? (first ? 'first' : last ? 'last' : 'through') : 'hidden'}
          >
            <button
              type="button"
              className="site-list-view__tap"
              tabIndex={visible ? 0 : -1}
              aria-label={row.site ? `${row.site.siteAddressName ?? ''} ${row.site.siteAddressDetail ?? ''}` : emptyText(first, last)}
              onClick={() => void tapRow(row)}
            >
              {row.site ? (
                <span className="site-list-view__site">
                  <span className="site-list-view__name">
                    <span className="site-list-view__name-text">{row.site.siteAddressName ?? ''}</span>
                    <RightOutline fontSize={12} color="#A2A3A6" />
                  </span>
                  {row.site.siteAddressDetail ? <span className="site-list-view__detail">{row.site.siteAddressDetail}</span> : null}
                </span>
              ) : (
                <span className="site-list-view__empty" data-first={first || undefined} style={emptyBox}>
                  {emptyText(first, last)}
                </span>
              )}
            </button>
            <div className="site-list-view__action">
              {first ? (
                <button type="button" className="site-list-view__action-button" tabIndex={visible ? 0 : -1} onClick={onFirstAction}>
                  <span className="site-list-view__divider" />
                  常用路线
                </button>
              ) : last && row.actionsEnabled ? (
                <button type="button" className="site-list-view__action-button" tabIndex={visible ? 0 : -1} onClick={() => rows.addThroughPoint()}>
                  <span className="site-list-view__divider" style={{ background: row.site ? '#E8EAED' : 'transparent' }} />
                  添加站点
                </button>
              ) : !last && row.actionsEnabled ? (
                <button
                  type="button"
                  className="site-list-view__action-button"
                  aria-label="删除途经点"
                  tabIndex={visible ? 0 : -1}
                  onClick={() => rows.deleteRow(row)}
                >
                  <img src={assetUrl('assets/images/site_delete.png')} alt="" width={16} height={16} />
                </button>
              ) : null}
            </div>
          </div>
        );
      })}
      {rows.items.slice(0, ROW_COUNT).map((row) => {
        const first = row === firstRow;
        const last = row === lastRow;
        const visible = row.opacity === 1;
        return (
          <div key={row.iconKey} className="site-list-view__icon" style={{ top: row.top, opacity: row.opacity }} aria-hidden={!visible || undefined}>
            <div className="site-list-view__icon-box">
              <RowIcon row={row} first={first} last={last} showOriginDestination={showOriginDestination} />
            </div>
            {visible && !last && row.swapEnabled ? (
              <button type="button" className="site-list-view__swap" aria-label="交换站点" onClick={() => rows.swap(row)}>
                <img src={assetUrl('assets/images/site_replace.png')} alt="" width={20} height={20} />
              </button>
            ) : null}
          </div>
        );
      })}
    </div>
  );
}
