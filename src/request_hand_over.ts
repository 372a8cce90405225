import { Nav } from '@platform/navigation/navigator';
import { ZvDialog } from 'zavrin_app_ui';
import { installShellHandOver } from '@/config/shell_hand_over';

type UtilsClass = (typeof import('@/utils/utils'))['Utils'];

/** The logout's helpers come with the first expired login, not with the first screen. */
let utils: UtilsClass | undefined;

async function loadUtils(): Promise<UtilsClass> {
  utils ??= (await import('@/utils/utils')).Utils;
  return utils;
}

function showIdentityDialog(): void {
  ZvDialog.show({
    title: '请先认证',
    content: '为了保障您的合法权益，请先进行个人信息认证，认证后可发货',
    cancelBtnText: '再想想',
    confirmBtnText: '去认证',
    onCancel: (close) => close(),
    onConfirm: (close) => {
      close();
      void Nav.toNamed('/IdCardInfoPage');
    },
  });
}

/**
 * Hands the request layer what it can't do from below the screens: an
 * expired login ends in `Utils.loginOut`, an unverified shipper's order in
 * the verification prompt. Installed once at start, before any request.
 */
export function installRequestHandOver(): void {
  installShellHandOver({
    logout: () => void loadUtils().then((loaded) => loaded.loginOut()),
    // A logout a page started before the helpers came here is not seen; `Utils.loginOut` still runs one at a time.
    isLoggingOut: () => utils?.isLoggingOut ?? false,
    identityRequired: showIdentityDialog,
  });
}
