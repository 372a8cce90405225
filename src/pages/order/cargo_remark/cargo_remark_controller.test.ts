import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZvToast } from 'zavrin_app_ui';
import { AppService } from '@/config/service/service';
import { RemarksService, SystemRemark, UserRemark } from '@/model/v2_model/city_vehicle_service_config_model';
import { CargoRemarkController, RemarkScene, registerRemarkOwner, type RemarkOwner } from './cargo_remark_controller';

afterEach(() => vi.restoreAllMocks());

function ownerWith(text: string, history: UserRemark[]) {
  const owner = {
    remarksService: new RemarksService({ systemRemarks: [new SystemRemark({ id: 1, text: '轻拿轻放' })], userRemarks: history }),
    systemRemarks: [] as SystemRemark[],
    userRemark: text,
    updateOrderRemark: vi.fn(),
  } satisfies RemarkOwner;
  registerRemarkOwner(RemarkScene.placeOrder, () => owner);
  return owner;
}

describe('the remark sheet', () => {
  it('appends a history remark up to 200 characters, and not in edit mode', () => {
    const toast = vi.spyOn(ZvToast, 'show').mockImplementation(() => undefined);
    const remark = new UserRemark({ id: 9, text: '到达前电话联系' });
    ownerWith('a'.repeat(193), [remark]);
    const sheet = new CargoRemarkController(RemarkScene.placeOrder);
    expect(sheet.clickHistoryRemark(remark)).toBe(true);
    expect(sheet.text).toHaveLength(200);
    expect(sheet.clickHistoryRemark(remark)).toBe(false);
    expect(toast).toHaveBeenCalledWith('最多200个字');
    expect(sheet.text).toHaveLength(200);
    sheet.updateText('');
    sheet.editHistoryRemark();
    expect(sheet.clickHistoryRemark(remark)).toBe(false);
    expect(sheet.text).toBe('');
  });

  it('deletes a history remark on the server and from the owner\'s list; a failure keeps it', async () => {
    const first = new UserRemark({ id: 9, text: '甲' });
    const second = new UserRemark({ id: 10, text: '乙' });
    const owner = ownerWith('', [first, second]);
    const del = vi.spyOn(AppService, 'delUserRemarks').mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('500'));
    const sheet = new CargoRemarkController(RemarkScene.placeOrder);
    await sheet.removeHistoryRemark(first);
    expect(del).toHaveBeenCalledWith(9);
    expect(owner.remarksService.userRemarks).toEqual([second]);
    await expect(sheet.removeHistoryRemark(second)).rejects.toThrow('500');
    expect(sheet.historyRemarks).toEqual([second]);
  });

  it('hands back the trimmed text and the chosen presets; empty is accepted', () => {
    const owner = ownerWith('', []);
    const sheet = new CargoRemarkController(RemarkScene.placeOrder);
    sheet.confirm();
    expect(owner.updateOrderRemark).toHaveBeenLastCalledWith('', []);
    sheet.updateSystemRemark([sheet.systemRemarkOptions[0]]);
    sheet.updateText('  小区限高  ');
    sheet.confirm();
    expect(owner.updateOrderRemark).toHaveBeenLastCalledWith('小区限高', [sheet.systemRemarkOptions[0]]);
  });
});
