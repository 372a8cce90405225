import { afterEach, describe, expect, it, vi } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { CommonService } from '@/dao/common/service';
import { CustomBottomSheet, type CustomBottomSheetOptions } from '@/utils/CustomBottomSheet';
import { seedUsers } from '../../../dev_backend/seed/users';
import { useServiceHarness } from '../../../test/service_harness';
import { ProtocolWidget } from './protocol_widget';
import type { ProtocolUpdateDialogProps } from './widget/protocol_update_dialog';

const shipper = seedUsers()[0];

describe('ProtocolWidget.checkProtocolUpdate', () => {
  const harness = useServiceHarness();

  afterEach(() => {
    vi.restoreAllMocks();
  });

  const sheetShown = () => {
    const show = vi.spyOn(CustomBottomSheet, 'show').mockImplementation(() => Promise.resolve(undefined));
    return show;
  };

  it('with no changed agreement shows nothing', async () => {
    const show = sheetShown();
    ProtocolWidget.checkProtocolUpdate();
    await vi.waitFor(() => expect(harness.bodiesOf('/operation/Common/protocol/CheckForUpdates')).toHaveLength(1));
    expect(harness.bodiesOf('/operation/Common/protocol/CheckForUpdates')[0]).toEqual([['uuid', shipper.uuid]]);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(show).not.toHaveBeenCalled();
  });

  it('shows the changed agreements in a full-height sheet that can be neither dragged nor dismissed', async () => {
    // The shipper signed an older version of the user agreement than the current one.
    await CommonService.signProtocol({ signing_protocol_number: 'user_service_agree', signing_protocol_version: '3.1', signing_page: '/login' });
    const show = sheetShown();
    ProtocolWidget.checkProtocolUpdate();
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1), { timeout: 5000 });
    const options = show.mock.calls[0][0] as CustomBottomSheetOptions;
    expect(options).toMatchObject({ maxHeight: '100vh', enableDrag: false, isDismissible: false });
    const content = options.customContent as ReactElement<ProtocolUpdateDialogProps>;
    expect(isValidElement(content)).toBe(true);
    expect(content.props.protocolList.map((p) => [p.protocolNumber, p.protocolVersion])).toEqual([['user_service_agree', '3.2']]);
  });

  it('a failed check shows no panel', async () => {
    harness.standIn.state.faults.set('/operation/Common/protocol/CheckForUpdates', { kind: 'drop' });
    const show = sheetShown();
    ProtocolWidget.checkProtocolUpdate();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(show).not.toHaveBeenCalled();
  });
});
