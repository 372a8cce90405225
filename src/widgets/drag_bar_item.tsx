import { dw } from '@platform/screen/screen_util';

/** The still handle drawn at the top of bottom sheets. */
export function DragBarItem() {
  return (
    <div aria-hidden style={{ display: 'flex', justifyContent: 'center', padding: `${dw(4)} 0` }}>
      <div style={{ width: dw(44), height: dw(4), borderRadius: dw(2), background: '#EDEFF2' }} />
    </div>
  );
}
