import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { dw } from '@platform/screen/screen_util';
import { useFind } from '@platform/state/bindings';
import { useRx } from '@platform/state/rx';
import { SkeletonPlaceholder, TrbButton, TrbShadow, assetUrl, useSheetName } from 'zavrin_app_ui';
import { CustomBottomSheet } from '@/utils/CustomBottomSheet';
import { CardBackground, ListCard } from '@/widgets/card_blocks';
import { LoseFocus } from '@/widgets/lose_focus';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { PlaceOrderConstants } from '../../constants';
import { PlaceOrderController } from '../../controller';
import { SubmitButton } from '../bottom_bar/submit_button';
import { PartOptionMenu } from '../part_option_menu/part_option_menu';
import { CargoTypeCard } from '../service_cards/cargo_type_card';
import { CarriageServiceCard, InvoiceServiceCard, ServiceGuaranteeCard } from '../service_cards/choice_cards';
import { InviteDriverInfoCard } from '../service_cards/invite_driver_card';
import { MarginAmountCard } from '../service_cards/margin_amount_card';
import { OrderRemarkCard } from '../service_cards/order_remark_card';
import { ReceiptInfoCard, TransportAgeingCard, TripartiteSoftwareCard } from '../service_cards/option_tiles';
import { ConfirmProtocolCard, HeadTip } from '../service_cards/protocol_card';
import { PricingMethodCard, UsageWayCard } from '../service_cards/usage_way_card';
import './service_sheet.css';

/** The sheet hands its list to the form body this long after it opens, once it is laid out. */
const MEASURE_DELAY_MS = 200;

/** The cards of the chosen price mode, in the form's order; each card decides whether it shows. */
export function PartTruckService() {
  const controller = useFind(PlaceOrderController);
  useSheetName(controller.isFromInviteTakeOrder ? '预约返程车' : '完善发货信息');
  return (
    <CardBackground>
      <LoseFocus>
        <ListCard>
          <div className="part-truck-service" data-testid="part-truck-service">
            {controller.isFromInviteTakeOrder ? <InviteDriverInfoCard /> : null}
            <HeadTip />
            <CargoTypeCard />
            <InvoiceServiceCard />
            <OrderRemarkCard />
            <MarginAmountCard />
            <TransportAgeingCard />
            <ReceiptInfoCard />
            <PricingMethodCard />
            <UsageWayCard />
            <ServiceGuaranteeCard />
            <CarriageServiceCard />
            <TripartiteSoftwareCard />
            <ConfirmProtocolCard />
          </div>
        </ListCard>
      </LoseFocus>
    </CardBackground>
  );
}

function Card({ children }: { children?: ReactNode }) {
  return (
    <div style={{ margin: `0 ${dw(12)} ${PlaceOrderConstants.tileCardSpacing}px` }}>
      <TrbShadow width="100%" radius={10}>
        <div style={{ padding: dw(12), width: '100%', boxSizing: 'border-box' }}>
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            {SkeletonPlaceholder.rectangle(40, { height: 20, borderRadius: 4 })}
            {SkeletonPlaceholder.rectangle(160, { height: 20, borderRadius: 4 })}
          </div>
          {children}
        </div>
      </TrbShadow>
    </div>
  );
}

function UsageWayCardSkeleton() {
  const bar = <div style={{ marginTop: dw(10), width: '100%', height: 70, borderRadius: 10, background: '#EEEEEE' }} />;
  return (
    <Card>
      {bar}
      {bar}
    </Card>
  );
}

/** The cards' shapes while the quotation loads. */
export function PartTruckServiceSkeleton() {
  return (
    <div className="part-truck-service-skeleton" aria-busy="true" style={{ paddingTop: dw(12) }}>
      <UsageWayCardSkeleton />
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <Card key={i} />
      ))}
    </div>
  );
}

function PartTruckServiceError({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="part-truck-service-error">
      <img src={assetUrl('assets/images/error/order_net_error.png')} alt="" style={{ width: dw(160) }} />
      <div style={{ margin: `${dw(12)} 0 ${dw(16)}`, fontSize: 14, color: '#6E6E70' }}>网络开小差啦…</div>
      {TrbButton.outlined('重试', onRetry, { width: dw(100), height: dw(36) })}
    </div>
  );
}

/** "完善发货信息": the cards of the chosen price mode, the payer and settlement menu and the submit button. */
export function PartTruckServiceSheet() {
  const controller = useFind(PlaceOrderController);
  const state = controller.state;
  const status = useRx(state.loadStatus);
  const text = useRx(state.submitButtonText);
  const scrollView = useRef<HTMLDivElement>(null);
  const body = state.placeBodyKey.currentState;
  useLayoutEffect(() => {
    const element = scrollView.current;
    return element && body ? body.serviceScrollController.attach(element) : undefined;
  }, [body]);
  useEffect(() => {
    const timer = setTimeout(() => {
      const element = scrollView.current;
      const current = state.placeBodyKey.currentState;
      if (element && current) current._context = element;
    }, MEASURE_DELAY_MS);
    // The sheet is in view: the button follows what it now shows.
    void state.placeBodyKey.currentState?.updateSubmitButtonText();
    return () => clearTimeout(timer);
  }, [state]);
  const retry = () => void controller.updateSites([...state.siteList], { force: true }).catch(() => undefined);
  return (
    <div className="part-truck-service-sheet">
      <HeadAppBar title={controller.isFromInviteTakeOrder ? '预约返程车' : '完善发货信息'} customGoBack={() => Nav.back()} />
      <div ref={scrollView} className="part-truck-service-sheet__scroll">
        <div style={{ position: 'relative', minHeight: '100%' }}>
          <PartTruckService />
          {status.isError ? (
            <div className="part-truck-service-sheet__cover">
              <PartTruckServiceError onRetry={retry} />
            </div>
          ) : null}
          {status.isLoading ? (
            <div className="part-truck-service-sheet__cover">
              <PartTruckServiceSkeleton />
            </div>
          ) : null}
        </div>
      </div>
      <div className="part-truck-service-sheet__bottom" style={{ paddingBottom: PlaceOrderConstants.buttonPaddingBottom }}>
        <PartOptionMenu />
        <SubmitButton text={text} />
      </div>
    </div>
  );
}

/** Opens the service sheet over the form: the screen's height, no head, not draggable. */
export function showServiceSheet(): void {
  CustomBottomSheet.show({ customContent: <PartTruckServiceSheet />, maxHeight: '100vh', minHeight: '100vh', isHead: false, enableDrag: false });
}
