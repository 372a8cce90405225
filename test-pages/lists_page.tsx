/** The kit's lists, section cards and pickers, over a scripted page loader and the stand-in's cities, for the browser tests. */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { pinyin } from 'pinyin-pro';
import { Nav } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator_view';
import { dw } from '@platform/screen/screen_util';
import { usePut } from '@platform/state/bindings';
import {
  ListType,
  ZvPullToRefreshController,
  ZvPullToRefreshPlus,
  ZvToast,
  formatPickerDay,
  showDateRangePicker2,
  type DateTimeRange,
  type ExpandSelectModel,
} from 'zavrin_app_ui';
import { AzListView, IndexBarOptions, SuspensionUtil, type ISuspensionBean } from 'zv_azlistview';
import { CommonService } from '@/dao/common/service';
import { RegionItem } from '@/model/region_item';
import { ExpansionController } from '@/widgets/trb_expansion_tile';
import { AnimatedBorderController, BasicExpansionTile } from '@/widgets/trb_expansion_tile_card';
import { RegionPicker } from '@/widgets/region_picker/index';
import { ZvPullToreFresh } from '@/widgets/zv_pulltorefresh/index';

interface Row {
  id: number;
  title: string;
}

/** Serves `total` rows ten a page; the page's buttons set its delay and make the next call fail. */
class ScriptedLoader {
  total = 25;
  delayMs = 300;
  failNext = false;
  readonly calls: number[] = [];
  private _listeners = new Set<() => void>();

  fetch = async (page: number): Promise<Row[]> => {
    this.calls.push(page);
    this._changed();
    await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    if (this.failNext) {
      this.failNext = false;
      this._changed();
      // What the network layer would show for a lost reply.
      ZvToast.show('网络异常');
      throw new Error('scripted failure');
    }
    const first = (page - 1) * 10;
    return Array.from({ length: Math.max(0, Math.min(10, this.total - first)) }, (_, i) => ({ id: first + i + 1, title: `第 ${first + i + 1} 行` }));
  };

  setFailNext(fail: boolean): void {
    this.failNext = fail;
    this._changed();
  }

  setDelay(ms: number): void {
    this.delayMs = ms;
    this._changed();
  }

  listen(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _changed(): void {
    for (const listener of this._listeners) listener();
  }
}

const loader = new ScriptedLoader();

function useLoaderState(): { calls: readonly number[]; failNext: boolean; slow: boolean } {
  const [, setVersion] = useState(0);
  useEffect(() => loader.listen(() => setVersion((v) => v + 1)), []);
  return { calls: loader.calls, failNext: loader.failNext, slow: loader.delayMs > 300 };
}

const chip = (chosen: boolean): CSSProperties => ({
  padding: `${dw(4)} ${dw(8)}`,
  border: `1px solid ${chosen ? '#282829' : '#E8EAED'}`,
  borderRadius: dw(6),
  background: chosen ? '#282829' : '#fff',
  color: chosen ? '#fff' : '#6E6E70',
  fontSize: dw(12),
});

function ScriptBar() {
  const { calls, failNext, slow } = useLoaderState();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dw(6), padding: `${dw(6)} ${dw(8)}`, background: '#FAFAFB', fontSize: dw(12) }}>
      <button type="button" style={chip(failNext)} aria-pressed={failNext} onClick={() => loader.setFailNext(!loader.failNext)}>
        下次失败
      </button>
      <button type="button" style={chip(slow)} aria-pressed={slow} onClick={() => loader.setDelay(slow ? 300 : 1500)}>
        慢一点
      </button>
      <span data-testid="calls" style={{ color: '#6E6E70', overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>
        请求页：{calls.join(' ')}
      </span>
    </div>
  );
}

function RowView({ row, onDelete }: { row: Row; onDelete?: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: dw(80), padding: `0 ${dw(16)}`, borderBottom: '1px solid #F5F6F7', background: '#fff' }}>
      <span style={{ flex: '1 1 auto', fontSize: dw(15), color: '#282829' }}>{row.title}</span>
      {onDelete ? (
        <button
          type="button"
          aria-label={`删除${row.title}`}
          onClick={onDelete}
          style={{ padding: `${dw(4)} ${dw(10)}`, border: '1px solid #E8EAED', borderRadius: dw(6), background: '#fff', fontSize: dw(12), color: '#6E6E70' }}
        >
          删除
        </button>
      ) : null}
    </div>
  );
}

const ROWS_TAG = 'harness_rows';

function PagedDemo() {
  const controller = usePut(ZvPullToRefreshController, () => new ZvPullToRefreshController<Row>(), ROWS_TAG) as ZvPullToRefreshController<Row>;
  return (
    <ZvPullToRefreshPlus<Row>
      controller={controller}
      tag={ROWS_TAG}
      listType={ListType.animatedList}
      fetchPage={loader.fetch}
      itemBuilder={(index, row) => <RowView row={row} onDelete={() => controller.removeItem(index, <RowView row={row} />)} />}
    />
  );
}

function OlderDemo() {
  return <ZvPullToreFresh<Row> noDataText="数据空空如也" fetchPage={loader.fetch} itemBuilder={(_, row) => <RowView row={row} />} />;
}

function CardsDemo() {
  const [owned] = useState(() => ({ insurance: new ExpansionController(false), border: new AnimatedBorderController() }));
  const [log, setLog] = useState('');
  const button: CSSProperties = { padding: `${dw(6)} ${dw(10)}`, border: '1px solid #D7DAE0', borderRadius: dw(6), background: '#fff', fontSize: dw(13) };
  const body = (text: string) => <div style={{ paddingTop: dw(10), fontSize: dw(13), color: '#6E6E70', lineHeight: 1.6 }}>{text}</div>;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: dw(10), padding: dw(10), background: '#F5F6F7', minHeight: '100%' }}>
      <div style={{ display: 'flex', gap: dw(8) }}>
        <button type="button" style={button} onClick={() => owned.insurance.open()}>
          打开保险
        </button>
        <button type="button" style={button} onClick={() => owned.insurance.close()}>
          收起保险
        </button>
        <button type="button" style={button} onClick={() => owned.border.notifyListeners()}>
          提示保险
        </button>
      </div>
      <BasicExpansionTile
        icon="assets/images/icon_gold.png"
        title="增值服务"
        description="搬运、回单、装卸等服务可在这里选择"
        border={{ borderBottom: '1px solid #F5F6F7' }}
        storageKey="services"
        child={body('需要搬运：司机协助装卸，按件计费；需要回单：签收单原件寄回。')}
      />
      <BasicExpansionTile
        icon=""
        title="货物保险"
        description="未投保"
        controller={owned.insurance}
        borderController={owned.border}
        border={{ borderBottom: '1px solid #F5F6F7' }}
        onExpansionChanged={(open) => setLog(open ? '保险已展开' : '保险已收起')}
        child={body('保额 5 万元以内，费率 0.3%。')}
      />
      <BasicExpansionTile icon="" title="用车时间" description="立即用车" expandable={false} child={body('此卡片不能展开。')} />
      <div data-testid="cards-log" style={{ fontSize: dw(12), color: '#6E6E70' }}>
        {log}
      </div>
    </div>
  );
}

class CityRow implements ISuspensionBean {
  showsHeader = false;
  constructor(
    readonly name: string,
    readonly tag: string,
  ) {}

  getSuspensionTag(): string {
    return this.tag;
  }
}

const LETTERS = ['@', ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split(''), '#'];

function initialOf(name: string): string {
  const first = pinyin(name, { pattern: 'first', toneType: 'none', type: 'array' })[0]?.toUpperCase() ?? '';
  return /^[A-Z]$/.test(first) ? first : '#';
}

/** The stand-in's cities padded with generated places, so that the list runs to several hundred rows. */
async function loadCities(): Promise<CityRow[]> {
  const response = await CommonService.getCityList();
  const list = ((response.data as { city_list?: { name?: unknown }[] })?.city_list ?? []).map((c) => String(c.name ?? ''));
  const rows = list.map((name) => new CityRow(name, initialOf(name)));
  for (const letter of 'ABCDEFGHJKLMNPQRSTWXYZ') {
    for (let i = 1; i <= 18; i += 1) rows.push(new CityRow(`${letter} 站点 ${i}`, letter));
  }
  rows.push(new CityRow('1号仓', '#'), new CityRow('@当前定位', '@'));
  SuspensionUtil.sortListBySuspensionTag(rows);
  SuspensionUtil.setShowSuspensionStatus(rows);
  return rows;
}

function CitiesDemo() {
  const [rows, setRows] = useState<CityRow[] | undefined>();
  useEffect(() => {
    let alive = true;
    void loadCities().then((loaded) => alive && setRows(loaded));
    return () => {
      alive = false;
    };
  }, []);
  if (!rows) return <div style={{ padding: dw(16), color: '#A2A3A6' }}>加载城市…</div>;
  return (
    <AzListView
      data={rows}
      itemCount={rows.length}
      indexTags={LETTERS}
      indexBarOptions={IndexBarOptions.create({ textStyle: { fontSize: dw(12), color: '#6C6E73' } })}
      headerBuilder={(index) => (
        <div style={{ display: 'flex', alignItems: 'center', height: 40, padding: `0 ${dw(16)}`, background: '#F5F6F7', color: '#6E6E70', fontSize: dw(13) }}>
          {rows[index].tag === '@' ? '定位' : rows[index].tag}
        </div>
      )}
      itemBuilder={(index) => (
        <div style={{ display: 'flex', alignItems: 'center', height: dw(48), padding: `0 ${dw(40)} 0 ${dw(16)}`, borderBottom: '1px solid #F5F6F7', fontSize: dw(14), color: '#282829', background: '#fff' }}>
          {rows[index].name}
        </div>
      )}
    />
  );
}

const OWNER_GROUP = {
  key: 'order_owner_type',
  title: '业务',
  options: [{ value: null, label: '全部' }, { value: 100, label: '个人' }, { value: 200, label: '企业' }],
};

function PickersDemo() {
  const [range, setRange] = useState<DateTimeRange | undefined>();
  const [filters, setFilters] = useState<ExpandSelectModel[]>([]);
  const [rangeText, setRangeText] = useState('未筛选');
  const [region, setRegion] = useState('未选择');
  const [tree, setTree] = useState<RegionItem[]>([]);

  useEffect(() => {
    let alive = true;
    void CommonService.getOpenCityTree().then((response) => {
      if (alive && Array.isArray(response.data)) setTree(response.data.map((node: unknown) => RegionItem.fromJson(node)));
    });
    return () => {
      alive = false;
    };
  }, []);

  const clock = (d: Date) => `${formatPickerDay(d)} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}`;
  const button: CSSProperties = { padding: `${dw(10)} ${dw(12)}`, border: '1px solid #D7DAE0', borderRadius: dw(8), background: '#fff', fontSize: dw(14), color: '#282829' };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: dw(12), padding: dw(16) }}>
      <button
        type="button"
        style={button}
        onClick={() =>
          void showDateRangePicker2(
            (chosen, selected) => {
              setRange(chosen);
              setFilters(selected);
              const owner = selected.find((s) => s.key === 'order_owner_type');
              const ownerText = owner ? ` 业务：${OWNER_GROUP.options.find((o) => o.value === (owner.value ?? null))?.label ?? ''}` : '';
              setRangeText(`${chosen ? `${clock(chosen.start)} 至 ${clock(chosen.end)}` : '不限日期'}${ownerText}`);
            },
            range,
            () => {
              setRange(undefined);
              setFilters([]);
              setRangeText('已重置');
            },
            { defaultExpandData: filters, expandData: [OWNER_GROUP] },
          )
        }
      >
        筛选日期
      </button>
      <div data-testid="range" style={{ fontSize: dw(13), color: '#6E6E70' }}>
        {rangeText}
      </div>
      <button
        type="button"
        style={button}
        disabled={tree.length === 0}
        onClick={() => void RegionPicker.show(tree).then((result) => setRegion(result ? result.text : '未选择'))}
      >
        选择地区
      </button>
      <div data-testid="region" style={{ fontSize: dw(13), color: '#6E6E70' }}>
        {region}
      </div>
    </div>
  );
}

type Demo = 'paged' | 'older' | 'cards' | 'cities' | 'pickers';

const demos: [Demo, string][] = [
  ['paged', '分页列表'],
  ['older', '旧版列表'],
  ['cards', '卡片'],
  ['cities', '城市'],
  ['pickers', '选择器'],
];

function ListsContent() {
  const [demo, setDemo] = useState<Demo>('paged');
  const views: Record<Demo, ReactNode> = {
    paged: <PagedDemo />,
    older: <OlderDemo />,
    cards: <CardsDemo />,
    cities: <CitiesDemo />,
    pickers: <PickersDemo />,
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <nav aria-label="演示" style={{ display: 'flex', flexWrap: 'wrap', gap: dw(6), padding: dw(8), background: '#F5F6F7' }}>
        {demos.map(([name, label]) => (
          <button key={name} type="button" style={chip(demo === name)} aria-pressed={demo === name} onClick={() => setDemo(name)}>
            {label}
          </button>
        ))}
      </nav>
      {demo === 'paged' || demo === 'older' ? <ScriptBar /> : null}
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, overflowY: demo === 'cards' || demo === 'pickers' ? 'auto' : 'hidden' }}>
        {views[demo]}
      </div>
    </div>
  );
}

export default function ListsPage() {
  const [started] = useState(() => {
    Nav.configure({ routes: [{ name: '/lists', page: async () => ({ default: ListsContent }) }] });
    Nav.start('/lists');
    return true;
  });
  return started ? <NavigatorView /> : null;
}
