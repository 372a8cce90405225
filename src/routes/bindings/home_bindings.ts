import type { AppRoute } from '@platform/navigation/route';
import { Deps } from '@platform/state/registry';
import { QRCodeLoginController } from '@/pages/home/qr_code_login/controller';

/** The web-login page's controller, reading the code's id from its own route. */
export const qrCodeLoginBinding = (route: AppRoute): void => void Deps.put(QRCodeLoginController, new QRCodeLoginController(route));
