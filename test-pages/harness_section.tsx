/** The harness pages' shared pieces: a titled section of buttons, the button's look and a named sheet body. */
import type { CSSProperties, ReactNode } from 'react';
import { dw } from '@platform/screen/screen_util';
import { useSheetName } from 'zavrin_app_ui';

export const openButton: CSSProperties = {
  padding: `${dw(10)} ${dw(12)}`,
  border: '1px solid #D7DAE0',
  borderRadius: dw(8),
  background: '#fff',
  fontSize: dw(14),
  color: '#282829',
};

export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: `${dw(12)} ${dw(16)}`, borderBottom: `${dw(8)} solid #F5F6F7` }}>
      <h3 style={{ margin: `0 0 ${dw(10)}`, fontSize: dw(15), color: '#282829' }}>{title}</h3>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: dw(8) }}>{children}</div>
    </section>
  );
}

/** A harness sheet's body, naming its sheet as an app sheet's body does. */
export function NamedSheetBody({ name, children }: { name: string; children: ReactNode }) {
  useSheetName(name);
  return children;
}
