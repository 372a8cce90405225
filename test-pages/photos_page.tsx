/** The photo roads for the browser tests: the certificate tiles (camera frame, album-or-camera sheet, vehicle sheet) and the face capture. */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator_view';
import { dw } from '@platform/screen/screen_util';
import { standInFaceLiveness, type StandInFaceOutcome } from '@platform/sdk/face_liveness';
import { ScreenBrightness, standInScreenBrightness } from '@platform/sdk/screen_brightness';
import { usePut } from '@platform/state/bindings';
import { ZvImage } from 'zavrin_app_im_message';
import { ZvBdfaceCollect } from '@/utils/zv_bdface_collect';
import { CameraType, ImageUploadCard, ImageUploadController } from '@/widgets/image_upload_card';

const button: CSSProperties = {
  padding: `${dw(8)} ${dw(12)}`,
  border: '1px solid #D7DAE0',
  borderRadius: dw(8),
  background: '#fff',
  fontSize: dw(14),
  color: '#282829',
};

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: `${dw(12)} ${dw(16)}`, borderBottom: `${dw(8)} solid #F5F6F7` }}>
      <h3 style={{ margin: `0 0 ${dw(10)}`, fontSize: dw(15), color: '#282829' }}>{title}</h3>
      {children}
    </section>
  );
}

/** Field names of the recognition, as the identity form shows them. */
const FIELD_NAMES: Record<string, string> = {
  family_name: '姓',
  given_name: '名',
  sex: '性别',
  nation: '民族',
  birth_date: '出生日期',
  id_card_number: '身份证号',
  address: '住址',
};

/** The recognition sends the sex as a code. */
function shown(key: string, value: unknown): string {
  if (key === 'sex') return value === 1 ? '男' : value === 2 ? '女' : String(value);
  return String(value);
}

function Tile({ type, onComplete }: { type: CameraType; onComplete: (imageUrl: string, fields: Record<string, unknown>) => void }) {
  const controller = usePut(ImageUploadController, () => new ImageUploadController(), type);
  return <ImageUploadCard type={type} controller={controller} canUpload width={166} onComplete={onComplete} />;
}

function PhotosContent() {
  const [fields, setFields] = useState<Record<string, unknown>>({});
  const [result, setResult] = useState('');
  const [outcome, setOutcome] = useState<StandInFaceOutcome>('success');
  const [face, setFace] = useState<{ url: string; brightness: string } | undefined>(undefined);
  const report = (type: CameraType) => (imageUrl: string, recognised: Record<string, unknown>) => {
    setResult(`${type}: ${imageUrl}`);
    if (Object.keys(recognised).length > 0) setFields(recognised);
  };
  const collect = async () => {
    standInFaceLiveness.outcome = outcome;
    const before = await ScreenBrightness.current();
    const from = standInScreenBrightness.history.length;
    const url = await ZvBdfaceCollect.startBdfaceCollect();
    setFace({ url, brightness: [before, ...standInScreenBrightness.history.slice(from)].join(' → ') });
  };
  const recognised = Object.entries(FIELD_NAMES).filter(([key]) => fields[key] !== undefined);
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
      <Section title="身份证">
        <div style={{ display: 'flex', gap: dw(12) }}>
          <Tile type={CameraType.faceIdCard} onComplete={report(CameraType.faceIdCard)} />
          <div data-testid="recognised" style={{ flex: '1 1 auto', minWidth: 0, fontSize: dw(12), color: '#282829' }}>
            {recognised.length === 0 ? (
              <p style={{ margin: 0, color: '#A2A3A6' }}>识别结果将显示在这里</p>
            ) : (
              <dl style={{ margin: 0 }}>
                {recognised.map(([key, name]) => (
                  <div key={key} style={{ display: 'flex', gap: dw(4), marginBottom: dw(4) }}>
                    <dt style={{ color: '#6E6E70', flexShrink: 0 }}>{name}</dt>
                    <dd style={{ margin: 0, wordBreak: 'break-all' }}>{shown(key, fields[key])}</dd>
                  </div>
                ))}
              </dl>
            )}
          </div>
        </div>
      </Section>
      <Section title="交强险与车辆照片">
        <div style={{ display: 'flex', gap: dw(11) }}>
          <Tile type={CameraType.trafficInsurance} onComplete={report(CameraType.trafficInsurance)} />
          <Tile type={CameraType.vehicleImage} onComplete={report(CameraType.vehicleImage)} />
        </div>
      </Section>
      <Section title="人脸采集">
        <div role="radiogroup" aria-label="采集结果" style={{ display: 'flex', gap: dw(8), marginBottom: dw(10) }}>
          {(
            [
              ['success', '成功'],
              ['cancel', '取消'],
              ['fail', '失败'],
            ] as const
          ).map(([value, text]) => (
            <label key={value} style={{ fontSize: dw(14), display: 'flex', alignItems: 'center', gap: dw(4) }}>
              <input type="radio" name="face-outcome" checked={outcome === value} onChange={() => setOutcome(value)} />
              {text}
            </label>
          ))}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: dw(12) }}>
          <button type="button" style={button} onClick={() => void collect()}>
            开始人脸采集
          </button>
          {face && face.url !== '' && ZvImage.image(face.url, { width: 48, height: 48 })}
        </div>
        {face && (
          <p data-testid="face" style={{ margin: `${dw(8)} 0 0`, fontSize: dw(12), color: '#6E6E70', wordBreak: 'break-all' }}>
            {face.url === '' ? '未采集到人脸' : face.url}（屏幕亮度 {face.brightness}）
          </p>
        )}
      </Section>
      <p data-testid="result" style={{ padding: `0 ${dw(16)}`, fontSize: dw(12), color: '#282829', wordBreak: 'break-all' }}>
        {result}
      </p>
    </div>
  );
}

export default function Page() {
  const [started] = useState(() => {
    Nav.configure({ routes: [{ name: '/photos', page: async () => ({ default: PhotosContent }) }] });
    Nav.start('/photos');
    return true;
  });
  return started ? <NavigatorView /> : null;
}
