import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppService } from '@/config/service/service';
import { RemarksService, SystemRemark, UserRemark } from '@/model/v2_model/city_vehicle_service_config_model';
import { renderWithHosts } from '../../../../test/render_with_hosts';
import { RemarkScene, registerRemarkOwner } from './cargo_remark_controller';
import { CargoRemarkPage } from './cargo_remark_page';

const HISTORY = ['到达前电话联系', '小区限高2.2米'];

beforeEach(() => {
  const remarksService = new RemarksService({
    systemRemarks: [new SystemRemark({ id: 1, text: '轻拿轻放' })],
    userRemarks: HISTORY.map((text, i) => new UserRemark({ id: i + 1, text })),
  });
  registerRemarkOwner(RemarkScene.placeOrder, () => ({ remarksService, systemRemarks: [], userRemark: '', updateOrderRemark: () => undefined }));
  renderWithHosts(<CargoRemarkPage scene={RemarkScene.placeOrder} />);
});

afterEach(() => vi.restoreAllMocks());

const history = () => screen.getByText('历史备注').closest('.cargo-remark__card') as HTMLElement;
const toggle = () => within(history()).getByRole('button', { name: /^(编辑|保存)$/ });
const chips = () => [...history().querySelectorAll('.cargo-remark__chip')];
const field = () => screen.getByPlaceholderText('请输入备注信息') as HTMLTextAreaElement;

describe('the history remarks of the remark sheet', () => {
  it.each([
    { mode: 'reading', taps: 0, label: '编辑', icon: 'assets/icon/edit-icon.png', removable: false, appended: '到达前电话联系' },
    { mode: 'editing', taps: 1, label: '保存', icon: 'assets/icon/save-icon.png', removable: true, appended: '' },
    { mode: 'reading after "保存"', taps: 2, label: '编辑', icon: 'assets/icon/edit-icon.png', removable: false, appended: '到达前电话联系' },
  ])('$mode: the toggle reads $label with its icon; remove icons shown: $removable', ({ taps, label, icon, removable, appended }) => {
    for (let i = 0; i < taps; i += 1) fireEvent.click(toggle());
    expect(toggle().textContent).toBe(label);
    expect(toggle().querySelector('img')!.getAttribute('src')).toContain(icon);
    // Every chip keeps its remove icon's room in both modes; only editing shows and arms it.
    for (const chip of chips()) expect(chip.querySelectorAll('.cargo-remark__delete')).toHaveLength(1);
    expect(within(history()).queryAllByRole('button', { name: /^删除 / })).toHaveLength(removable ? HISTORY.length : 0);
    expect(history().querySelector('.cargo-remark__delete img')!.getAttribute('src')).toContain('assets/icon/icon-remove.png');
    fireEvent.click(within(history()).getByRole('button', { name: HISTORY[0] }));
    expect(field().value).toBe(appended);
  });

  it('in edit mode a remove icon deletes its remark; outside it the icon does nothing', async () => {
    const del = vi.spyOn(AppService, 'delUserRemarks').mockResolvedValue(undefined);
    fireEvent.click(history().querySelector('.cargo-remark__delete')!);
    expect(del).not.toHaveBeenCalled();
    fireEvent.click(toggle());
    await act(async () => {
      fireEvent.click(within(history()).getByRole('button', { name: `删除 ${HISTORY[0]}` }));
    });
    expect(del).toHaveBeenCalledWith(1);
    expect(chips().map((chip) => chip.textContent)).toEqual([HISTORY[1]]);
  });
});
