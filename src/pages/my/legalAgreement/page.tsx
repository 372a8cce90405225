import { usePut } from '@platform/state/bindings';
import { useRx } from '@platform/state/rx';
import { ZvAsyncPage } from 'zavrin_app_ui';
import { FAILURE_IN_VIEW } from '@/config/net/request_options';
import { openWebEntry } from '@/pages/my/my/web_entry';
import { SettingRow } from '@/pages/my/setup/setting_row';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { LegalAgreementController } from './controller';

function AgreementList({ controller }: { controller: LegalAgreementController }) {
  const list = useRx(controller.state.protocolList);
  if (list === null) return null;
  return (
    <>
      {list.map((protocol, index) => (
        <SettingRow
          key={protocol.protocolNumber ?? index}
          title={protocol.protocolTitle ?? ''}
          border={index < list.length - 1}
          onTap={() => openWebEntry(protocol.protocolLink, { title: protocol.protocolTitle ?? '' })}
        />
      ))}
    </>
  );
}

/** "法律协议": loaded each time the page opens, with a retry when that fails. */
export default function LegalAgreementPage() {
  const controller = usePut(LegalAgreementController, () => new LegalAgreementController());
  return (
    <div className="legal-agreement-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}>
      <HeadAppBar title="法律协议" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <ZvAsyncPage request={() => controller.fetchProtocolList(FAILURE_IN_VIEW)}>
          <AgreementList controller={controller} />
        </ZvAsyncPage>
      </div>
    </div>
  );
}
