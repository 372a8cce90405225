import { useRef, type CSSProperties } from 'react';
import { useRoute } from '@platform/navigation/navigator_view';
import { usePut, useUpdate } from '@platform/state/bindings';
import { dw } from '@platform/screen/screen_util';
import { assetUrl } from 'zavrin_app_ui';
import { GlobalColors } from '@/constant/colors';
import { GuideController } from './guide_controller';
import './guide_page.css';

/** The guide shown once: two swipeable pictures, the second with "立即体验". */
export default function GuidePage() {
  const route = useRoute();
  const controller = usePut(GuideController, () => new GuideController(route.parameters));
  useUpdate(controller);
  const pageController = useRef<HTMLDivElement>(null);

  const onScroll = () => {
    const pager = pageController.current;
    if (!pager || pager.clientWidth === 0) return;
    controller.setCurrentIndex(Math.round(pager.scrollLeft / pager.clientWidth));
  };

  const _buildPageContent = (picture: string, width: number, { showExperienceButton = false } = {}) => (
    <div className="guide-page__page" key={picture}>
      <img
        src={assetUrl(picture)}
        alt=""
        draggable={false}
        style={{ position: 'absolute', top: dw(125), left: '50%', transform: 'translateX(-50%)', width: dw(width) }}
      />
      {showExperienceButton && (
        <button
          type="button"
          onClick={() => controller._onExperienceTap()}
          style={{
            position: 'absolute',
            bottom: dw(70),
            left: '50%',
            transform: 'translateX(-50%)',
            width: dw(117),
            height: dw(42),
            border: 0,
            borderRadius: dw(21),
            background: '#FFD100',
            color: GlobalColors.themeTextColor.css,
            fontSize: dw(15),
            fontWeight: 600,
            cursor: 'pointer',
          }}
        >
          立即体验
        </button>
      )}
    </div>
  );

  const _buildIndicator = (active: boolean, key: number) => {
    const bar: CSSProperties = {
      width: dw(17),
      height: dw(5),
      borderRadius: dw(2.5),
      background: active ? GlobalColors.themeTextColor.css : '#DDDDDD',
    };
    return <div key={key} className="guide-page__bar" data-active={active || undefined} style={bar} />;
  };

  const current = controller.state.currentIndex;
  return (
    <div className="guide-page" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: '#fff' }}>
      <img
        src={assetUrl('assets/images/guide/guide_bg.png')}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'top center' }}
      />
      <div ref={pageController} className="guide-page__pager" onScroll={onScroll}>
        {_buildPageContent('assets/images/guide/guide_1.png', 339)}
        {_buildPageContent('assets/images/guide/guide_2.png', 351, { showExperienceButton: true })}
      </div>
      <div
        style={{
          position: 'absolute',
          bottom: dw(162),
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
          gap: dw(9),
          pointerEvents: 'none',
        }}
      >
        {[0, 1].map((i) => _buildIndicator(current === i, i))}
      </div>
    </div>
  );
}
