import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { dw } from '@platform/screen/screen_util';
import { PagedFetch, PagedList, RefreshController, assetUrl, type FetchPage, type PagedListLook } from 'zavrin_app_ui';
import { GlobalColors } from '@/constant/colors';

export interface ZvPullToreFreshProps<T> {
  itemBuilder: (index: number, item: T) => ReactNode;
  /** Without one the list makes its own, which refreshes as soon as the list shows. */
  refreshController?: RefreshController;
  /** Under the no-data picture when nothing came back. */
  noDataText: string;
  fetchPage: FetchPage<T>;
  pageSize?: number;
}

/** The no-data picture with its text, where the list ends when nothing came. */
function NoDataView({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%', paddingTop: dw(30) }}>
      <img src={assetUrl('assets/images/error/nodata-icon.png')} alt="" style={{ width: dw(185), height: dw(135) }} />
      <div style={{ height: dw(10) }} />
      <span style={{ fontSize: dw(14), color: GlobalColors.fromHex('#A3A6AD').css }}>{text}</span>
    </div>
  );
}

/** The footer's texts: smaller and fainter than the kit's. */
const OLDER_LIST_LOOK: PagedListLook = { textStyle: { fontSize: dw(12), color: GlobalColors.fromHex('#FFD7DAE0').css } };

/**
 * The older paged list, which keeps its rows and page itself (the coupons and
 * the wallet bills): a pull fetches page 1 and replaces the rows when it came,
 * the end of the list fetches the next page. Only the rows near the screen are
 * mounted.
 */
export function ZvPullToreFresh<T>({ itemBuilder, refreshController, noDataText, fetchPage, pageSize = 10 }: ZvPullToreFreshProps<T>) {
  const [controller] = useState(() => refreshController ?? new RefreshController({ initialRefresh: true }));
  const [items, setItems] = useState<T[]>([]);
  const itemsRef = useRef(items);
  itemsRef.current = items;
  const [paging] = useState(() => new PagedFetch());
  paging.pageSize = pageSize;
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const append = (next: T[]) => {
    if (!mounted.current) return;
    setItems((current) => [...current, ...next]);
  };

  // The rows stay until the new first page came: a failed refresh keeps them.
  const onRefresh = () =>
    paging.refresh(controller, (page, _size, inView) => fetchPage(page, inView), {
      isEmpty: () => itemsRef.current.length === 0,
      apply: (first) => {
        if (!mounted.current) return;
        itemsRef.current = first;
        setItems(first);
      },
    });

  const noData = useMemo(() => <NoDataView text={noDataText} />, [noDataText]);
  return (
    <PagedList
      refreshController={controller}
      count={items.length}
      look={OLDER_LIST_LOOK}
      emptyView={noData}
      onRefresh={onRefresh}
      onLoading={() => paging.load(controller, (page, _size, inView) => fetchPage(page, inView), append)}
      itemContent={(index) => itemBuilder(index, items[index])}
    />
  );
}
