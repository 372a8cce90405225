import { Nav } from '@platform/navigation/navigator';
import { installShellHandOver } from '@/config/shell_hand_over';
import { Routes } from '@/routes/router_config';

type UtilsClass = (typeof import('@/utils/utils'))['Utils'];

/** The logout's helpers come with the first expired login, not with the first screen. */
let utils: UtilsClass | undefined;

async function loadUtils(): Promise<UtilsClass> {
  utils ??= (await import('@/utils/utils')).Utils;
  return utils;
}

/**
 * Hands the request layer what it can't do from below the screens: an
 * expired login ends in `Utils.loginOut`, an unverified shipper's order in
 * the verification prompt, another page's sign-in or logout in
 * `Utils.followSession`. Installed once at start, before any request.
 */
export function installRequestHandOver(): void {
  installShellHandOver({
    logout: () => void loadUtils().then((loaded) => loaded.loginOut()),
    // A logout a page started before the helpers came here is not seen; `Utils.loginOut` still runs one at a time.
    isLoggingOut: () => utils?.isLoggingOut ?? false,
    isLoginShowing: () => Nav.currentRoute === Routes.LOGIN,
    // The prompt and its dialog load when an order is refused, not with the first screen.
    identityRequired: () => void import('@/pages/my/id_card_info/identity_prompt').then(({ showIdentityDialog }) => showIdentityDialog()),
    // Without the helpers the page can't leave the old session in place: it starts again.
    sessionChanged: () => void loadUtils().then((loaded) => loaded.followSession(), () => window.location.reload()),
  });
}
