import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { AppleSignIn } from '@platform/sdk/apple_sign_in';
import { useProvider } from '@platform/state/provider_host';
import { Deps } from '@platform/state/registry';
import { dw } from '@platform/screen/screen_util';
import { TextEditingController, ZvDialog, ZvToast, assetUrl, keyboardTap, type ZvDialogController } from 'zavrin_app_ui';
import { GlobalColors } from '@/constant/colors';
import type { ProtocolItemModel } from '@/model/ProtocolItemModel';
import { CacheService } from '@/pages/order/place_order/cache_service';
import { LoginProvider } from '@/provider/login_provider';
import { Routes } from '@/routes/router_config';
import { EnterpriseUtil } from '@/utils/enterprise_util/enterprise_util';
import { checkAppUpdate } from '@/utils/update_check';
import { Utils } from '@/utils/utils';
import { VerificationCode } from '@/widgets/verification_code/index';
import { ZvClickEvent } from '@/widgets/zv_click_event';
import { ZvScaffold } from '@/widgets/zv_scaffold';
import { ZvTextField } from '@/widgets/zv_textField/index';
import { loginInputError } from './login_checks';

/** Apple's account type in the login body. */
const APPLE_ACCOUNT_TYPE = 11;

function openAgreement(protocol: ProtocolItemModel): void {
  void Nav.toNamed(Routes.WebViewPage, { arguments: { url: protocol.protocolLink, title: protocol.protocolTitle } });
}

/** "《title》" in the theme's colour, opening the agreement's page. */
function AgreementTitle({ protocol, beforeOpen }: { protocol: ProtocolItemModel; beforeOpen?: () => void }) {
  return (
    <span
      role="link"
      {...keyboardTap}
      style={{ color: GlobalColors.ThemeMaterialColor.css, cursor: 'pointer' }}
      onClick={(event) => {
        event.stopPropagation();
        beforeOpen?.();
        openAgreement(protocol);
      }}
    >
      《{protocol.protocolTitle ?? ''}》
    </span>
  );
}

/** The agreement's tick: named by what it agrees to, its state told by `aria-checked`. */
function CheckCircle({ checked, label }: { checked: boolean; label: string }) {
  return (
    <img
      src={assetUrl(checked ? 'assets/images/trb_check_circle.png' : 'assets/images/trb_unchecked_circle.png')}
      alt={label}
      role="checkbox"
      {...keyboardTap}
      aria-checked={checked}
      style={{ width: dw(16), height: dw(16), flexShrink: 0, marginTop: dw(1) }}
    />
  );
}

function AppleLogo() {
  return (
    <svg width="16" height="18" viewBox="0 0 16 18" aria-hidden>
      <path
        d="M13.2 9.6c0-2.2 1.8-3.3 1.9-3.3-1-1.5-2.6-1.7-3.2-1.7-1.4-.1-2.6.8-3.3.8s-1.7-.8-2.9-.8C4.2 4.6 2.8 5.5 2 6.9.4 9.7 1.6 13.8 3.1 16c.8 1.1 1.6 2.3 2.8 2.2 1.1 0 1.5-.7 2.9-.7s1.7.7 2.9.7c1.2 0 2-1.1 2.7-2.2.9-1.3 1.2-2.5 1.2-2.6 0 0-2.4-.9-2.4-3.8zM10.9 3.1c.6-.8 1-1.8.9-2.9-.9 0-2 .6-2.6 1.4-.6.7-1.1 1.7-1 2.8 1 .1 2-.5 2.7-1.3z"
        fill="#000"
      />
    </svg>
  );
}

/** The login page: phone and SMS code, or Sign in with Apple on iOS. */
export default function Login() {
  const provider = useProvider(LoginProvider);
  const [phoneController] = useState(() => new TextEditingController());
  const [codeController] = useState(() => new TextEditingController());

  useEffect(() => {
    void checkAppUpdate(false).catch(() => undefined);
    provider.fetchProtocol().catch(() => undefined);
    Deps.maybeFind(CacheService)?.clear();
    EnterpriseUtil.dropForLogin();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the page starts
  }, []);

  useEffect(() => {
    const isHighlightedH = () => provider.updateBtnBgColor(phoneController.text !== '' && codeController.text !== '');
    const stopPhone = phoneController.addListener(isHighlightedH);
    const stopCode = codeController.addListener(isHighlightedH);
    return () => {
      stopPhone();
      stopCode();
      phoneController.dispose();
      codeController.dispose();
    };
  }, [provider, phoneController, codeController]);

  const showDialog = ([service, privacy]: readonly ProtocolItemModel[]) => {
    let dialog: ZvDialogController | undefined = undefined;
    // A title closes the dialog before its page opens; the tick stays off.
    const close = () => dialog?.close();
    dialog = ZvDialog.show({
      customContent: (
        <div style={{ textAlign: 'center', fontSize: dw(14), lineHeight: 1.7, color: '#282829' }}>
          <div role="heading" aria-level={2}>
            请详细阅读并同意
          </div>
          <div>
            <AgreementTitle protocol={service} beforeOpen={close} />和<AgreementTitle protocol={privacy} beforeOpen={close} />
          </div>
        </div>
      ),
      confirmBtnText: '同意并继续',
      cancelBtnText: '不同意',
      closeByTapBackground: false,
      onConfirm: (closeDialog) => {
        closeDialog();
        void provider.userAppLogin(codeController, phoneController);
        void provider.updateCheckbox(true);
      },
      onCancel: (closeDialog) => closeDialog(),
    });
  };

  /** Both agreements, fetched again when the page's fetch failed; undefined when they can't be had. */
  const agreementsForLogin = async (): Promise<readonly ProtocolItemModel[] | undefined> => {
    if (provider.loginProtocols) return provider.loginProtocols;
    await provider.fetchProtocol().catch(() => undefined);
    return provider.loginProtocols;
  };

  const onLoginTap = async () => {
    const error = loginInputError(phoneController.text, codeController.text);
    if (error) {
      ZvToast.show(error, { placement: 'aboveCenter' });
      return;
    }
    // Logging in records consent: without both agreements there is nothing to consent to.
    const protocols = await agreementsForLogin();
    if (!protocols) {
      ZvToast.show('服务协议加载失败，请稍后重试', { placement: 'aboveCenter' });
      return;
    }
    if (provider.isAgreed) void provider.userAppLogin(codeController, phoneController);
    else showDialog(protocols);
  };

  const onAppleTap = () => {
    if (!provider.isAgreed) {
      ZvToast.show('请勾选同意后再进行登录');
      return;
    }
    AppleSignIn.getAppleIdCredential(['email', 'fullName'])
      .then((credential) => {
        if (!credential.userIdentifier) return;
        void provider.userAppleLogin({
          identity_token: credential.identityToken ?? '',
          user_id: credential.userIdentifier,
          email: credential.email ?? '',
          account_type: APPLE_ACCOUNT_TYPE,
        });
      })
      // A refused or cancelled authorisation ends the attempt quietly.
      .catch(() => undefined);
  };

  const active = provider.isHighlight && phoneController.text !== '' && codeController.text !== '';
  const service = provider.protocolMap.get('user_service_agree');
  const privacy = provider.protocolMap.get('user_privacy_policy');
  const loginButton: CSSProperties = {
    height: dw(46),
    borderRadius: 5,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: dw(16),
    fontWeight: 600,
    background: active ? GlobalColors.buttonDartColor.css : GlobalColors.notButton.css,
    color: active ? '#fff' : GlobalColors.fontDartColor.css,
  };

  let agreementRow: ReactNode = null;
  if (provider.protocolMap.size > 0) {
    agreementRow = (
      // The row takes the tap; its tick is the checkbox, beside the agreements' own links.
      <ZvClickEvent onTap={() => void provider.updateCheckbox(!provider.isAgreed)} style={{ marginTop: dw(16) }} holdsControls>
        <div className="login-page__agreement" style={{ display: 'flex', gap: dw(6), fontSize: dw(12), lineHeight: 1.5, color: '#6E6E70' }}>
          <CheckCircle checked={provider.isAgreed} label={`我已阅读并同意${[service, privacy].flatMap((p) => (p ? [`《${p.protocolTitle ?? ''}》`] : [])).join('和')}`} />
          <span>
            我已阅读并同意
            {service && <AgreementTitle protocol={service} />}
            {service && privacy && '和'}
            {privacy && <AgreementTitle protocol={privacy} />}
          </span>
        </div>
      </ZvClickEvent>
    );
  }

  const body = (
    <div className="login-page" style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', padding: `0 ${dw(24)}`, boxSizing: 'border-box' }}>
      <div className="login-page__welcome" onClick={() => Utils.clickOnStraight()} style={{ paddingTop: dw(56), userSelect: 'none' }}>
        <div style={{ fontSize: dw(26), fontWeight: 700, color: GlobalColors.themeTextColor.css }}>欢迎使用 岚驿返程车</div>
        <div style={{ marginTop: dw(8), fontSize: dw(14), color: '#A2A3A6' }}>拉货就用岚驿返程车</div>
      </div>
      <div style={{ marginTop: dw(40) }}>
        <ZvTextField
          controller={phoneController}
          hintText="请输入手机号"
          keyboardType="number"
          maxLength={11}
          prefixWidget={
            <span style={{ fontSize: 18, color: GlobalColors.themeTextColor.css }}>
              +<span>86</span>
            </span>
          }
        />
        <ZvTextField
          controller={codeController}
          hintText="请输入验证码"
          keyboardType="number"
          maxLength={6}
          suffixWidget={<VerificationCode phone={phoneController.text} scene="user_login" phoneIntlCode={86} />}
        />
      </div>
      <ZvClickEvent onTap={() => void onLoginTap()} style={{ marginTop: dw(40) }}>
        <div className="login-page__submit" style={loginButton}>
          登录/注册
        </div>
      </ZvClickEvent>
      {agreementRow}
      <div style={{ flex: 1 }} />
      {AppleSignIn.isAvailable && (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dw(16), paddingBottom: dw(40) }}>
          <span style={{ fontSize: dw(12), color: '#A2A3A6' }}>其他登录方式</span>
          <button
            type="button"
            onClick={onAppleTap}
            style={{
              width: '100%',
              height: 44,
              borderRadius: 6,
              border: '1px solid #000',
              background: '#fff',
              color: '#000',
              fontSize: dw(16),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: dw(6),
              cursor: 'pointer',
            }}
          >
            <AppleLogo />
            通过Apple登录
          </button>
        </div>
      )}
    </div>
  );

  return <ZvScaffold body={body} />;
}
