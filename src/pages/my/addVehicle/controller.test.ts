import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Deps } from '@platform/state/registry';
import { ZvDialog, ZvToast, type ZvDialogOptions } from 'zavrin_app_ui';
import { CameraType, ImageUploadController } from '@/widgets/image_upload_card';
import { LANYI_ORG_UUID, OCR_RESULTS, PENGCHENG_ORG_UUID } from '../../../../dev_backend/seed/account';
import { useServiceHarness } from '../../../../test/service_harness';
import { showPickerSheet } from '@/pages/my/addDriver/widget/picker_sheet';
import { PARTLY_UNREADABLE } from '@/pages/my/addDriver/fill_reader';
import { AddVehicleController } from './controller';
import { showMultiPickerSheet } from './widget/multi_picker_sheet';
import { showVehicleTypePicker } from './widget/vehicle_type_picker';

vi.mock('@/pages/my/addDriver/widget/picker_sheet', async (original) => ({ ...(await original<object>()), showPickerSheet: vi.fn() }));
vi.mock('./widget/multi_picker_sheet', async (original) => ({ ...(await original<object>()), showMultiPickerSheet: vi.fn() }));
vi.mock('./widget/vehicle_type_picker', async (original) => ({ ...(await original<object>()), showVehicleTypePicker: vi.fn() }));

const SAVE = '/application/organization/manage/organizationHandelVehicle';
const INFO = '/application/organization/manage/organizationVehicleInfo';
const TRACTOR = { organization_vehicle_id: 10201, organization_uuid: PENGCHENG_ORG_UUID };

describe('AddVehicleController', () => {
  const harness = useServiceHarness();
  let toasts: string[];

  beforeEach(() => {
    vi.clearAllMocks();
    toasts = [];
    vi.spyOn(ZvToast, 'show').mockImplementation((text: string) => void toasts.push(text));
    vi.spyOn(ZvDialog, 'show').mockImplementation((options: ZvDialogOptions = {}) => {
      const close = () => undefined;
      return { closed: Promise.resolve(), close, options } as unknown as ReturnType<typeof ZvDialog.show>;
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Deps.reset();
  });

  async function opened(args?: unknown) {
    const controller = new AddVehicleController(args);
    controller.onInit();
    await controller.initPageData();
    return controller;
  }
  const sent = () => harness.bodiesOf(SAVE).at(-1)!;
  const sentValue = (key: string) => Object.fromEntries(sent())[key];

  it('fills a stored tractor: its type, specs, trailer with a colour stored by name, axle and sections', async () => {
    const controller = await opened(TRACTOR);
    const { state } = controller;
    expect([state.auditStatus, state.auditFailReasons]).toEqual([3, ['挂车行驶证副面不清晰']]);
    expect([state.baseTypeText, state.lengthText, state.specIds, state.specText]).toEqual(['半挂牵引车 13.75米', '13.75米', [21, 23], '挂车,超牌']);
    expect([state.plateColorId, state.plateColorController.text]).toEqual([2, '黄色']);
    expect([state.trailerPlateColorId, state.trailerPlateColorController.text]).toEqual([2, '黄色']);
    expect([state.trailerApprovedLoadController.text, state.trailerGrossMassController.text, controller.axleDisplayText]).toEqual(['32000', '', '2轴']);
    expect([controller.shouldShowRoadTransport, state.trailerLicenseFrontController.uploadStatusText]).toEqual([true, '已上传']);
    expect(toasts).toEqual([]);

    await controller.submitAddVehicle();
    expect([sent().length, sent().at(-1)![0], sentValue('organization_vehicle_id'), sentValue('vehicle_spec_id')]).toEqual([55, 'organization_vehicle_id', '10201', '21,23']);
    // The detail has no recognition ids: they go empty until a photo is taken again.
    expect([sentValue('trailer_plate_number_color'), sentValue('vehicle_license_front_ocr_uuid'), sentValue('axle')]).toEqual(['2', '', '2']);
  });

  it('fails an edit whose vehicle cannot be read, instead of a form of blanks', async () => {
    harness.standIn.state.faults.set(INFO, { kind: 'code', code: 500, msg: '服务繁忙', times: 1 });
    const controller = new AddVehicleController(TRACTOR);
    controller.onInit();
    await expect(controller.initPageData()).rejects.toThrow();
  });

  it('reads key by key: a value of another kind is left out, the rest fills, and one toast says so', async () => {
    const controller = await opened();
    const { state } = controller;
    controller._fillFormWithData({
      status: 3,
      vehicle_type_id: '2',
      vehicle_spec_id: 'a, b',
      plate_number_full: '粤B5M9Q2',
      plate_number_color: '2',
      vehicle_license_gross_mass: 4500,
      axle: 0,
      vin_code: { code: 'x' },
      vehicle_license_power: '柴油',
    });
    expect([state.baseTypeId, state.specIds, state.specText, state.plateColorId, state.plateNumberController.text]).toEqual([null, [], '', null, '粤B5M9Q2']);
    expect([state.grossMassController.text, state.axleText, state.vinCodeController.text, state.powerController.text]).toEqual(['4500', '', '', '柴油']);
    expect([controller.shouldShowRoadTransport, toasts]).toEqual([true, [PARTLY_UNREADABLE]]);
  });

  it('adds with the 54 keys, the enterprise empty when the stored one is not the user’s', async () => {
    const controller = await opened({ organization_vehicle_id: 10101 });
    expect(controller.isEditing).toBe(false);
    const { state } = controller;
    controller.onVehicleImageComplete('https://oss.standin/v.jpg');
    await controller.onVehicleLicenseFrontComplete('https://oss.standin/f.jpg', { ...OCR_RESULTS.vehicleLicenseFront, ocr_result_uuid: 'f1' });
    await controller.onVehicleLicenseBackComplete('https://oss.standin/b.jpg', { ...OCR_RESULTS.vehicleLicenseBack, ocr_result_uuid: 'b1' });
    state.baseTypeId = 2;
    state.plateColorId = 1;
    await controller.submitAddVehicle();
    // The stand-in refuses a vehicle without an enterprise; the form keeps everything.
    expect([sent().length, sentValue('organization_uuid'), sentValue('vehicle_license_front_ocr_uuid'), toasts.at(-1)]).toEqual([54, '', 'f1', '请选择所属企业']);
    state.organizationUuidController.text = LANYI_ORG_UUID;
    await Promise.all([controller.submitAddVehicle(), controller.submitAddVehicle()]);
    expect(harness.bodiesOf(SAVE).length).toBe(2);
  });

  describe('the pickers', () => {
    const tree = () => controllerTree;
    let controllerTree: Record<string, unknown>[] = [];

    it('clears the specs on every type choice, and asks for a type before the specs', async () => {
      const controller = await opened();
      controllerTree = controller.categoryTree;
      await controller.openVehicleSpecPicker();
      expect(toasts).toEqual(['请先选择基础车型']);

      const tractor = tree().find((t) => t.id === 5)!;
      const length = (tractor.children as Record<string, unknown>[])[0];
      vi.mocked(showVehicleTypePicker).mockResolvedValue({ type: tractor, length });
      await controller.openVehicleTypePicker();
      controller.onSpecsChosen(['挂车', '超牌']);
      await controller.openVehicleTypePicker();
      const { state } = controller;
      expect([state.baseTypeId, state.lengthId, state.baseTypeText, state.specIds, state.specText]).toEqual([5, 51, '半挂牵引车 13.75米', [], '']);
    });

    it('returns the specs in the order of choosing and opens with the chosen ones', async () => {
      const controller = await opened(TRACTOR);
      vi.mocked(showMultiPickerSheet).mockResolvedValue(['超牌', '危险品', '未知']);
      await controller.openVehicleSpecPicker();
      expect(vi.mocked(showMultiPickerSheet).mock.calls[0].slice(0, 2)).toEqual([['挂车', '危险品', '超牌'], ['挂车', '超牌']]);
      expect([controller.state.specIds, controller.state.specText]).toEqual([[23, 22], '超牌,危险品,未知']);
    });

    it.each<[string, (c: AddVehicleController) => Promise<void>, string, (c: AddVehicleController) => unknown]>([
      ['公司车辆', (c) => c.openVehicleNaturePicker(), '选择车辆归属', (c) => c.state.vehicleNatureCode],
      ['司机自有车辆', (c) => c.openVehicleNaturePicker(), '选择车辆归属', (c) => c.state.vehicleNatureCode],
      ['3轴', (c) => c.openAxlePicker(), '选择车轴', (c) => c.state.axleText],
      ['货运', (c) => c.openTrafficInsuranceNaturePicker(), '选择交强险使用性质', (c) => c.state.trafficInsuranceNatureText],
      ['黄色', (c) => c.openTrailerPlateColorPicker(), '选择挂车车牌颜色', (c) => c.state.trailerPlateColorId],
    ])('"%s" from its sheet', async (choice, open, title, written) => {
      const controller = await opened();
      vi.mocked(showPickerSheet).mockResolvedValue(choice);
      await open(controller);
      expect(vi.mocked(showPickerSheet).mock.calls[0][1]).toBe(title);
      expect(written(controller)).toBe({ 公司车辆: 'DEP', 司机自有车辆: 'OWN', '3轴': '3', 货运: '货运', 黄色: 2 }[choice]);
    });
  });

  describe('a picker whose list failed to load', () => {
    const FAILED = { kind: 'code', code: 100500, msg: '服务繁忙' } as const;

    it.each<[string, string, (c: AddVehicleController) => Promise<void>, () => ReturnType<typeof vi.fn>]>([
      ['选择企业', '/organization/mobile/info/getMyOrganizationList', (c) => c.openOrganizationPicker(), () => vi.mocked(showPickerSheet)],
      ['选择基础车型', '/common/dict/getVehicleCategoryTree', (c) => c.openVehicleTypePicker(), () => vi.mocked(showVehicleTypePicker)],
      ['选择车牌颜色', '/common/dict/getPlateNumberColorList', (c) => c.openPlateColorPicker(), () => vi.mocked(showPickerSheet)],
      ['选择挂车车牌颜色', '/common/dict/getPlateNumberColorList', (c) => c.openTrailerPlateColorPicker(), () => vi.mocked(showPickerSheet)],
      ['选择车辆类型', '/application/common/vehicleType', (c) => c.openVehicleLicenseTypePicker(), () => vi.mocked(showPickerSheet)],
      ['选择使用性质', '/application/common/vehicleUseCharacter', (c) => c.openVehicleUseCharacterPicker(), () => vi.mocked(showPickerSheet)],
      ['选择能源类型', '/application/common/vehiclePower', (c) => c.openVehiclePowerPicker(), () => vi.mocked(showPickerSheet)],
    ])('"%s": a tap asks for the list again, a failure told each time, and the sheet opens once it comes', async (_title, path, open, sheet) => {
      harness.standIn.state.faults.set(path, { ...FAILED, times: 2 });
      const controller = await opened();
      const told = toasts.length;
      expect(told).toBeGreaterThan(0);
      await open(controller);
      expect([harness.bodiesOf(path).length, toasts.length, sheet().mock.calls.length]).toEqual([2, told + 1, 0]);
      // Two taps while the list is asked for: one ask, one sheet.
      await Promise.all([open(controller), open(controller)]);
      expect([harness.bodiesOf(path).length, sheet().mock.calls.length]).toEqual([3, 1]);
      // Loaded now: a tap opens at once.
      await open(controller);
      expect([harness.bodiesOf(path).length, sheet().mock.calls.length]).toEqual([3, 2]);
    });

    it('a list that came empty is not asked again, and its picker stays closed', async () => {
      const path = '/application/common/vehicleType';
      harness.standIn.state.faults.set(path, { kind: 'reply', body: { code: 0, msg: 'success', data: [] }, times: 1 });
      const controller = await opened();
      await controller.openVehicleLicenseTypePicker();
      expect([harness.bodiesOf(path).length, vi.mocked(showPickerSheet).mock.calls.length]).toEqual([1, 0]);
    });
  });

  describe('recognition', () => {
    it('re-decides the road transport section when the licence back page reads a gross mass of 4500', async () => {
      const controller = await opened();
      const heard = vi.fn();
      controller.subscribe(heard, controller.state.roadTransportVisibilityId);
      await controller.onVehicleLicenseBackComplete('https://oss.standin/b.jpg', { ...OCR_RESULTS.vehicleLicenseBack, gross_mass: '4500', ocr_result_uuid: 'b1' });
      expect([controller.shouldShowRoadTransport, heard.mock.calls.length > 0]).toEqual([true, true]);
    });

    it('keeps the photo and id of a road transport result without words, and fills from one with words', async () => {
      const controller = await opened();
      const { state } = controller;
      await controller.onRoadTransportCertComplete('https://oss.standin/r1.jpg', { ocr_result_uuid: 'r1' });
      expect([state.roadTransportCertUrl, state.roadTransportOcrUuid, state.roadTransportCertNoController.text]).toEqual(['https://oss.standin/r1.jpg', 'r1', '']);
      await controller.onRoadTransportCertComplete('https://oss.standin/r2.jpg', { words_result: OCR_RESULTS.roadTransportCertificate });
      expect([state.roadTransportOcrUuid, state.roadTransportCertNoController.text, state.roadTransportBusinessLicense, state.roadTransportRemake]).toEqual([
        '',
        OCR_RESULTS.roadTransportCertificate.business_license,
        OCR_RESULTS.roadTransportCertificate.business_license,
        '',
      ]);
    });

    it('shows a hidden section’s photo again on the fresh card when the section returns', async () => {
      const controller = await opened(TRACTOR);
      const first = controller.state.trailerLicenseFrontController;
      // The card takes its controller away as its section hides.
      Deps.delete(ImageUploadController, { tag: CameraType.vehicleTrailerLicenseFront });
      const again = controller.state.trailerLicenseFrontController;
      expect([again === first, again.imageUrl, again.uploadStatusText]).toEqual([false, controller.state.trailerLicenseFrontUrl, '已上传']);
      expect(again.imageUrl).not.toBe('');
    });

    it('changes only the address for photos without recognition, and keeps it for an empty one', async () => {
      const controller = await opened();
      controller.onTemporaryPlateImageComplete('https://oss.standin/t.jpg');
      controller.onTemporaryPlateImageComplete('');
      expect(controller.state.temporaryPlateImageUrl).toBe('https://oss.standin/t.jpg');
    });
  });
});
