import { dw } from '@platform/screen/screen_util';

/** The handle drawn at the top of bottom sheets. */
export function DragBarItem() {
  return (
    <div aria-hidden style={{ display: 'flex', justifyContent: 'center', padding: `${dw(4)} 0` }}>
      <div style={{ width: dw(36), height: dw(4), borderRadius: dw(2), background: 'rgba(255, 255, 255, 0.8)' }} />
    </div>
  );
}
