/**
 * The signed-in app with the fleet forms opened as the enterprise assets page
 * opens them (that page is not built yet): to add, or to edit with the
 * record's id and enterprise. What each form returned is listed.
 */
import { useState } from 'react';
import { Nav, type AppNavigator } from '@platform/navigation/navigator';
import { dw } from '@platform/screen/screen_util';
/** The seeded second enterprise of the shipper. */
const PENGCHENG_ORG_UUID = '2c81e5d09f4b4a7c8e3d6b1a0f9e7c25';
import { Section, openButton } from './harness_section';
import { HarnessApp, startOnHarnessRoute } from './harness_app';

/** The harness opens whatever route a walk names, with whatever arguments it hands. */
const harnessNav: AppNavigator = Nav;

const HARNESS_ROUTE = '/FleetFormsHarness';

const OPENINGS: readonly (readonly [string, string, unknown])[] = [
  ['添加司机', '/AddDriverPage', undefined],
  ['编辑审核失败的司机', '/AddDriverPage', { driver_uuid: '1873402918374650511', organization_uuid: PENGCHENG_ORG_UUID }],
  ['添加车辆', '/AddVehiclePage', undefined],
  ['编辑牵引车', '/AddVehiclePage', { organization_vehicle_id: 10201, organization_uuid: PENGCHENG_ORG_UUID }],
];

function HarnessStart() {
  const [results, setResults] = useState<string[]>([]);
  const open = async (label: string, name: string, args: unknown) => {
    const result = await harnessNav.toNamed(name, { arguments: args });
    setResults((list) => [...list, `${label}：${result === true ? '已保存' : '未保存'}`]);
  };
  return (
    <div style={{ height: '100%', background: '#fff' }}>
      <Section title="企业司机与车辆">
        {OPENINGS.map(([label, name, args]) => (
          <button key={label} type="button" style={openButton} onClick={() => void open(label, name, args)}>
            {label}
          </button>
        ))}
      </Section>
      <ul aria-label="表单结果" style={{ margin: 0, padding: `${dw(12)} ${dw(16)} 0 ${dw(34)}`, fontSize: dw(14), color: '#282829' }}>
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

export default function FleetFormsHarnessPage() {
  return <HarnessApp start={start} />;
}
