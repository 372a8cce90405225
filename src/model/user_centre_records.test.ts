import { describe, expect, it } from 'vitest';
import { JsonTypeError } from './record_kit';
import { CommonOssConfig } from './common_oss_config';
import { HomeBannerItemModel } from './home_banner_item_model';
import { HomeBroadcastModel } from './home_broadcast_model';
import { ProfileIdCardModel } from './profile_id_card_model';
import { Delivery_num, Industry, Order_time, UserCenterInfoModel } from './userCenterInfoModel';
import { ValidationUserInfoModel } from './validation_user_info_model';
import { WeatherInfoModel } from './weather_info_model';

describe('user centre, profile and home records', () => {
  it.each([
    [ValidationUserInfoModel, ['jump_user_info', 'coupon_send', 'new_user']],
    [HomeBannerItemModel, ['adverts_id', 'jump_type', 'weight', 'show_type', 'content', 'image', 'jump_url', 'tabBar_index']],
    [HomeBroadcastModel, ['greet_user_name', 'greet_text']],
    [CommonOssConfig, ['access_id', 'host', 'policy', 'expire', 'signature', 'dir']],
    [WeatherInfoModel, ['weather', 'particle_type']],
    [Industry, ['id', 'name']],
    [Delivery_num, ['id', 'name']],
    [Order_time, ['id', 'name']],
    [
      UserCenterInfoModel,
      [
        'uuid',
        'user_name',
        'greet_user_name',
        'status',
        'status_text',
        'portrait_img',
        'coupon_num',
        'balance',
        'integral',
        'user_nickname',
        'real_phone_number',
        'service_contact_phone',
        'user_online_customer_service',
        'jump_user_info',
        'jump_delivery_info',
        'sex',
        'user_avatar',
        'industry',
        'delivery_num',
        'order_time',
        'card_type',
        'id_card_number',
        'full_name',
      ],
    ],
    [
      ProfileIdCardModel,
      [
        'submit_no',
        'id_card_number',
        'family_name',
        'given_name',
        'full_name',
        'sex',
        'nation',
        'birth_date',
        'address',
        'issue_date',
        'expire_date',
        'license_portrait_img',
        'license_emblem_img',
        'driver_portrait_img',
        'issue_organization',
        'emergency_contact_name',
        'emergency_contact_phone_number',
        'audit_status',
        'audit_status_text',
        'audit_remark',
      ],
    ],
  ] as const)('%o writes every key in its order, absent ones as null', (type, keys) => {
    const written = new type().toJson();
    expect(Object.keys(written)).toEqual(keys);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  it('reads an empty user centre with every member absent', () => {
    const centre = UserCenterInfoModel.fromJson({});
    expect(Object.values(centre.toJson()).every((v) => v === null)).toBe(true);
    expect(centre.hasVerifiedIdentity).toBe(false);
  });

  it.each([
    ['an object', { id: 3, name: '生鲜冷链' }, undefined],
    ['absent', undefined, undefined],
    ['a null and one option', [null, { id: 3, name: '生鲜冷链' }], [{ id: 3, name: '生鲜冷链' }]],
    ['an option with an id of another type', [{ id: '3', name: '生鲜冷链' }], [{ id: undefined, name: '生鲜冷链' }]],
  ])('industry given %s', (_what, value, expected) => {
    const industry = UserCenterInfoModel.fromJson({ industry: value }).industry;
    expect(industry?.map((i) => ({ id: i.id, name: i.name }))).toEqual(expected);
  });

  it.each(['industry', 'delivery_num', 'order_time'])('fails the user centre when %s holds a number', (key) => {
    expect(() => UserCenterInfoModel.fromJson({ [key]: [1] })).toThrow(JsonTypeError);
  });

  it.each([
    ['a text', '100'],
    ['a real', 100.5],
    ['a boolean', true],
  ])('leaves a balance given as %s absent', (_what, value) => {
    expect(UserCenterInfoModel.fromJson({ balance: value }).balance).toBeUndefined();
  });

  it.each([
    [undefined, false],
    ['', false],
    ['440305********2316', true],
  ])('id_card_number %j is a verified identity: %s', (number, verified) => {
    expect(UserCenterInfoModel.fromJson({ id_card_number: number }).hasVerifiedIdentity).toBe(verified);
  });

  it('keeps jump_user_info as text in the user centre and as an integer in the check', () => {
    expect(UserCenterInfoModel.fromJson({ jump_user_info: 10 }).jumpUserInfo).toBeUndefined();
    expect(UserCenterInfoModel.fromJson({ jump_user_info: '10' }).jumpUserInfo).toBe('10');
    const check = ValidationUserInfoModel.fromJson({ jump_user_info: 10 });
    expect([check.jumpUserInfo, check.needsFilling]).toEqual([10, true]);
  });

  it.each([
    [100, true],
    ['100', false],
    [200, false],
    [undefined, false],
  ])('new_user %j marks a new user: %s', (value, isNew) => {
    expect(ValidationUserInfoModel.fromJson({ new_user: value }).isNewUser).toBe(isNew);
  });

  it('reads the identity card leniently', () => {
    const card = ProfileIdCardModel.fromJson({ audit_status: '200', sex: '女', birth_date: 19900315 });
    expect(card.auditStatus).toBeUndefined();
    expect(card.sex).toBe('女');
    expect(card.birthDate).toBeUndefined();
  });

  it('keeps an advert show type only as text', () => {
    expect(HomeBannerItemModel.fromJson({ show_type: 1 }).showType).toBeUndefined();
    expect(HomeBannerItemModel.fromJson({ show_type: '1', tabBar_index: 2 })).toMatchObject({ showType: '1', tabBarIndex: 2 });
  });

  it('takes the upload policy as it comes and writes it back unchanged', () => {
    const json = { access_id: 'LTAI', host: 'https://oss.example', policy: 'eyJ', expire: 1718700000, signature: 'c2ln', dir: { nested: true } };
    const config = CommonOssConfig.fromJson(json);
    expect(config.expire).toBe(1718700000);
    expect(config.toJson()).toEqual(json);
    expect(new CommonOssConfig().toJson()).toEqual({ access_id: null, host: null, policy: null, expire: null, signature: null, dir: null });
  });

  it.each([
    [{ greet_user_name: ' 陈晓岚 ', greet_text: '早上好' }, '陈晓岚！'],
    [{ greet_user_name: '  ', greet_text: ' 早上好 ' }, '早上好！'],
    [{ greet_text: '早上好' }, '早上好！'],
    [{ greet_user_name: '', greet_text: '' }, ''],
    [{}, ''],
  ])('greets %j with %j', (json, greeting) => {
    expect(HomeBroadcastModel.fromJson(json).greeting).toBe(greeting);
  });
});
