import { usePut, useUpdate } from '@platform/state/bindings';
import { ImageStart } from './image_start';
import { SplashController } from './splash_controller';

/** A second start screen with a 10 s skip button; only its route name reaches it. */
export default function SplashPage() {
  const controller = usePut(SplashController, () => new SplashController());
  useUpdate(controller);
  return (
    <div className="splash-page" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <ImageStart />
      <button
        type="button"
        onClick={() => controller.skip()}
        style={{
          position: 'absolute',
          top: 40,
          right: 0,
          margin: 15,
          width: 80,
          height: 30,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          border: 0,
          borderRadius: 3,
          background: 'rgba(255, 255, 255, 0.4)',
          color: '#fff',
          fontSize: 14,
          cursor: 'pointer',
        }}
      >
        <span style={{ fontSize: 18 }}>{controller.state.countdownText}</span>
        <span style={{ width: 1, height: 14, background: '#fff' }} />
        <span>跳过</span>
      </button>
    </div>
  );
}
