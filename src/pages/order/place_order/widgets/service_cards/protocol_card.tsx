import { Nav } from '@platform/navigation/navigator';
import { useFind, useUpdate } from '@platform/state/bindings';
import { keyboardTap } from 'zavrin_app_ui';
import { AnimatedBorder } from '@/widgets/trb_expansion_tile_card';
import { BasicCheckbox } from '@/widgets/trb_choice';
import { PlaceOrderController } from '../../controller';
import { TileIndex } from '../../price_preview';
import { PartServiceTile } from '../service_sheet/part_service_tile';
import { headTipOf } from './service_card_rules';

function openAgreement(url: string | null | undefined, title: string | null | undefined): void {
  void Nav.toNamed('/WebViewPage', { arguments: { url: url ?? '', title: title ?? '' } });
}

/** "《title》" in bold: a link in the Tab order that Enter opens as a tap does. */
function AgreementLink({ url, title }: { url: string | null | undefined; title: string | null | undefined }) {
  return (
    <b role="link" {...keyboardTap} className="protocol-card__link" onClick={() => openAgreement(url, title)}>
      《{title ?? ''}》
    </b>
  );
}

/** The agreements the order is placed under: ticked by default, required. */
export function ConfirmProtocolCard() {
  const controller = useFind(PlaceOrderController);
  const state = controller.state;
  useUpdate(controller, state.confirmProtocolTag);
  useUpdate(controller, state.insuranceServiceTag);
  const insuranceAgreement = state.insuranceService?.agreementRichTextArr?.[0];
  return (
    <PartServiceTile
      index={TileIndex.agreement}
      name="请同意服务协议"
      isRequired
      isSelected={state.confirmProtocol}
      builder={(tile) =>
        state.protocolList === null ? null : (
          <AnimatedBorder controller={tile.borderController}>
            <div className="protocol-card">
              <BasicCheckbox
                value={state.confirmProtocol}
                label="我已阅读并同意"
                onChanged={(value) => {
                  tile._updateStatus(value);
                  void controller.updateConfirmProtocol(value);
                }}
              />
              {state.protocolList.map((protocol) => (
                <AgreementLink key={protocol.protocolNumber ?? protocol.protocolTitle} url={protocol.protocolLink} title={protocol.protocolTitle} />
              ))}
              {insuranceAgreement ? <AgreementLink url={insuranceAgreement.url} title={insuranceAgreement.title} /> : null}
            </div>
          </AnimatedBorder>
        )
      }
    />
  );
}

/** Mileage, vehicle and carriages in one line at the top of the sheet. */
export function HeadTip() {
  const controller = useFind(PlaceOrderController);
  const state = controller.state;
  useUpdate(controller, state.siteListTag);
  return <div className="head-tip">{headTipOf(state)}</div>;
}
