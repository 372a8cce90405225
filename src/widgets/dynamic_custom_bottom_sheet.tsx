import type { ReactNode } from 'react';
import { showModalBottomSheet, useKeyboardInset } from 'zavrin_app_ui';
import { screenHeight } from '@/utils/CustomBottomSheet';
import { LoseFocus } from '@/widgets/lose_focus';

function DynamicSheetBody({ child }: { child: ReactNode }) {
  const keyboard = useKeyboardInset();
  return (
    <LoseFocus>
      <div style={{ display: 'flex', flexDirection: 'column', paddingBottom: keyboard, transition: 'padding-bottom 100ms linear' }}>
        <div
          className="dynamic-custom-bottom-sheet"
          style={{
            display: 'flex',
            flexDirection: 'column',
            maxHeight: screenHeight(0.95),
            background: '#fff',
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            overflow: 'hidden',
          }}
        >
          <div />
          <div className="dynamic-custom-bottom-sheet__scroll" tabIndex={0} style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto' }}>
            {child}
          </div>
        </div>
      </div>
    </LoseFocus>
  );
}

/** A bottom sheet as high as its content (at most 95 % of the screen) that rises with the keyboard. */
export class DynamicCustomBottomSheet {
  static show(widget: ReactNode): void {
    void showModalBottomSheet({
      duration: 300,
      exitDuration: 300,
      backgroundColor: 'transparent',
      topRadius: 16,
      isScrollControlled: true,
      builder: () => <DynamicSheetBody child={widget} />,
    });
  }
}
