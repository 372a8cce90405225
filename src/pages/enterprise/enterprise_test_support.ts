import { _$OrganizationModelFromJson } from '@/model/organization_model.g';

/** One enterprise of the list reply as the backend sends it; `extra` overrides any key. */
export function enterpriseJson(uuid: string, name: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    organization_employee_pass_no: `P${uuid}`,
    user_nickname: '小岚',
    work_no: '',
    organization_uuid: uuid,
    organization_name: name,
    organization_credit_code: '',
    organization_level: 1,
    organization_status: 100,
    base_info_status: 200,
    logo: '',
    employee_role: [{ organization_employee_pass_no: `P${uuid}`, organization_role_id: 1, role_name: '管理员', role_level: 100 }],
    ...extra,
  };
}

/** The list reply read as the app reads it. */
export function organizationOf(list: Record<string, unknown>[], joinImg = '') {
  return _$OrganizationModelFromJson({ join_img: joinImg, join_detail_url: '', list });
}
