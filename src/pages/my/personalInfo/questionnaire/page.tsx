import { useState } from 'react';
import { usePopGuard, useRoute } from '@platform/navigation/navigator_view';
import { dw } from '@platform/screen/screen_util';
import { Builder, useFind } from '@platform/state/bindings';
import { TrbButton, ZvAsyncPage, assetUrl } from 'zavrin_app_ui';
import { CustomSafeArea } from '@/widgets/custom_safe_area';
import { LoseFocus } from '@/widgets/lose_focus';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { DeliveryWidget } from '../widgets/delivery_widget';
import { HabitualOrderingTimeWidget } from '../widgets/habitual_ordering_time_widget';
import { IndustryWidget } from '../widgets/industry_widget';
import { QuestionnaireController } from './controller';

const refuseBack = () => false;

/** "请填写您的发货信息": the three delivery-profile groups, the progress towards the gift and the submission. */
export function QuestionnairePage() {
  const controller = useFind(QuestionnaireController);
  const { state, groups } = controller;
  const route = useRoute();
  useState(() => controller.page.attach(route));
  // The system back takes the arrow's road: asked first while the gift is on offer, never on the registration road.
  const [guard] = useState(() => () => {
    if (!state.isRegistration) controller.skipDeliveryInfo();
    return false;
  });
  usePopGuard(state.isRegistration ? refuseBack : guard);

  return (
    <div className="questionnaire-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <HeadAppBar title="" isBack={!state.isRegistration} customGoBack={() => controller.skipDeliveryInfo()} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div
          className="questionnaire-page__header"
          style={{ margin: `${dw(8)} ${dw(16)} 0`, padding: dw(16), background: '#fff', borderRadius: dw(10), boxShadow: '0 2px 10px rgba(0, 0, 0, 0.05)' }}
        >
          <div style={{ fontSize: dw(20), fontWeight: 600, color: '#282829' }}>请填写您的发货信息</div>
          <div style={{ marginTop: dw(6), fontSize: dw(13), color: '#A2A3A6' }}>
            {state.giftOnOffer ? '信息填写完成即可领取新人专属礼包' : '填写信息可以帮助岚驿更好的为您服务'}
          </div>
          {state.giftOnOffer && (
            <div style={{ display: 'flex', alignItems: 'center', gap: dw(10), marginTop: dw(14) }}>
              <Builder controller={controller} id={state.progressIndicatorId}>
                {(c) => (
                  <div
                    className="questionnaire-page__progress"
                    role="progressbar"
                    aria-label="填写进度"
                    aria-valuemin={0}
                    aria-valuemax={100}
                    aria-valuenow={Math.round(c.state.progressIndicator * 100)}
                    style={{ flex: 1, height: dw(4), borderRadius: dw(2), background: '#D7DAE0', overflow: 'hidden' }}
                  >
                    <div
                      style={{
                        width: `${c.state.progressIndicator * 100}%`,
                        height: '100%',
                        borderRadius: dw(2),
                        background: '#4073FF',
                        transition: 'width 200ms ease',
                      }}
                    />
                  </div>
                )}
              </Builder>
              <img src={assetUrl('assets/images/my/gift-box-icon.png')} alt="新人礼包" style={{ width: dw(28), height: dw(28) }} />
            </div>
          )}
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <ZvAsyncPage request={() => controller.fetchData()}>
            <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
              <div tabIndex={0} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
                <LoseFocus>
                  <div style={{ display: 'flex', flexDirection: 'column', gap: dw(28), padding: `${dw(20)} ${dw(16)} ${dw(24)}` }}>
                    <IndustryWidget serial={1} controller={groups.industry} onChange={(target) => controller.updateProgress(target, 'industryTarget')} />
                    <DeliveryWidget serial={2} controller={groups.delivery} onChange={(target) => controller.updateProgress(target, 'deliveryTarget')} />
                    <HabitualOrderingTimeWidget
                      serial={3}
                      controller={groups.habitualOrderingTime}
                      onChange={(target) => controller.updateProgress(target, 'habitualOrderingTimeTarget')}
                    />
                  </div>
                </LoseFocus>
              </div>
              <CustomSafeArea>
                <div style={{ padding: `${dw(10)} ${dw(16)} 0` }}>
                  {TrbButton.normalLargest(state.giftOnOffer ? '领取奖励' : '提交信息', () => void controller.submit())}
                </div>
              </CustomSafeArea>
            </div>
          </ZvAsyncPage>
        </div>
      </div>
    </div>
  );
}

export default QuestionnairePage;
