import { Nav } from '@platform/navigation/navigator';
import { useRoute } from '@platform/navigation/navigator_view';
import { dw } from '@platform/screen/screen_util';

/** Stands in for a screen that is not built yet: it names its route. */
export default function InterimPage() {
  const route = useRoute();
  const canGoBack = Nav.routes.length > 1;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f6f7' }}>
      <div
        style={{
          height: dw(44),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
          background: '#fff',
          fontSize: dw(18),
          fontWeight: 600,
        }}
      >
        {canGoBack && (
          <button
            type="button"
            aria-label="返回"
            onClick={() => Nav.back()}
            style={{ position: 'absolute', left: dw(8), border: 0, background: 'none', fontSize: dw(22), padding: dw(8) }}
          >
            ‹
          </button>
        )}
        岚驿返程车
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: dw(8) }}>
        <div data-testid="interim-route" style={{ fontSize: dw(16), color: '#1a1817' }}>
          {route.name}
        </div>
        <div style={{ fontSize: dw(14), color: '#6e6e70' }}>此页面即将上线</div>
      </div>
    </div>
  );
}
