import { useEffect, useState, type ReactNode } from 'react';
import { DownOutline, ExclamationCircleFill } from 'antd-mobile-icons';
import { dw } from '@platform/screen/screen_util';
import { TextEditingController, showCupertinoDatePicker, type KeyboardType } from 'zavrin_app_ui';
import { ImageUploadCard, type CameraType, type ImageUploadComplete, type ImageUploadController } from '@/widgets/image_upload_card';
import { LoseFocus } from '@/widgets/lose_focus';
import { OutlineTextField } from '@/widgets/trb_text_field';
import { fleetDateText } from '../driver_form';

/** The fleet forms' section title. */
export function SectionTitle({ text }: { text: string }) {
  return <h2 style={{ margin: 0, fontSize: dw(16), fontWeight: 600, color: '#282829' }}>{text}</h2>;
}

/** The grey caption over photo cards whose photos are required. */
export function RequiredLabel({ text }: { text: string }) {
  return (
    <div style={{ fontSize: dw(13), color: '#A2A3A6' }}>
      {text}
      <span style={{ color: '#FF4D4F' }}> *</span>
    </div>
  );
}

/** Cards side by side, equal widths, 10 apart. */
export function CardRow({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', gap: dw(10) }}>{children}</div>;
}

export function CardCell({ children }: { children: ReactNode }) {
  return <div style={{ flex: '1 1 0', minWidth: 0 }}>{children}</div>;
}

export interface PhotoCardProps {
  /** What the browser walks find the card by. */
  dataKey: string;
  type: CameraType;
  controller: ImageUploadController;
  width?: number;
  onComplete: ImageUploadComplete;
}

/** A document photo of a fleet form: its upload card, which reads the document where it can. */
export function PhotoCard({ dataKey, type, controller, width, onComplete }: PhotoCardProps) {
  return (
    <div data-key={dataKey}>
      <ImageUploadCard type={type} controller={controller} canUpload width={width} onComplete={onComplete} />
    </div>
  );
}

/** A document's two sides, side by side. */
export function PhotoPair({ front, back }: { front: PhotoCardProps; back: PhotoCardProps }) {
  return (
    <CardRow>
      <CardCell>
        <PhotoCard {...front} />
      </CardCell>
      <CardCell>
        <PhotoCard {...back} />
      </CardCell>
    </CardRow>
  );
}

const STEP_COLUMN = { display: 'flex', flexDirection: 'column', gap: dw(16), padding: `${dw(16)} ${dw(16)} ${dw(24)}` } as const;

/** One step of the driver form: it scrolls by itself, and a tap beside a field lets the keyboard go. */
export function FleetStep({ children }: { children: ReactNode }) {
  return (
    <div className="add-driver-step" style={{ height: '100%', overflowY: 'auto' }}>
      <LoseFocus>
        <div style={STEP_COLUMN}>{children}</div>
      </LoseFocus>
    </div>
  );
}

export interface InputFieldProps {
  label: string;
  controller: TextEditingController;
  required?: boolean;
  keyboardType?: KeyboardType;
  maxLength?: number;
}

/** A typed field of the fleet forms. */
export function InputField({ label, controller, required = false, keyboardType = 'text', maxLength = 200 }: InputFieldProps) {
  return <OutlineTextField labelText={label} isRequired={required} controller={controller} keyboardType={keyboardType} maxLength={maxLength} maxLines={1} />;
}

export interface ChoiceFieldProps {
  label: string;
  required?: boolean;
  /** The state's text controller, or the shown text of a field rebuilt by its tag. */
  controller?: TextEditingController;
  text?: string;
  onTap: () => void;
}

/** A disabled field that only its picker fills: a tap anywhere opens it, never the keyboard. */
export function ChoiceField({ label, required = false, controller, text = '', onTap }: ChoiceFieldProps) {
  const [own] = useState(() => new TextEditingController(text));
  useEffect(() => {
    own.text = text;
  }, [own, text]);
  return (
    <div className="fleet-choice-field" style={{ position: 'relative' }}>
      <OutlineTextField labelText={label} isRequired={required} controller={controller ?? own} enabled={false} maxLines={1} />
      <button
        type="button"
        aria-label={label}
        onClick={onTap}
        style={{ position: 'absolute', inset: 0, width: '100%', padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
      />
    </div>
  );
}

const EARLIEST = new Date(1900, 0, 1);
const LATEST = new Date(2099, 11, 31);

/** The wheel from today within 1900–2099; a chosen day replaces the field's text, a closed wheel keeps it. */
export async function pickFleetDate(controller: TextEditingController): Promise<void> {
  const date = await showCupertinoDatePicker(new Date(), LATEST, { minimumDate: EARLIEST });
  if (date) controller.text = fleetDateText(date);
}

/** A date field: a choice field whose picker is the date wheel. */
export function DateField({ label, required = false, controller }: { label: string; required?: boolean; controller: TextEditingController }) {
  return <ChoiceField label={label} required={required} controller={controller} onTap={() => void pickFleetDate(controller)} />;
}

/** The red "审核失败" panel with the backend's reasons; shown only for audit status 3 with reasons. */
export function AuditFailPanel({ status, reasons, open, onToggle }: { status: number | null; reasons: readonly string[]; open: boolean; onToggle: () => void }) {
  if (status !== 3 || reasons.length === 0) return null;
  return (
    <button
      type="button"
      className="fleet-audit-panel"
      aria-expanded={open}
      onClick={onToggle}
      style={{
        display: 'block',
        width: '100%',
        padding: `${dw(10)} ${dw(12)}`,
        border: 'none',
        borderRadius: dw(8),
        background: '#FFF1F0',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: dw(6) }}>
        <ExclamationCircleFill fontSize={dw(16)} color="#F5222D" />
        <span style={{ flex: 1, fontSize: dw(14), fontWeight: 600, color: '#F5222D' }}>审核失败</span>
        <DownOutline fontSize={dw(14)} color="#F5222D" style={{ transition: 'transform 200ms', transform: open ? 'rotate(180deg)' : 'none' }} />
      </span>
      <span style={{ display: 'grid', gridTemplateRows: open ? '1fr' : '0fr', transition: 'grid-template-rows 200ms' }}>
        <span style={{ overflow: 'hidden' }}>
          {reasons.map((reason, index) => (
            <span key={index} style={{ display: 'block', marginTop: dw(6), fontSize: dw(13), color: '#77787A', wordBreak: 'break-all' }}>
              · {reason}
            </span>
          ))}
        </span>
      </span>
    </button>
  );
}
