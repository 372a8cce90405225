import { dw } from '@platform/screen/screen_util';

/** Stands in for a tab page that is not built yet: it names its tab. */
export function TabInterimPage({ name }: { name: string }) {
  return (
    <div
      className="tab-interim-page"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: dw(8), height: '100%', background: '#F5F6F7' }}
    >
      <div data-testid="tab-interim-name" style={{ fontSize: dw(18), fontWeight: 600, color: '#1A1817' }}>
        {name}
      </div>
      <div style={{ fontSize: dw(14), color: '#6E6E70' }}>此页面即将上线</div>
    </div>
  );
}
