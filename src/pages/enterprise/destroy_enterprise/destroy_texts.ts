/** The page's texts by `type`; any other type shows none and sends no code. */
export function destroyTexts(type: string): { title: string; line: string; scene: string } {
  if (type === 'exit') return { title: '退出企业', line: '请确认是否退出企业', scene: 'quit_organization' };
  if (type === 'destroy') return { title: '注销企业', line: '请确认是否注销，注销成功后将会删除企业下所有信息。', scene: 'destroy_organization' };
  return { title: '', line: '', scene: '' };
}

export const DESTROY_REASONS = ['误注册，需要加入其他企业', '企业账号重复', '其他'] as const;
export const OTHER_REASON = '其他';
