import type { StandInApi } from '../api';
import { ok } from '../envelope';

const VALID_FOR_MS = 3600 * 1000;

/**
 * Short-lived log credentials. The log package asks for them with a bare
 * client that carries no user token (it starts before any login too), so
 * this path checks none; what the credentials allow is the log service's
 * business (write access to one log store).
 */
export function registerLogCredentials(api: StandInApi): void {
  let issued = 0;
  api.post(
    '/common/getStsToken',
    () => {
      issued += 1;
      const serial = String(issued).padStart(4, '0');
      return ok({
        SecurityToken: `standin-sts-security-token-${serial}`,
        AccessKeyId: `STS.standin-access-key-${serial}`,
        AccessKeySecret: `standin-access-secret-${serial}`,
        Expiration: new Date(Date.now() + VALID_FOR_MS).toISOString(),
        Endpoint: 'log.standin.invalid',
        Project: 'lanyi-app-log',
        Logstore: 'zavrin_user',
      });
    },
    { auth: false },
  );
}
