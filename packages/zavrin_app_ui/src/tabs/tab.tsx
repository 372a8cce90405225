import type { ReactNode } from 'react';

export interface TabProps {
  text?: ReactNode;
  icon?: ReactNode;
  /** CSS pixels; 46 for a text or an icon, 72 for both. */
  height?: number;
  children?: ReactNode;
}

function heightOf({ text, icon, height, children }: TabProps): number {
  return height ?? ((text ?? children) != null && icon != null ? 72 : 46);
}

/** The toolkit's tab: its text (or children) under an optional icon, centred in a box of its height. */
export function Tab(props: TabProps) {
  const label = props.text ?? props.children;
  return (
    <span className="zv-tab" style={{ height: heightOf(props) }}>
      {props.icon != null && (
        <span className="zv-tab__icon" style={{ marginBottom: label != null ? 10 : 0 }}>
          {props.icon}
        </span>
      )}
      {label != null && <span className="zv-tab__text">{label}</span>}
    </span>
  );
}

Tab.preferredHeight = heightOf;
