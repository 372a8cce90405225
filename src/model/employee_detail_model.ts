import { F, defineRecord } from '@/model/record_kit';

/** One role of the user in an enterprise (as the employee detail gives it). */
export class EmployeeRole extends defineRecord('EmployeeRole', 'generated', {
  organizationEmployeePassNo: F.text('organization_employee_pass_no').required(),
  organizationRoleId: F.int('organization_role_id').required(),
  roleName: F.text('role_name').required(),
  roleLevel: F.int('role_level').required(),
}) {}

/** One department of the user. */
export class EmployeeDepartment extends defineRecord('EmployeeDepartment', 'generated', {
  organizationEmployeePassNo: F.text('organization_employee_pass_no'),
  organizationDepartmentId: F.int('organization_department_id'),
  departmentName: F.text('department_name'),
}) {}

/** One project the user takes part in. */
export class EmployeeProject extends defineRecord('EmployeeProject', 'generated', {
  organizationProjectNo: F.text('organization_project_no').required(),
  projectName: F.text('project_name').required(),
  projectTitle: F.text('project_title').required(),
}) {}

/** The user's own standing in one enterprise. */
export class EmployeeDetailModel extends defineRecord(
  'EmployeeDetailModel',
  'generated',
  {
    organizationEmployeePassNo: F.text('organization_employee_pass_no').required(),
    organizationUuid: F.text('organization_uuid').required(),
    organizationName: F.text('organization_name').required(),
    /** Stored value of the enterprise wallet, fen. */
    cashBalance: F.int('cash_balance').required(),
    /** Bonus of the enterprise wallet, fen. */
    bonusBalance: F.int('bonus_balance').required(),
    workNo: F.text('work_no').required(),
    userNickname: F.text('user_nickname').required(),
    /** As the server formats it. */
    entryTime: F.text('entry_time').required(),
    /** Levels of the user's roles; 100 may deregister the enterprise. */
    roleLevel: F.ints('role_level').required(),
    employeeRole: F.records('employee_role', () => EmployeeRole).required(),
    employeeDepartment: F.records('employee_department', () => EmployeeDepartment).required(),
    employeeProject: F.records('employee_project', () => EmployeeProject).required(),
  },
  {
    readOrder: [
      'organizationEmployeePassNo',
      'organizationUuid',
      'organizationName',
      'workNo',
      'userNickname',
      'entryTime',
      'roleLevel',
      'employeeRole',
      'employeeDepartment',
      'employeeProject',
      'cashBalance',
      'bonusBalance',
    ],
  },
) {
  /** Whether the user may deregister the enterprise ("注销企业") rather than only quit it. */
  get canDeregister(): boolean {
    return (this.roleLevel ?? []).includes(100);
  }
}
