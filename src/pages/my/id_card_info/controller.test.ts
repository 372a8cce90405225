import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Contacts, type PickedContact } from '@platform/sdk/contacts';
import { Deps } from '@platform/state/registry';
import { ZvDialog, ZvToast, type ZvDialogOptions } from 'zavrin_app_ui';
import { CustomImagePicker } from '@/utils/customImagePicker';
import { ZvBdfaceCollect } from '@/utils/zv_bdface_collect';
import { CameraType } from '@/widgets/image_upload_card';
import { accountStoreOf } from '../../../../dev_backend/areas/account_store';
import { OCR_RESULTS, idCardSubmission, type IdCardSubmissionKind } from '../../../../dev_backend/seed/account';
import { useServiceHarness } from '../../../../test/service_harness';
import { IdCardInfoController } from './controller';
import { IdCardInfoState } from './state';

const SUBMIT = '/user/mobile/user/profile/submitIdCard';
const FACE = 'https://oss.standin/user/face.jpg';
const front = (extra: Record<string, unknown> = {}) => ({ ...OCR_RESULTS.idCardFront, ocr_result_uuid: 'front-1', ...extra });
const back = () => ({ ...OCR_RESULTS.idCardBack, ocr_result_uuid: 'back-1' });

describe('IdCardInfoController', () => {
  const harness = useServiceHarness();
  const store = () => accountStoreOf(harness.standIn.state, harness.standIn.state.users[0]);
  let toasts: string[];
  let replace: boolean;
  let asked: ZvDialogOptions[];
  let face: string;

  beforeEach(() => {
    Deps.reset();
    toasts = [];
    asked = [];
    replace = false;
    face = FACE;
    vi.spyOn(ZvToast, 'show').mockImplementation((text: string) => void toasts.push(text));
    vi.spyOn(ZvDialog, 'show').mockImplementation((options: ZvDialogOptions = {}) => {
      asked.push(options);
      const close = () => undefined;
      if (replace) options.onConfirm?.(close);
      return { closed: Promise.resolve(), close } as unknown as ReturnType<typeof ZvDialog.show>;
    });
    vi.spyOn(CustomImagePicker.prototype, 'checkPermissions').mockImplementation(async (action) => {
      await action();
    });
    vi.spyOn(ZvBdfaceCollect, 'startBdfaceCollect').mockImplementation(async () => face);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Contacts.install(undefined);
    Deps.reset();
  });

  async function opened(stored: IdCardSubmissionKind | null, parameters: Record<string, string> = {}) {
    store().idCard = stored === null ? null : idCardSubmission(stored);
    const controller = new IdCardInfoController(new IdCardInfoState(parameters));
    await controller.fetchProfileIdCard();
    return controller;
  }

  function fillContact(controller: IdCardInfoController) {
    controller.state.emergencyContactName.text = '张师傅';
    controller.state.emergencyContactPhone.text = '13800138001';
  }

  const sent = () => harness.bodiesOf(SUBMIT).map((pairs) => Object.fromEntries(pairs));

  // The number comes back masked: shown on a locked form, the hint of an empty field on one to send again.
  const MASKED = '440305********2316';
  it.each<[IdCardSubmissionKind | null, { isEdit: boolean; status: number | undefined; photos: [string, string]; familyName: string; number: [string, string] }]>([
    [null, { isEdit: true, status: undefined, photos: ['', ''], familyName: '', number: ['', ''] }],
    ['auditing', { isEdit: false, status: 100, photos: ['stored', 'stored'], familyName: '陈', number: [MASKED, ''] }],
    ['refused', { isEdit: true, status: 300, photos: ['stored', 'stored'], familyName: '陈', number: ['', MASKED] }],
    ['approved', { isEdit: false, status: 200, photos: ['stored', 'stored'], familyName: '陈', number: [MASKED, ''] }],
  ])('shows the stored submission %s', async (stored, expected) => {
    const { state } = await opened(stored);
    const photo = (url: string) => (url === '' ? '' : 'stored');
    expect({
      isEdit: state.isEdit,
      status: state.profileIdCard.auditStatus,
      photos: [photo(state.faceIdCardController.imageUrl), photo(state.nationalIdCardController.imageUrl)],
      familyName: state.familyName.text,
      number: [state.idCardNumber.text, state.maskedIdCardNumber],
    }).toEqual(expected);
  });

  it('a refused form mended in the contact alone: one toast asks for the number and nothing goes; typed again, it goes', async () => {
    const controller = await opened('refused');
    fillContact(controller);
    await controller.startBdfaceCollect();
    expect([toasts, sent()]).toEqual([['请输入身份证号码'], []]);
    controller.state.idCardNumber.text = '440305199003152327';
    await controller.startBdfaceCollect();
    expect(sent().map((b) => b.emergency_contact_phone_number)).toEqual(['13800138001']);
    // The backend keeps the number typed, masked as it gives it back.
    expect(store().idCard).toMatchObject({ id_card_number: '440305********2327', audit_status: 100 });
    expect(toasts).toEqual(['请输入身份证号码', '提交成功']);
  });

  it('takes both sides in one visit: nothing is discarded, the form is filled, both recognition ids go with the data and the face', async () => {
    const controller = await opened(null);
    controller.onPortraitComplete('https://oss/p.jpg', front());
    controller.onEmblemComplete('https://oss/e.jpg', back());
    const { state } = controller;
    expect([state.familyName.text, state.givenName.text, state.idCardNumber.text, toasts]).toEqual(['陈', '晓岚', '440305199003152327', []]);
    fillContact(controller);
    await controller.startBdfaceCollect();
    const [body] = sent();
    expect(body).toMatchObject({
      license_portrait_img: 'https://oss/p.jpg',
      license_emblem_img: 'https://oss/e.jpg',
      id_card_front_ocr_uuid: 'front-1',
      id_card_back_ocr_uuid: 'back-1',
      card_type: '1',
      sex: '女',
      birth_date: '1990-03-15',
      issue_organization: '深圳市公安局南山分局',
      issue_date: '2018-07-02',
      expiry_date: '2038-07-02',
      emergency_contact_phone_number: '13800138001',
      user_portrait_img: FACE,
    });
    // The recognition's own keys come first; the form's values are laid over them.
    const keys = harness.bodiesOf(SUBMIT)[0].map(([key]) => key);
    expect(keys.slice(0, 3)).toEqual(['family_name', 'given_name', 'id_card_number']);
    expect(keys.indexOf('application_no')).toBeGreaterThan(keys.indexOf('ocr_result_uuid'));
    expect(toasts).toEqual(['提交成功']);
    // The reload locks the form under the audit.
    expect([state.isEdit, state.profileIdCard.auditStatus]).toEqual([false, 100]);
  });

  it('after a refusal, the portrait taken again discards the stored emblem; the emblem taken then keeps the portrait', async () => {
    const controller = await opened('refused');
    const { state } = controller;
    controller.onPortraitComplete('https://oss/p.jpg', front());
    // The stored texts are the app's: the recognition replaces them unasked, and fills the number the mask left empty.
    expect([state.familyName.text, state.idCardNumber.text, asked.length]).toEqual(['陈', '440305199003152327', 0]);
    expect([state.emblemImg, state.nationalIdCardController.uploadStatus, toasts]).toEqual(['', 2, ['请重新上传身份证国徽面']]);
    fillContact(controller);
    await controller.startBdfaceCollect();
    expect(toasts.at(-1)).toBe('请上传身份证国徽像');

    controller.onEmblemComplete('https://oss/e.jpg', back());
    expect([state.portraitImg, state.frontOcrUuid]).toEqual(['https://oss/p.jpg', 'front-1']);
    await controller.startBdfaceCollect();
    expect(sent().map((b) => [b.id_card_front_ocr_uuid, b.id_card_back_ocr_uuid])).toEqual([['front-1', 'back-1']]);
  });

  it('after a refusal, the emblem taken again discards the stored portrait photo but not the names', async () => {
    const controller = await opened('refused');
    const { state } = controller;
    state.givenName.text = '晓兰';
    controller.onEmblemComplete('https://oss/e.jpg', back());
    expect([state.portraitImg, state.faceIdCardController.imageUrl, state.familyName.text, state.givenName.text, state.idCardNumber.text]).toEqual([
      '',
      '',
      '陈',
      '晓兰',
      '',
    ]);
    expect(toasts).toEqual(['请重新上传身份证人像面']);
  });

  it.each<[string, boolean, string]>([
    ['keeps', false, '张'],
    ['replaces', true, '陈'],
  ])('asks before a name the user changed is replaced, and %s it', async (_case, answer, familyName) => {
    replace = answer;
    const controller = await opened(null);
    controller.state.familyName.text = '张';
    await controller.identifyOcrIdCard(CameraType.faceIdCard, front());
    expect(asked.map((o) => o.content)).toEqual(['识别结果与已填写内容不一致，是否替换？']);
    expect([controller.state.familyName.text, controller.state.givenName.text]).toEqual([familyName, '晓岚']);
  });

  it('never empties a field for an empty recognised value, nor asks', async () => {
    const controller = await opened(null);
    controller.state.givenName.text = '晓岚';
    controller.onPortraitComplete('https://oss/p.jpg', front({ given_name: '', family_name: null }));
    expect([controller.state.givenName.text, controller.state.familyName.text, asked.length]).toEqual(['晓岚', '', 0]);
  });

  it.each<[string, unknown, string]>([
    ['the number 1', 1, '男'],
    ['the text 2', '2', '女'],
    ['an unknown code', 9, '女'],
    ['none', undefined, '女'],
  ])('a recognised sex of %s sends %s', async (_case, sex, expected) => {
    // The stored submission says "女"; only a code the recognition knows changes it.
    const controller = await opened('refused');
    controller.onPortraitComplete('https://oss/p.jpg', front({ sex }));
    controller.onEmblemComplete('https://oss/e.jpg', back());
    fillContact(controller);
    await controller.startBdfaceCollect();
    expect(sent()[0].sex).toBe(expected);
  });

  it('sends nothing when the face capture fails, and takes no second "提交" while one runs', async () => {
    const controller = await opened(null);
    controller.onPortraitComplete('https://oss/p.jpg', front());
    controller.onEmblemComplete('https://oss/e.jpg', back());
    fillContact(controller);
    face = '';
    await controller.startBdfaceCollect();
    expect([sent().length, toasts, controller.state.familyName.text]).toEqual([0, [], '陈']);

    face = FACE;
    const first = controller.startBdfaceCollect();
    await controller.startBdfaceCollect();
    await first;
    expect([sent().length, vi.mocked(ZvBdfaceCollect.startBdfaceCollect).mock.calls.length]).toEqual([1, 2]);
  });

  it('hides the emergency contact for another route, and still sends its keys', async () => {
    const controller = await opened(null, { route: 'walletAuth', application_no: 'AP1' });
    controller.onPortraitComplete('https://oss/p.jpg', front());
    controller.onEmblemComplete('https://oss/e.jpg', back());
    await controller.startBdfaceCollect();
    expect(sent()[0]).toMatchObject({ application_no: 'AP1', emergency_contact_name: '', emergency_contact_phone_number: '' });
  });

  it.each<[string, PickedContact | undefined, [string, string]]>([
    ['the name and the last number, cleaned', { fullName: '李四', phoneNumbers: ['020-1234567', '+86 139-0013-9000'] }, ['李四', '13900139000']],
    ['a contact without numbers: the name only', { fullName: '李四', phoneNumbers: [] }, ['李四', '13925018867']],
    ['a cancelled pick: nothing', undefined, ['陈国华', '13925018867']],
  ])('picks the emergency contact: %s', async (_case, contact, expected) => {
    Contacts.install({ pick: async () => contact });
    const controller = await opened('refused');
    await controller.pickEmergencyContact();
    expect([controller.state.emergencyContactName.text, controller.state.emergencyContactPhone.text]).toEqual(expected);
  });
});
