import type { DataModel } from './state';

const NONE = '暂无';

function joined(names: readonly (string | null | undefined)[]): string {
  const shown = names.filter((name): name is string => typeof name === 'string' && name !== '');
  return shown.length === 0 ? NONE : shown.join('|');
}

/** The rows of "我在该企业的信息": an empty name or list reads "暂无". */
export function detailRows(data: DataModel): [string, string][] {
  const { info, employee } = data;
  return [
    ['姓名', info.userNickname ? info.userNickname : NONE],
    ['角色', joined(employee.employeeRole.map((r) => r.roleName))],
    ['部门', joined(employee.employeeDepartment.map((d) => d.departmentName))],
    ['参与的项目', joined(employee.employeeProject.map((p) => p.projectName))],
  ];
}
