import { F, defineRecord } from '@/model/record_kit';

/** One role of the user in an enterprise. */
export class EmployeeRole extends defineRecord('EmployeeRole', 'generated', {
  organizationEmployeePassNo: F.text('organization_employee_pass_no').required(),
  organizationRoleId: F.int('organization_role_id').required(),
  roleName: F.text('role_name').required(),
  roleLevel: F.int('role_level').required(),
}) {}

const enterpriseMembers = [
  'organizationEmployeePassNo',
  'userNickName',
  'workNo',
  'organizationUuid',
  'organizationName',
  'organizationCreditCode',
  'organizationLevel',
  'organizationStatus',
  'baseInfoStatus',
  'logo',
  'employeeRole',
] as const;

/** One enterprise of the user, as the user sees it. */
export class EnterpriseItemModel extends defineRecord(
  'EnterpriseItemModel',
  'generated',
  {
    /** The user's membership number in the enterprise. */
    organizationEmployeePassNo: F.text('organization_employee_pass_no').required(),
    /** The user's name in the enterprise. */
    userNickName: F.text('user_nickname').required(),
    workNo: F.text('work_no').required(),
    /** Sent as organization_uuid by the enterprise calls; stored as the default enterprise. */
    organizationUuid: F.text('organization_uuid').required(),
    organizationName: F.text('organization_name').required(),
    organizationCreditCode: F.text('organization_credit_code').required(),
    organizationLevel: F.int('organization_level').required(),
    organizationStatus: F.int('organization_status').required(),
    /** Certification state: 200 certified. */
    baseInfoStatus: F.int('base_info_status').required(),
    /** Logo URL. */
    logo: F.text('logo').required(),
    employeeRole: F.records('employee_role', () => EmployeeRole).required(),
  },
  { equality: enterpriseMembers, textMembers: enterpriseMembers },
) {
  get isCertified(): boolean {
    return this.baseInfoStatus === 200;
  }
}

/** The user's enterprises. */
export class OrganizationModel extends defineRecord('OrganizationModel', 'generated', {
  /** Picture URL inviting the user to create an enterprise, shown when the list is empty. */
  joinImg: F.text('join_img').required(),
  /** URL of the enterprise introduction. */
  joinDetailUrl: F.text('join_detail_url').required(),
  list: F.records('list', () => EnterpriseItemModel).required(),
}) {}
