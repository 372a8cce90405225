/**
 * The signed-in app with the driver picker opened as its callers open it:
 * `CollectorDriverPage.toAppoint` from the order form's appoint-driver sheet
 * (which is not built yet), the favourites and the collected drivers by their
 * route names. What the picker handed back is listed on the start page.
 */
import { useState } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { dw } from '@platform/screen/screen_util';
import type { CollectorDriverItemModel } from '@/model/CollectorDriverItemModel';
import { AppointDriverType, appointDriverTypeLabels } from '@/pages/my/collector_driver/appoint_driver_type';
import CollectorDriverPage from '@/pages/my/collector_driver/index';
import { Section, openButton } from './harness_section';
import { HarnessApp, startOnHarnessRoute } from './harness_app';

const HARNESS_ROUTE = '/CollectorDriverHarness';
/** A 6.8 m order of the first project: some favourites' vans don't suit it. */
const ORDER = { cityOrderVehicleId: 1105, projectNo: 'PJ4403000001' };

/** What the order form shows of an appointed driver: the name, and the designated vehicle's plate or his own. */
function described(driver: CollectorDriverItemModel | undefined): string {
  if (!driver) return '未指定';
  const plate = driver.designatedVehicle?.plateNumberFull ?? driver.plateNumberFull ?? '';
  return `${driver.driverName ?? ''} ${plate}`.trim();
}

function HarnessStart() {
  const [results, setResults] = useState<string[]>([]);
  const appoint = async (type: AppointDriverType) => {
    const driver = await CollectorDriverPage.toAppoint(type, ORDER.cityOrderVehicleId, ORDER.projectNo);
    setResults((list) => [...list, `${appointDriverTypeLabels[type]}：${described(driver)}`]);
  };
  return (
    <div style={{ height: '100%', background: '#fff' }}>
      <Section title="指定司机（订单表单）">
        <button type="button" style={openButton} onClick={() => void appoint(AppointDriverType.personage)}>
          指定收藏司机
        </button>
        <button type="button" style={openButton} onClick={() => void appoint(AppointDriverType.organization)}>
          指定企业司机
        </button>
      </Section>
      <Section title="按路由名打开">
        <button type="button" style={openButton} onClick={() => void Nav.toNamed('/CollectorDriverPage')}>
          收藏司机列表
        </button>
        <button type="button" style={openButton} onClick={() => void Nav.toNamed('/CollectorDriverV2Page')}>
          收藏司机
        </button>
      </Section>
      <ul aria-label="指定结果" style={{ margin: 0, padding: `${dw(12)} ${dw(16)} 0 ${dw(34)}`, fontSize: dw(14), color: '#282829' }}>
        {results.map((line, i) => (
          <li key={i}>{line}</li>
        ))}
      </ul>
    </div>
  );
}

function start(): void {
  startOnHarnessRoute(HARNESS_ROUTE, HarnessStart);
}

export default function CollectorDriverHarnessPage() {
  return <HarnessApp start={start} />;
}
