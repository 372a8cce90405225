/**
 * The map view over the browser's drawing stand-in: a route from the stand-in's navigation
 * reply, service points, the driver's van, the pairing marker and the centre marker named by
 * reverse geocoding. Browser tests read the drawing through `window.amapStandIn`.
 */
import { useRef, useState, type CSSProperties } from 'react';
import {
  AmapMap,
  AmapStandIn,
  CarPosition,
  LatLng,
  PoiItem,
  ThrougPoint,
  ZaVrinMapController,
  type MapInsets,
} from 'maps';
import { ScreenUtil, dw } from '@platform/screen/screen_util';
import { AppService } from '@/config/service/service';
import { resolveOrderMapPoi } from '@/widgets/customMap/order_map_resolver';

declare global {
  interface Window {
    amapStandIn?: typeof AmapStandIn;
  }
}
window.amapStandIn = AmapStandIn;

const SITES = [
  { name: '深圳湾科技生态园', detail: '科技南十路6号', adcode: '440305', lng: 113.946237, lat: 22.528193, type: 100 },
  { name: '西乡物流园', detail: '西乡街道宝源路1062号', adcode: '440306', lng: 113.871203, lat: 22.583927, type: 200 },
  { name: '宝安国际机场物流园', detail: '航城大道168号', adcode: '440306', lng: 113.821705, lat: 22.639258, type: 300 },
];

const MAP_HEIGHT = 500;
// Physical pixels, as the native map reads them: at the stand-in's 3× these leave 60, 90 and 110 CSS pixels.
const ROUTE_INSETS: MapInsets = { left: 180, right: 180, top: 270, bottom: 330 };
const WIDE_INSETS: MapInsets = { left: 120, right: 120, top: 210, bottom: 180 };

/** A PNG drawn on a canvas, as the screens load their marker pictures as bytes. */
async function pngOf(width: number, height: number, draw: (g: CanvasRenderingContext2D) => void): Promise<Uint8Array> {
  const scale = 2;
  const canvas = document.createElement('canvas');
  canvas.width = width * scale;
  canvas.height = height * scale;
  const g = canvas.getContext('2d')!;
  g.scale(scale, scale);
  draw(g);
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
  return new Uint8Array(await blob.arrayBuffer());
}

function pin(glyph: string, colour: string, width: number, height: number): Promise<Uint8Array> {
  return pngOf(width, height, (g) => {
    const r = Math.min(width, height) * 0.36;
    g.fillStyle = colour;
    g.strokeStyle = '#ffffff';
    g.lineWidth = 2;
    g.beginPath();
    g.arc(width / 2, r + 2, r, Math.PI * 0.85, Math.PI * 0.15);
    g.lineTo(width / 2, height - 1);
    g.closePath();
    g.fill();
    g.stroke();
    g.fillStyle = '#ffffff';
    g.font = `600 ${Math.round(r * 1.1)}px sans-serif`;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText(glyph, width / 2, r + 3);
  });
}

function van(): Promise<Uint8Array> {
  return pngOf(34, 23, (g) => {
    g.fillStyle = '#3385FF';
    g.beginPath();
    g.roundRect(1, 3, 23, 17, 3);
    g.fill();
    g.fillStyle = '#1F6FE5';
    g.beginPath();
    g.roundRect(24, 7, 9, 13, 2);
    g.fill();
    g.fillStyle = '#282829';
    for (const x of [7, 27]) {
      g.beginPath();
      g.arc(x, 20, 2.6, 0, Math.PI * 2);
      g.fill();
    }
  });
}

const button: CSSProperties = {
  padding: `${dw(8)} ${dw(10)}`,
  border: '1px solid #D7DAE0',
  borderRadius: dw(8),
  background: '#fff',
  fontSize: dw(13),
  color: '#282829',
};

export default function MapPage() {
  const controller = useRef(new ZaVrinMapController()).current;
  const [result, setResult] = useState('');
  const [snapshot, setSnapshot] = useState<string | undefined>(undefined);
  const [camera, setCamera] = useState('');

  const drawRoute = async () => {
    const siteList = SITES.map((s) => ({
      site_address_name: s.name,
      site_address_detail: s.detail,
      adcode: s.adcode,
      site_type: s.type,
      site_lng: String(s.lng),
      site_lat: String(s.lat),
    }));
    const navigation = await AppService.getNavigationByCar(JSON.stringify(siteList));
    // Each step is its own line of "lng,lat" points joined by ";".
    const steps = (navigation.planA?.steps ?? []).flatMap((step) =>
      step.split(';').map((point) => {
        const [lng, lat] = point.split(',').map(Number);
        return new LatLng(lat, lng);
      }),
    );
    const [startIcon, endIcon, throughIcon] = await Promise.all([
      pin('装', '#14C17B', 47, 38),
      pin('卸', '#FF7A2F', 47, 38),
      pin('经', '#3385FF', 47, 38),
    ]);
    const point = (site: (typeof SITES)[number], icon: Uint8Array) =>
      new ThrougPoint({
        latitude: site.lat,
        longitude: site.lng,
        icon,
        iconWidth: 47,
        iconHeight: 38,
        title: site.name,
        titleFontSize: 12,
        onThroughMarkerClick: () => setResult(`${site.type === 100 ? '起点' : site.type === 300 ? '终点' : '途经点'}：${site.name}`),
      });
    controller.drawDriveLine({
      start: point(SITES[0], startIcon),
      end: point(SITES[2], endIcon),
      insets: ROUTE_INSETS,
      onLineDrawFinished: (drawn) => setResult(`路线已画好：${drawn.length}个点`),
      lineLatLngList: steps,
      throughPointList: [point(SITES[1], throughIcon)],
    });
  };

  const showServPois = async () => {
    const pois = await AppService.getPlaceOrderSiteSelection('', SITES[0].lat, SITES[0].lng);
    controller.drawServPois(pois);
    setResult(`服务点：${pois.length}个`);
  };

  const showVan = async () => {
    const at = { lat: 22.56, lng: 113.9 };
    const bearing = (Math.atan2(SITES[1].lng - at.lng, SITES[1].lat - at.lat) * 180) / Math.PI;
    controller.carLine2ThroughPoint(
      new CarPosition(at.lat, at.lng, Math.abs(bearing), await van(), 34, 23),
      new LatLng(SITES[1].lat, SITES[1].lng),
      '距装货地3.2公里',
      true,
      '预计10分钟到达',
      { lineColor: 0xff59a7ff, lineWidth: 16 },
    );
  };

  const removeVan = () => controller.carLine2ThroughPoint(new CarPosition(0, 0), new LatLng(), '', false, '');

  const pairing = async () => controller.setPairsDiffusionMarker(await pin('装', '#14C17B', 32, 32), new LatLng(SITES[0].lat, SITES[0].lng));

  const takeSnapshot = async () => {
    const bytes = await controller.getScreenshotsCallback();
    if (!bytes) return setResult('截图失败');
    setSnapshot(URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' })));
    setResult(`截图：${bytes.length}字节`);
  };

  const actions: [string, () => unknown][] = [
    ['画路线', drawRoute],
    ['服务点', showServPois],
    ['司机车辆', showVan],
    ['移除车辆', removeVan],
    ['匹配中', pairing],
    ['停止匹配', () => controller.deletePairsDiffusionMarker()],
    ['弹窗', () => controller.showDriveLinePopupWindow('正在为您匹配司机')],
    ['关弹窗', () => controller.hideDriveLinePopupWindow()],
    ['移动镜头', () => controller.moveDriveLine(WIDE_INSETS, { moveDuration: 300 })],
    ['去装货地', () => controller.jumpToPoi(new PoiItem({ title: SITES[0].name, latitude: SITES[0].lat, longitude: SITES[0].lng }), 400)],
    ['我的位置', () => controller.jumpToMyLocation()],
    ['清除服务点', () => controller.clearServPois()],
    ['截图', takeSnapshot],
  ];

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh', background: '#F5F6F7' }}>
      <div style={{ height: dw(MAP_HEIGHT), flex: 'none', position: 'relative' }}>
        <AmapMap
          controller={controller}
          androidKey=""
          iosKey=""
          centerY={ScreenUtil.dw(MAP_HEIGHT / 2)}
          showCenterMarker
          showIMCenterMarker={false}
          pinnedIMCenterMarker={false}
          showMarkerRightIcon
          myLocationStrokeColor={0}
          myLocationRadiusFillColor={0x333385ff}
          defaultLocation={new LatLng(SITES[0].lat, SITES[0].lng)}
          zoom={14}
          poiSearchMethod={(point) => resolveOrderMapPoi(point, '当前位置未开通服务')}
          onCameraChange={() => undefined}
          onCameraChangeFinish={(camera) => {
            const { zoom } = JSON.parse(camera) as { zoom: number };
            setCamera(`缩放级别 ${zoom.toFixed(1)}`);
          }}
          onMapTouchListener={() => undefined}
          onMarkerViewClick={(poi) => setResult(`服务点：${poi.poiName ?? ''}`)}
          onCenterMarkerTextClick={(poi) => setResult(`中心点：${poi.title ?? ''}`)}
        />
      </div>
      <div style={{ flex: 1, overflow: 'auto', padding: `${dw(10)} ${dw(12)}` }}>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: dw(6) }}>
          {actions.map(([label, run]) => (
            <button key={label} type="button" style={button} onClick={() => void run()}>
              {label}
            </button>
          ))}
        </div>
        <p data-testid="result" style={{ margin: `${dw(10)} 0 0`, fontSize: dw(14), color: '#282829', minHeight: dw(20) }}>
          {result}
        </p>
        <p data-testid="camera" style={{ margin: `${dw(4)} 0 0`, fontSize: dw(12), color: '#6E6E70' }}>
          {camera}
        </p>
        {snapshot && <img src={snapshot} alt="地图截图" width={150} height={50} style={{ marginTop: dw(6), border: '1px solid #D7DAE0' }} />}
      </div>
    </div>
  );
}
