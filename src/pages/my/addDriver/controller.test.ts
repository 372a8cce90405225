import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '@platform/preferences/sp_util';
import { ZvDialog, ZvToast, type ZvDialogOptions } from 'zavrin_app_ui';
import { DEFAULT_ENTERPRISE_KEY } from '@/utils/enterprise_util/enterprise_util';
import { LANYI_ORG_UUID, OCR_RESULTS, PENGCHENG_ORG_UUID } from '../../../../dev_backend/seed/account';
import { useServiceHarness } from '../../../../test/service_harness';
import { RegionPicker } from '@/widgets/region_picker';
import { AddDriverController } from './controller';
import { PARTLY_UNREADABLE } from './fill_reader';
import { showPickerSheet } from './widget/picker_sheet';

vi.mock('./widget/picker_sheet', async (original) => ({ ...(await original<object>()), showPickerSheet: vi.fn() }));

const ADD = '/application/organization/manage/addOrganizationDriver';
const EDIT = '/application/organization/manage/editOrganizationDriver';
const INFO = '/application/organization/manage/organizationDriverInfo';
const APPROVED = { driver_uuid: '1873402918374650112', organization_uuid: LANYI_ORG_UUID };
const REFUSED = { driver_uuid: '1873402918374650511', organization_uuid: PENGCHENG_ORG_UUID };

describe('AddDriverController', () => {
  const harness = useServiceHarness();
  let toasts: string[];
  let asked: ZvDialogOptions[];
  let replace: boolean;

  beforeEach(() => {
    toasts = [];
    asked = [];
    replace = false;
    vi.spyOn(ZvToast, 'show').mockImplementation((text: string) => void toasts.push(text));
    vi.spyOn(ZvDialog, 'show').mockImplementation((options: ZvDialogOptions = {}) => {
      asked.push(options);
      const close = () => undefined;
      if (replace) options.onConfirm?.(close);
      return { closed: Promise.resolve(), close } as unknown as ReturnType<typeof ZvDialog.show>;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  async function opened(args?: unknown) {
    const controller = new AddDriverController(args);
    controller.onInit();
    await controller.initPageData();
    return controller;
  }

  const body = (path: string) => harness.bodiesOf(path).map((pairs) => pairs.map(([key]) => key));
  const sentValue = (path: string, key: string) => Object.fromEntries(harness.bodiesOf(path).at(-1)!)[key];

  describe('opening', () => {
    it.each<[string, string | undefined, string, string]>([
      ['a stored enterprise among the user’s is chosen', PENGCHENG_ORG_UUID, PENGCHENG_ORG_UUID, '鹏城冷链配送（深圳）有限公司'],
      ['a stored enterprise no longer the user’s leaves none, with no fall-back', 'ffffffffffffffffffffffffffffffff', '', ''],
      ['nothing stored leaves none', undefined, '', ''],
    ])('%s', async (_case, stored, uuid, name) => {
      if (stored) await SpUtil.putString(DEFAULT_ENTERPRISE_KEY, stored);
      const controller = await opened();
      expect([controller.state.organizationUuidController.text, controller.state.organizationName]).toEqual([uuid, name]);
      expect([controller.regionTree.length > 0, controller.drivingClassList.length > 0]).toEqual([true, true]);
    });

    it('adds when the arguments lack the enterprise, and loads no driver', async () => {
      const controller = await opened({ driver_uuid: APPROVED.driver_uuid });
      expect([controller.isEditing, harness.bodiesOf(INFO).length]).toEqual([false, 0]);
    });

    it('keeps the lists it could load when one fails', async () => {
      harness.standIn.state.faults.set('/application/common/drivingClass', { kind: 'code', code: 500, msg: '服务繁忙', times: 1 });
      const controller = await opened();
      expect([controller.drivingClassList, controller.regionTree.length > 0]).toEqual([[], true]);
    });

    it.each<[string, string, (c: AddDriverController) => Promise<void>, () => number]>([
      ['所属企业', '/organization/mobile/info/getMyOrganizationList', (c) => c.openOrganizationPicker(), () => vi.mocked(showPickerSheet).mock.calls.length],
      ['所在地区', '/common/openCity/getOpenCityTree', (c) => c.openRegionPicker(), () => vi.mocked(RegionPicker.show).mock.calls.length],
      ['驾驶证类型', '/application/common/drivingClass', (c) => c.openDrivingClassPicker(), () => vi.mocked(showPickerSheet).mock.calls.length],
    ])('"%s" whose list failed: a tap asks for it again, telling a failure again, and opens once it comes', async (_field, path, open, sheets) => {
      vi.mocked(showPickerSheet).mockClear();
      vi.spyOn(RegionPicker, 'show').mockResolvedValue(undefined);
      harness.standIn.state.faults.set(path, { kind: 'code', code: 100500, msg: '服务繁忙', times: 2 });
      const controller = await opened();
      expect(toasts).toEqual(['服务繁忙']);
      await open(controller);
      expect([harness.bodiesOf(path).length, toasts, sheets()]).toEqual([2, ['服务繁忙', '服务繁忙'], 0]);
      await open(controller);
      expect([harness.bodiesOf(path).length, sheets()]).toEqual([3, 1]);
    });

    it('fails an edit whose driver cannot be read, so the page offers a retry instead of a form that would add a driver', async () => {
      harness.standIn.state.faults.set(INFO, { kind: 'code', code: 500, msg: '服务繁忙', times: 1 });
      const controller = new AddDriverController(APPROVED);
      controller.onInit();
      await expect(controller.initPageData()).rejects.toThrow();
      await controller.initPageData();
      expect(controller.state.phoneController.text).toBe('13922871046');
    });
  });

  describe('the edit fill', () => {
    it('shows a refused driver with his reasons and his enterprise, and asks for the licence back page again', async () => {
      await SpUtil.putString(DEFAULT_ENTERPRISE_KEY, LANYI_ORG_UUID);
      const controller = await opened(REFUSED);
      const { state } = controller;
      expect([state.auditStatus, state.auditFailReasons]).toEqual([3, ['身份证人像面照片模糊，请重新上传', '驾驶证已过期']]);
      expect([state.organizationUuidController.text, state.organizationName]).toEqual([PENGCHENG_ORG_UUID, '鹏城冷链配送（深圳）有限公司']);
      expect([state.regionText, state.familyNameController.text, state.idCardPortraitController.uploadStatusText]).toEqual(['广东省 深圳市 南山区', '赵', '已上传']);
      expect([state.drivingLicenseBackUrl, state.idCardFrontOcrUuid]).toEqual(['', '']);

      await controller.submitAddDriver();
      expect([toasts, harness.bodiesOf(ADD).length]).toEqual([['请上传驾驶证副页'], 0]);
      controller.onDrivingLicenseBackComplete('https://oss.standin/back.jpg');
      await controller.submitAddDriver();
      // A refused driver is submitted anew, without his uuid.
      expect([body(ADD)[0].length, body(ADD)[0].includes('driver_uuid'), body(EDIT).length]).toEqual([26, false, 0]);
    });

    it('edits an approved driver with his uuid last', async () => {
      const controller = await opened(APPROVED);
      expect(controller.state.auditStatus).toBe(1);
      controller.onDrivingLicenseBackComplete('https://oss.standin/back.jpg');
      await controller.submitAddDriver();
      expect([body(EDIT)[0].length, body(EDIT)[0].at(-1), sentValue(EDIT, 'driver_uuid'), body(ADD).length]).toEqual([27, 'driver_uuid', APPROVED.driver_uuid, 0]);
    });

    it('reads key by key: a value of another kind is left out, the rest fills, and one toast says so', async () => {
      const controller = await opened();
      const { state } = controller;
      controller._fillFormWithData({
        status: '3',
        invalid_text: ['照片模糊', 7, { x: 1 }],
        phone_number: 13800138000,
        province: '440000',
        city: 440300,
        region: 'x',
        id_card_info: { family_name: 5, given_name: '晓岚', id_card_number: '440305199003152327', portrait_img: 'https://oss.standin/p.jpg' },
        bank_card_info: '6214',
        driver_license_info: { driver_license_type: 'C1' },
      });
      expect([state.auditStatus, state.auditFailReasons, state.phoneController.text]).toEqual([3, ['照片模糊', '7'], '13800138000']);
      expect([state.provinceId, state.cityId, state.districtId, state.regionText]).toEqual([440000, 440300, null, '广东省 深圳市']);
      expect([state.familyNameController.text, state.givenNameController.text, state.idCardPortraitUrl, state.drivingClassController.text]).toEqual([
        '',
        '晓岚',
        'https://oss.standin/p.jpg',
        'C1',
      ]);
      expect(toasts).toEqual([PARTLY_UNREADABLE]);
    });
  });

  describe('recognition', () => {
    it('fills the identity side, takes a second photo’s id and values, and keeps what the second leaves out', async () => {
      const controller = await opened();
      const { state } = controller;
      await controller.onIdCardPortraitComplete('https://oss.standin/1.jpg', { ...OCR_RESULTS.idCardFront, ocr_result_uuid: 'u1' });
      expect([state.familyNameController.text, state.givenNameController.text, state.idCardFrontOcrUuid]).toEqual(['陈', '晓岚', 'u1']);
      await controller.onIdCardPortraitComplete('https://oss.standin/2.jpg', { given_name: '晓', id_card_number: null });
      expect([state.idCardPortraitUrl, state.idCardFrontOcrUuid, state.givenNameController.text, state.idCardNumberController.text]).toEqual([
        'https://oss.standin/2.jpg',
        '',
        '晓',
        '440305199003152327',
      ]);
      // The emblem fills the expiry alone.
      await controller.onIdCardEmblemComplete('https://oss.standin/3.jpg', { ...OCR_RESULTS.idCardBack, ocr_result_uuid: 'u3' });
      expect([state.idCardExpireDateController.text, state.familyNameController.text, asked.length]).toEqual(['2038-07-02', '陈', 0]);
    });

    it('stores the photo of an empty result and keeps the id and fields; an empty address keeps the stored photo', async () => {
      const controller = await opened();
      const { state } = controller;
      await controller.onDrivingLicenseFrontComplete('https://oss.standin/l.jpg', { ...OCR_RESULTS.drivingLicense, ocr_result_uuid: 'l1' });
      await controller.onDrivingLicenseFrontComplete('https://oss.standin/l2.jpg', {});
      await controller.onDrivingLicenseFrontComplete('', { ocr_result_uuid: 'l3' });
      controller.onDrivingLicenseBackComplete('https://oss.standin/b.jpg');
      controller.onDrivingLicenseBackComplete('');
      expect([state.drivingLicenseFrontUrl, state.drivingLicenseFrontOcrUuid, state.drivingClassController.text, state.drivingLicenseBackUrl]).toEqual([
        'https://oss.standin/l2.jpg',
        'l3',
        'C1',
        'https://oss.standin/b.jpg',
      ]);
    });

    it.each<[string, boolean, string]>([
      ['keeps', false, '130300'],
      ['replaces', true, OCR_RESULTS.transportBusinessLicense.certificate_number],
    ])('asks before a typed field is replaced, and %s it as answered', async (_case, answer, expected) => {
      const controller = await opened();
      controller.state.qualificationNoController.text = '130300';
      replace = answer;
      await controller.onRoadBusinessComplete('https://oss.standin/r.jpg', { ...OCR_RESULTS.transportBusinessLicense, ocr_result_uuid: 'r1' });
      expect([asked.length, controller.state.qualificationNoController.text, controller.state.qualificationExpiryController.text]).toEqual([1, expected, '2029-05-31']);
    });
  });

  it('moves between the two steps by the buttons only, within their bounds', async () => {
    const controller = await opened();
    controller.goToPreviousStep();
    controller.goToNextStep();
    controller.goToNextStep();
    expect([controller.state.currentStep, controller.isLastStep]).toEqual([1, true]);
    controller.goToPreviousStep();
    expect([controller.state.currentStep, controller.isFirstStep]).toEqual([0, true]);
  });

  it('sends one driver for two quick taps on "提交", and keeps the form when the backend refuses', async () => {
    const controller = await opened();
    const { state } = controller;
    state.phoneController.text = '13800138000';
    controller.onRegionSelected(820000, null, null, '澳门特别行政区');
    await controller.onIdCardPortraitComplete('https://oss.standin/p.jpg', { ...OCR_RESULTS.idCardFront, ocr_result_uuid: 'u1' });
    await controller.onIdCardEmblemComplete('https://oss.standin/e.jpg', { ...OCR_RESULTS.idCardBack, ocr_result_uuid: 'u2' });
    await controller.onDrivingLicenseFrontComplete('https://oss.standin/l.jpg', { ...OCR_RESULTS.drivingLicense, ocr_result_uuid: 'u3' });
    controller.onDrivingLicenseBackComplete('https://oss.standin/b.jpg');
    state.organizationUuidController.text = LANYI_ORG_UUID;
    await Promise.all([controller.submitAddDriver(), controller.submitAddDriver()]);
    expect(harness.bodiesOf(ADD).length).toBe(1);
    expect([sentValue(ADD, 'province'), sentValue(ADD, 'city'), sentValue(ADD, 'region')]).toEqual(['820000', null, null]);

    // A refusal comes as the backend's message; the form keeps everything for another try.
    harness.standIn.state.faults.set(ADD, { kind: 'code', code: 500, msg: '该司机已加入企业', times: 1 });
    await controller.submitAddDriver();
    expect([harness.bodiesOf(ADD).length, state.submitting, state.phoneController.text, state.drivingLicenseBackUrl]).toEqual([2, false, '13800138000', 'https://oss.standin/b.jpg']);
    expect(toasts).toContain('该司机已加入企业');
  });
});
