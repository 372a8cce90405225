import { describe, expect, it } from 'vitest';
import { JsonTypeError } from './record_kit';
import { EmployeeDepartment, EmployeeDetailModel, EmployeeRole as DetailRole } from './employee_detail_model';
import { _$EmployeeDetailModelFromJson, _$EmployeeDetailModelToJson } from './employee_detail_model.g';
import { EnterpriseInfoModel } from './enterprise_info_model';
import { EmployeeRole, EnterpriseItemModel, OrganizationModel } from './organization_model';
import { _$EnterpriseItemModelFromJson, _$OrganizationModelFromJson } from './organization_model.g';
import { OrganizationPayeeAccountModel } from './organization_payee_account_model';
import { _$OrganizationPayeeAccountModelFromJson } from './organization_payee_account_model.g';
import { ProjectItem, ProjectModel } from './project_model';
import { _$ProjectItemToJson, _$ProjectModelFromJson } from './project_model.g';
import { TruckSize } from './v2_model/truck_size';

const role = { organization_employee_pass_no: 'EP1', organization_role_id: 1, role_name: '超级管理员', role_level: 100 };

const enterprise = (overrides: Record<string, unknown> = {}) => ({
  organization_employee_pass_no: 'EP1',
  user_nickname: '陈晓岚',
  work_no: 'LY0086',
  organization_uuid: 'org-1',
  organization_name: '岚驿物流（深圳）有限公司',
  organization_credit_code: '91440300MA5G8K2X7Q',
  organization_level: 1,
  organization_status: 100,
  base_info_status: 200,
  logo: 'https://img/logo.png',
  employee_role: [role],
  ...overrides,
});

const employee = (overrides: Record<string, unknown> = {}) => ({
  organization_employee_pass_no: 'EP1',
  organization_uuid: 'org-1',
  organization_name: '岚驿物流（深圳）有限公司',
  work_no: 'LY0086',
  user_nickname: '陈晓岚',
  entry_time: '2024-03-15 10:00:00',
  role_level: [100],
  employee_role: [role],
  employee_department: [{ department_name: '运营部' }],
  employee_project: [{ organization_project_no: 'PJ1', project_name: '南山城配项目', project_title: '南山城配' }],
  cash_balance: 2000000,
  bonus_balance: 50000,
  ...overrides,
});

describe('enterprise records', () => {
  it('reads the enterprise list and fails it whole when one enterprise lacks a key', () => {
    const list = { join_img: 'a', join_detail_url: '', list: [enterprise(), enterprise({ organization_uuid: 'org-2' })] };
    expect(_$OrganizationModelFromJson(list).list.map((e) => e.organizationUuid)).toEqual(['org-1', 'org-2']);
    const broken = { ...list, list: [enterprise(), enterprise({ work_no: undefined })] };
    expect(() => OrganizationModel.fromJson(broken)).toThrow(JsonTypeError);
  });

  it.each([
    ['a role with a null level', { employee_role: [{ ...role, role_level: null }] }],
    ['a level as text', { organization_level: '1' }],
    ['a null logo', { logo: null }],
    ['roles that are no list', { employee_role: role }],
  ])('fails an enterprise with %s', (_what, overrides) => {
    expect(() => _$EnterpriseItemModelFromJson(enterprise(overrides))).toThrow(JsonTypeError);
  });

  it('reads an enterprise without roles', () => {
    expect(EnterpriseItemModel.fromJson(enterprise({ employee_role: [] })).employeeRole).toEqual([]);
  });

  it.each([
    [200, true],
    [100, false],
    [300, false],
  ])('base_info_status %i is certified: %s', (status, certified) => {
    expect(EnterpriseItemModel.fromJson(enterprise({ base_info_status: status })).isCertified).toBe(certified);
    expect(EnterpriseInfoModel.fromJson({ base_info_status: status }).isCertified).toBe(certified);
  });

  it('compares enterprises member by member, the role list by identity', () => {
    const a = EnterpriseItemModel.fromJson(enterprise());
    const b = EnterpriseItemModel.fromJson(enterprise());
    expect(a.equals(a)).toBe(true);
    expect(a.equals(b)).toBe(false);
    expect(a.equals(null)).toBe(false);
    b.employeeRole = a.employeeRole;
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    b.organizationUuid = 'org-2';
    expect(a.equals(b)).toBe(false);
  });

  it('spells its text form with the member names', () => {
    const text = EnterpriseItemModel.fromJson(enterprise()).toString();
    expect(text.startsWith('EnterpriseItemModel{organizationEmployeePassNo: EP1, userNickName: 陈晓岚, workNo: LY0086, ')).toBe(true);
    expect(text).toContain(', baseInfoStatus: 200, logo: https://img/logo.png, employeeRole: [');
    expect(text.endsWith('}')).toBe(true);
  });

  it.each([
    [0, false],
    [1, false],
    [2, true],
  ])('hasProject with %i projects is %s', (count, has) => {
    const list = Array.from({ length: count }, (_, i) => ({ organization_project_no: `PJ${i}`, project_title: `项目${i}` }));
    expect(_$ProjectModelFromJson({ list }).hasProject).toBe(has);
  });

  it('requires the project list, and of a project only its number and title', () => {
    expect(() => ProjectModel.fromJson({ default_organization_project_no: 'PJ1' })).toThrow(JsonTypeError);
    expect(() => ProjectItem.fromJson({ organization_project_no: 'PJ1' })).toThrow(JsonTypeError);
    expect(ProjectItem.fromJson({ organization_project_no: 'PJ1', project_title: '南山城配' }).organizationUuid).toBeUndefined();
  });

  it('writes a project without its vehicle sizes, in the writer order', () => {
    const item = ProjectItem.fromJson({ organization_project_no: 'PJ1', project_title: '南山城配', organization_name: '岚驿', organization_uuid: 'org-1' });
    expect(item.truckSizes).toBeUndefined();
    item.truckSizes = [TruckSize.fromJson({ city_order_vehicle_id: 1002, car_name: '4.2米厢式货车' })];
    expect(Object.keys(_$ProjectItemToJson(item))).toEqual(['organization_uuid', 'organization_project_no', 'project_title', 'organization_name']);
  });

  it.each([
    [[100], true],
    [[300, 100], true],
    [[], false],
    [[200], false],
  ])('role levels %j offer deregistering: %s', (levels, can) => {
    expect(EmployeeDetailModel.fromJson(employee({ role_level: levels })).canDeregister).toBe(can);
  });

  it.each([
    ['a null level', { role_level: [100, null] }],
    ['a level as text', { role_level: ['100'] }],
    ['no cash balance', { cash_balance: undefined }],
    ['a project without a title', { employee_project: [{ organization_project_no: 'PJ1', project_name: '南山城配项目' }] }],
  ])('fails an employee detail with %s', (_what, overrides) => {
    expect(() => _$EmployeeDetailModelFromJson(employee(overrides))).toThrow(JsonTypeError);
  });

  it('reads a department from an empty object, and writes the balances after the names', () => {
    expect(EmployeeDepartment.fromJson({}).toJson()).toEqual({
      organization_employee_pass_no: null,
      organization_department_id: null,
      department_name: null,
    });
    expect(Object.keys(_$EmployeeDetailModelToJson(EmployeeDetailModel.fromJson(employee())))).toEqual([
      'organization_employee_pass_no',
      'organization_uuid',
      'organization_name',
      'cash_balance',
      'bonus_balance',
      'work_no',
      'user_nickname',
      'entry_time',
      'role_level',
      'employee_role',
      'employee_department',
      'employee_project',
    ]);
  });

  it.each([
    ['the enterprise list', EmployeeRole],
    ['the employee detail', DetailRole],
  ])('reads the role of %s with every key required', (_where, type) => {
    expect(type.fromJson(role).toJson()).toEqual(role);
    expect(() => type.fromJson({ ...role, role_name: undefined })).toThrow(JsonTypeError);
  });

  it('reads the enterprise header leniently', () => {
    const info = EnterpriseInfoModel.fromJson({ organization_name: '岚驿物流（深圳）有限公司', base_info_status: '200', email: 7 });
    expect(info.organizationName).toBe('岚驿物流（深圳）有限公司');
    expect(info.baseInfoStatus).toBeUndefined();
    expect(info.email).toBeUndefined();
  });

  it('requires the remittance account with its bank', () => {
    const account = { identity_code: 'LY86204137', bank_info: { id: 1, name: '岚驿供应链', account: '7559', bank_name: '招商银行' } };
    expect(_$OrganizationPayeeAccountModelFromJson(account).bankInfo.bankName).toBe('招商银行');
    expect(() => OrganizationPayeeAccountModel.fromJson({ identity_code: 'LY86204137' })).toThrow(JsonTypeError);
    expect(() => OrganizationPayeeAccountModel.fromJson({ ...account, bank_info: { ...account.bank_info, id: '1' } })).toThrow(JsonTypeError);
  });
});
