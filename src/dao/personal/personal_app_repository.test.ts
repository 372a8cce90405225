import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/config/net/request_options';
import { http } from '@/config/net/http';
import { RequestError } from '@/config/net/request_error';
import type { FormBody } from '@/config/net/form_encoder';
import type { ResponseData } from '@/config/net/response_data';
import { ProfileIdCardModel } from '@/model/profile_id_card_model';
import { accountStoreOf } from '../../../dev_backend/areas/account_store';
import { objectStore } from '../../../dev_backend/areas/object_storage';
import { loggedEntries } from '../../../dev_backend/api';
import { useServiceHarness } from '../../../test/service_harness';
import { PersonalAppRepository } from './personal_app_repository';

type Entries = (readonly [string, string | null])[];

/** The identity page's submission, as it builds it after the liveness capture. */
const submission: FormBody = {
  issue_organization: '深圳市公安局南山分局',
  issue_date: '2018-07-02',
  expiry_date: '2038-07-02',
  birth_date: '1990-03-15',
  address: '广东省深圳市南山区南头街道深南大道10000号',
  nation: '汉',
  sex: '女',
  application_no: null,
  license_portrait_img: 'https://img.standin/p.png',
  license_emblem_img: 'https://img.standin/e.png',
  card_type: 1,
  family_name: '陈',
  given_name: '晓岚',
  id_card_front_ocr_uuid: 'ocr-front',
  id_card_back_ocr_uuid: 'ocr-back',
  HKMacau_ocr_uuid: '',
  taiwan_ocr_uuid: '',
  emergency_contact_name: '陈国华',
  emergency_contact_phone_number: '13925018867',
  id_card_number: '440305199003152327',
  user_portrait_img: 'https://img.standin/face.png',
};

/** A body as the stand-in reads it off the wire and keeps it in its request log. */
function wire(body: FormBody): Entries {
  return loggedEntries(Object.entries(body).map(([key, value]) => [key, value === null || value === undefined ? null : String(value)] as const));
}

const recognisedId = expect.stringMatching(/^[0-9a-f]{32}$/) as string;

/** The recognitions read only photos the stand-in's storage holds: these are put there before each test. */
const PHOTOS = ['p.png', 'l.png', 'vb.png', 'rt.png', 'tb.png', 'e.png', 'x.png'];
let storageHost = '';
const photo = (name: string) => `${storageHost}/oss/user/photos/${name}`;

const rows: Record<string, { call: () => Promise<HttpResponse<unknown>>; path: string; body: Entries; read?: (data: unknown) => void }> = {
  seeProfileIdCard: {
    call: () => PersonalAppRepository.seeProfileIdCard(),
    path: '/user/mobile/user/profile/getIdCard',
    body: [],
    read: (data) => expect(ProfileIdCardModel.fromJson(data).auditStatus).toBe(200),
  },
  submitIdCard: {
    call: () => PersonalAppRepository.submitIdCard(submission),
    path: '/user/mobile/user/profile/submitIdCard',
    body: wire(submission),
  },
  commonOcrIdCard: {
    call: () => PersonalAppRepository.commonOcrIdCard({ img_url: photo('p.png'), id_card_side: 'front' }),
    path: '/application/organization/ocr/idCard',
    get body(): Entries {
      return [['img_url', photo('p.png')], ['id_card_side', 'front']];
    },
    read: (data) => expect(data).toMatchObject({ family_name: '陈', sex: 2, id_card_number: '440305199003152327', ocr_result_uuid: recognisedId }),
  },
  commonOcrDrivingLicense: {
    call: () => PersonalAppRepository.commonOcrDrivingLicense({ img_url: photo('l.png'), driving_license_side: 'front' }),
    path: '/application/organization/ocr/drivingLicense',
    get body(): Entries {
      return [['img_url', photo('l.png')], ['driving_license_side', 'front']];
    },
    read: (data) => expect(data).toMatchObject({ class: 'C1', expire_date: '2031-08-20', ocr_result_uuid: recognisedId }),
  },
  commonOcrVehicleLicense: {
    call: () => PersonalAppRepository.commonOcrVehicleLicense({ img_url: photo('vb.png'), vehicle_license_side: 'back' }),
    path: '/application/organization/ocr/vehicleLicense',
    get body(): Entries {
      return [['img_url', photo('vb.png')], ['vehicle_license_side', 'back']];
    },
    read: (data) => expect(data).toMatchObject({ approved_load: '1495', gross_mass: '4495', power: '柴油' }),
  },
  roadTransportCertificate: {
    call: () => PersonalAppRepository.roadTransportCertificate({ img_url: photo('rt.png') }),
    path: '/application/organization/ocr/roadTransportCertificate',
    get body(): Entries {
      return [['img_url', photo('rt.png')]];
    },
    read: (data) => expect(data).toMatchObject({ ocr_result_uuid: recognisedId, words_result: { business_license: '粤交运管深字440300123456号' } }),
  },
  transportBusinessLicense: {
    call: () => PersonalAppRepository.transportBusinessLicense({ img_url: photo('tb.png') }),
    path: '/application/organization/ocr/transportBusinessLicense',
    get body(): Entries {
      return [['img_url', photo('tb.png')]];
    },
    read: (data) => expect(data).toMatchObject({ certificate_number: '440300020150', expiry_date: '2029-05-31' }),
  },
};

describe('PersonalAppRepository against the stand-in', () => {
  const harness = useServiceHarness();
  const store = () => accountStoreOf(harness.standIn.state, harness.standIn.state.users[0]);
  afterEach(() => vi.restoreAllMocks());
  beforeEach(() => {
    storageHost = harness.url;
    const objects = objectStore(harness.standIn.state);
    for (const name of PHOTOS) objects.set(`user/photos/${name}`, { bytes: Buffer.from('png'), contentType: 'image/png' });
  });

  const businessError = async (call: Promise<unknown>): Promise<ResponseData> => {
    const error: unknown = await call.then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(RequestError);
    return (error as { response: { data: ResponseData } }).response.data;
  };

  it.each(Object.entries(rows))('%s posts its path and keys without options and hands the reply through', async (name, row) => {
    if (name === 'submitIdCard') store().idCard!.audit_status = 300;
    const post = vi.spyOn(http, 'post');
    const reply = await row.call();
    expect(harness.bodiesOf(row.path)).toEqual([row.body]);
    expect(post.mock.calls[0][2]).toBeUndefined();
    row.read?.(reply.data);
  });

  it('puts a submission under audit, and refuses one while it is audited', async () => {
    store().idCard!.audit_status = 300;
    await PersonalAppRepository.submitIdCard(submission);
    const stored = ProfileIdCardModel.fromJson((await PersonalAppRepository.seeProfileIdCard()).data);
    expect([stored.auditStatus, stored.fullName, stored.driverPortraitImg, stored.expireDate]).toEqual([
      100,
      '陈晓岚',
      'https://img.standin/face.png',
      '2038-07-02',
    ]);
    expect(await businessError(PersonalAppRepository.submitIdCard(submission))).toMatchObject({ message: '您的认证信息正在审核中，请勿重复提交' });
  });

  it.each<[string, FormBody, string]>([
    ['no face photo', { ...submission, user_portrait_img: '' }, '请先完成人脸识别'],
    ['a wrong check digit', { ...submission, id_card_number: '440305199003152320' }, '身份证号码格式不正确'],
    ['no given name', { ...submission, given_name: '' }, '请填写姓名'],
  ])('refuses a submission with %s', async (_what, body, message) => {
    store().idCard!.audit_status = 300;
    expect(await businessError(PersonalAppRepository.submitIdCard(body))).toMatchObject({ message });
  });

  it('recognises the emblem side, and refuses a card of no side', async () => {
    const back = await PersonalAppRepository.commonOcrIdCard({ img_url: photo('e.png'), id_card_side: 'back' });
    expect(back.data).toMatchObject({ sign_organization: '深圳市公安局南山分局', valid_date: '2018-07-02', expire_date: '2038-07-02' });
    expect(await businessError(PersonalAppRepository.commonOcrIdCard({ img_url: photo('x.png'), id_card_side: '' }))).toMatchObject({
      message: '请选择证件正反面',
    });
  });
});
