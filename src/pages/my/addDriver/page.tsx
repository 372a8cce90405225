import { useState } from 'react';
import { dw } from '@platform/screen/screen_util';
import { Builder, useController } from '@platform/state/bindings';
import { useRx } from '@platform/state/rx';
import { ZvAsyncPage } from 'zavrin_app_ui';
import { FAILURE_IN_VIEW } from '@/config/net/request_options';
import { CustomButton } from '@/widgets/custom_button';
import { CustomSafeArea } from '@/widgets/custom_safe_area';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { AddDriverController } from './controller';
import { AuditFailPanel } from './widget/fleet_fields';
import { StepDriverInfo } from './widget/step_driver_info';
import { StepLicenseInfo } from './widget/step_license_info';

const STEP_LABELS = ['司机信息', '驾驶证信息'] as const;
const PRIMARY = 'var(--zv-primary, #1F1F1F)';
const GREY = '#C4C6CC';

function StepCircle({ index, current }: { index: number; current: number }) {
  const reached = index <= current;
  return (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dw(6), flexShrink: 0 }}>
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: dw(24),
          height: dw(24),
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `1px solid ${reached ? PRIMARY : GREY}`,
          background: reached ? PRIMARY : '#fff',
          color: reached ? '#fff' : GREY,
          fontSize: dw(13),
        }}
      >
        {index + 1}
      </span>
      <span style={{ fontSize: dw(13), color: index === current ? PRIMARY : '#282829', fontWeight: index === current ? 600 : 400 }}>{STEP_LABELS[index]}</span>
    </span>
  );
}

function StepBar({ current }: { current: number }) {
  return (
    <div
      className="add-driver-step-bar"
      aria-label={`第${current + 1}步，共2步：${STEP_LABELS[current]}`}
      style={{ display: 'flex', alignItems: 'flex-start', padding: `${dw(14)} ${dw(40)}`, background: '#fff', borderRadius: dw(10) }}
    >
      <StepCircle index={0} current={current} />
      <span style={{ flex: 1, height: 1, margin: `${dw(12)} ${dw(8)} 0`, background: current >= 1 ? PRIMARY : GREY }} />
      <StepCircle index={1} current={current} />
    </div>
  );
}

/** The two steps side by side; only the buttons move between them, and both stay alive. */
function StepContent({ controller }: { controller: AddDriverController }) {
  const page = useRx(controller.pageController.page);
  const steps = [<StepDriverInfo key="driver" />, <StepLicenseInfo key="license" />];
  return (
    <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
      <div
        style={{
          display: 'flex',
          width: '200%',
          height: '100%',
          transform: `translateX(${-50 * page}%)`,
          transition: `transform ${controller.pageController.duration}ms ease-in-out`,
        }}
      >
        {steps.map((step, index) => (
          <div key={index} inert={index !== page} aria-hidden={index !== page} style={{ width: '50%', height: '100%', background: '#fff' }}>
            {step}
          </div>
        ))}
      </div>
    </div>
  );
}

function Buttons({ controller }: { controller: AddDriverController }) {
  const last = controller.isLastStep;
  return (
    <CustomSafeArea>
      <div style={{ display: 'flex', gap: dw(12), padding: `${dw(10)} ${dw(16)}`, background: '#fff' }}>
        {last && (
          <div style={{ flex: '1 1 0' }}>
            <CustomButton
              text="上一步"
              height={dw(48)}
              color="#fff"
              border="1px solid #282829"
              textStyle={{ color: '#282829' }}
              onTap={() => controller.goToPreviousStep()}
            />
          </div>
        )}
        <div style={{ flex: '1 1 0' }}>
          <CustomButton
            text={last ? '提交' : '下一步'}
            height={dw(48)}
            onTap={() => (last ? void controller.submitAddDriver() : controller.goToNextStep())}
          />
        </div>
      </div>
    </CustomSafeArea>
  );
}

/** "/AddDriverPage": the driver form in two steps. */
export function AddDriverPage() {
  const controller = useController(AddDriverController);
  const [auditPanelOpen, setAuditPanelOpen] = useState(false);
  const { state } = controller;
  return (
    <div className="add-driver-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}>
      <HeadAppBar title={controller.isEditing ? '编辑司机' : '添加司机'} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZvAsyncPage request={() => controller.initPageData(FAILURE_IN_VIEW)}>
          <Builder controller={controller} id={state.currentStepId}>
            {(c) => (
              <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
                <div style={{ display: 'flex', flexDirection: 'column', gap: dw(10), padding: `${dw(10)} ${dw(16)}` }}>
                  <StepBar current={c.state.currentStep} />
                  <Builder controller={c} id={state.auditStatusId}>
                    {(a) => (
                      <AuditFailPanel
                        status={a.state.auditStatus}
                        reasons={a.state.auditFailReasons}
                        open={auditPanelOpen}
                        onToggle={() => setAuditPanelOpen((open) => !open)}
                      />
                    )}
                  </Builder>
                </div>
                <StepContent controller={c} />
                <Buttons controller={c} />
              </div>
            )}
          </Builder>
        </ZvAsyncPage>
      </div>
    </div>
  );
}

export default AddDriverPage;
