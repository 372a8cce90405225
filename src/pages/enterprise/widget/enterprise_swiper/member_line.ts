import type { EnterpriseItemModel } from '@/model/organization_model';

/** The user's nickname in the enterprise, a blank only after a nickname, then the role names joined by "|". */
export function memberLine(enterprise: EnterpriseItemModel): string {
  const nickname = enterprise.userNickName;
  const roles = enterprise.employeeRole.map((role) => role.roleName).join('|');
  return `${nickname}${nickname === '' ? '' : ' '}${roles}`;
}
