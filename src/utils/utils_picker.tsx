import { useState } from 'react';
import { PickerView } from 'antd-mobile';
import { Nav } from '@platform/navigation/navigator';
import { useRoute } from '@platform/navigation/navigator_view';
import { dw } from '@platform/screen/screen_util';
import { SpinWheels, showModalBottomSheet, useSheetName } from 'zavrin_app_ui';

/** The picker's nested form: a label maps to its children's map, a leaf to a list of one empty text. */
export type PickerData = { [label: string]: PickerData | string[] };

/** The labels of one level; a level holding only the leaf mark ([""]) has none. */
function labelsOf(level: PickerData | string[] | undefined): string[] {
  if (level === undefined) return [];
  if (Array.isArray(level)) return level.every((label) => label === '') ? [] : level;
  return Object.keys(level);
}

function childOf(level: PickerData | string[] | undefined, label: string): PickerData | string[] | undefined {
  if (level === undefined || Array.isArray(level)) return undefined;
  return level[label];
}

/** A path that exists in the data: each label kept when its level has it, else that level's first. */
export function settlePath(data: PickerData, wanted: readonly (string | null | undefined)[]): string[] {
  const path: string[] = [];
  let level: PickerData | string[] | undefined = data;
  for (let i = 0; ; i += 1) {
    const labels = labelsOf(level);
    if (labels.length === 0) return path;
    const label = labels.includes(wanted[i] ?? '') ? wanted[i]! : labels[0];
    path.push(label);
    level = childOf(level, label);
  }
}

/** The wheels shown for a path: one per level along it. */
function columnsOf(data: PickerData, path: readonly string[]): { label: string; value: string }[][] {
  const columns: { label: string; value: string }[][] = [];
  let level: PickerData | string[] | undefined = data;
  for (let i = 0; i < path.length; i += 1) {
    columns.push(labelsOf(level).map((label) => ({ label, value: label })));
    level = childOf(level, path[i]);
  }
  return columns;
}

export interface LinkedPickerProps {
  data: PickerData;
  /** What each column picks, as a screen reader hears it. */
  names?: readonly string[];
  /** Gets the chosen label of each column. */
  onConfirm: (labels: string[]) => void;
}

/** The linked multi-column picker: each column lists the children of the label chosen before it. */
export function LinkedPicker({ data, names = [], onConfirm }: LinkedPickerProps) {
  useSheetName('请选择');
  const route = useRoute();
  const [path, setPath] = useState(() => settlePath(data, []));
  const close = () => {
    if (Nav.routes.includes(route)) Nav.removeRoute(route);
  };
  const headButton = { padding: `0 ${dw(16)}`, height: '100%', border: 'none', background: 'none', fontSize: dw(15), cursor: 'pointer' };
  return (
    <div className="linked-picker" style={{ background: '#fff' }}>
      <div
        className="linked-picker__head"
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          height: dw(52),
          background: '#F5F6F7',
          borderTopLeftRadius: dw(14),
          borderTopRightRadius: dw(14),
        }}
      >
        <button type="button" style={{ ...headButton, color: '#6E6E70' }} onClick={close}>
          取消
        </button>
        <button
          type="button"
          style={{ ...headButton, color: '#282829', fontWeight: 600 }}
          onClick={() => {
            if (!Nav.routes.includes(route)) return;
            close();
            onConfirm(path);
          }}
        >
          确定
        </button>
      </div>
      <SpinWheels names={names}>
        <PickerView
          columns={columnsOf(data, path)}
          value={path}
          onChange={(value: (string | number | null)[]) => setPath(settlePath(data, value.map((v) => (v === null ? null : String(v)))))}
          style={{ background: '#fff', ['--height' as string]: dw(220), ['--item-font-size' as string]: dw(16) }}
        />
      </SpinWheels>
    </div>
  );
}

/** Shows the picker as a sheet over the current page. */
export function showLinkedPicker(data: PickerData, onConfirm: (labels: string[]) => void, names: readonly string[] = []): void {
  void showModalBottomSheet({
    topRadius: dw(14),
    backgroundColor: '#fff',
    builder: () => <LinkedPicker data={data} names={names} onConfirm={onConfirm} />,
  });
}
