import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { ZvLoading } from 'zavrin_app_ui';
import { useServiceHarness } from '../../../../test/service_harness';
import { QRCodeLoginController } from './controller';

const SCAN = '/account/common/qrcodeLogin/scan/scanQRcode';
const CONFIRM = '/account/common/qrcodeLogin/scan/user/confirmUserLoginQRcode';

describe('QRCodeLoginController', () => {
  const harness = useServiceHarness();
  let controller: QRCodeLoginController;

  /** The page over the home tab, opened as the top bar opens it. */
  function open(id: string): void {
    const page = async () => ({ default: () => null });
    Nav.configure({ routes: ['/NavigationBar', '/QRCodeLoginPage'].map((name) => ({ name, page })), defaultDuration: 0 });
    Nav.start('/NavigationBar');
    void Nav.toNamed('/QRCodeLoginPage', { parameters: { qrcode_login_id: id } });
    controller = new QRCodeLoginController(Nav.top!);
  }

  beforeEach(() => open('QRL202506160001'));
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, 'confirmLogin' | 'cancelLogin', string]>([
    ['confirms with 100', 'confirmLogin', '100'],
    ['cancels with 200', 'cancelLogin', '200'],
  ])('reports the scan without the overlay, %s with it, and closes the page', async (_case, answer, action) => {
    const loading = vi.spyOn(ZvLoading, 'show');
    await controller.scanQRcodeSuccess();
    expect(loading).not.toHaveBeenCalled();
    await Promise.all([controller[answer](), controller[answer]()]);
    expect(harness.bodiesOf(SCAN)).toEqual([[['qrcode_login_id', 'QRL202506160001']]]);
    // One answer however often it is tapped while it runs.
    expect(harness.bodiesOf(CONFIRM)).toEqual([[['qrcode_login_id', 'QRL202506160001'], ['action', action]]]);
    expect(loading).toHaveBeenCalled();
    expect(Nav.currentRoute).toBe('/NavigationBar');
  });

  it('stays for another try when the answer fails, as after a failed scan report', async () => {
    open('QRL-EXPIRED');
    await controller.scanQRcodeSuccess();
    await controller.confirmLogin();
    expect(Nav.currentRoute).toBe('/QRCodeLoginPage');
    expect(harness.bodiesOf(CONFIRM)).toHaveLength(1);
  });
});
