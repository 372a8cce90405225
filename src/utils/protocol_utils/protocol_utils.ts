import { Nav } from '@platform/navigation/navigator';
import { CommonService } from '@/dao/common/service';
import type { ProtocolItemModel } from '@/model/ProtocolItemModel';

/** The platform's legal agreements: signing them on the backend. */
export class ProtocolUtils {
  /**
   * Signs each agreement, in list order, for the page on which the user agreed
   * (the current route when none is given). Nobody waits for the requests; a
   * failure is the HTTP layer's to show and is not retried.
   */
  static signProtocol(protocols: readonly ProtocolItemModel[], { signingPage }: { signingPage?: string | null } = {}): void {
    const page = signingPage ? signingPage : Nav.currentRoute;
    for (const protocol of protocols) {
      CommonService.signProtocol({
        signing_protocol_number: protocol.protocolNumber,
        signing_protocol_version: protocol.protocolVersion,
        signing_page: page,
      }).catch(() => undefined);
    }
  }
}
