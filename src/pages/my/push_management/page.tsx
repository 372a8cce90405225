import { useState } from 'react';
import { Switch } from 'antd-mobile';
import { SpUtil } from '@platform/preferences/sp_util';
import { dw } from '@platform/screen/screen_util';
import { HeadAppBar } from '@/widgets/zv_app_bar';

/** The stored switch; nothing shows personalised recommendations yet, and whatever does later must read it. */
export const PUSH_MANAGEMENT_KEY = 'pushManagementStatus';

const INDENT = '\u00A0'.repeat(7);

const PARAGRAPHS = [
  '为了向您推荐更符合需要的商品和服务，我们会根据您使用岚驿返程车时的服务日志（如下单、浏览和搜索记录）、设备信息（如设备型号、操作系统版本）以及位置信息，分析您的偏好特征，并据此向您展示个性化的推荐内容。我们只在您同意的范围内使用这些信息，不会向第三方提供能够识别您个人身份的数据。关闭个性化推荐后，您看到的推荐内容将不再基于上述信息，而是按照通用规则展示，相关性可能降低。您可以随时在本页面重新开启或关闭此功能，您的选择会立即生效并保存在本机。',
  '如果您不希望看到某一条推荐内容，可以长按该内容的图片，在弹出的选项中选择屏蔽，我们将不再向您展示同类内容。',
];

/** "推送管理": one switch kept on the phone. */
export default function PushManagementPage() {
  const [enabled, setEnabled] = useState(() => SpUtil.getBool(PUSH_MANAGEMENT_KEY));
  const toggle = (value: boolean) => {
    setEnabled(value);
    void SpUtil.putBool(PUSH_MANAGEMENT_KEY, value);
  };
  return (
    <div className="push-management-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <HeadAppBar title="推送管理" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${dw(16)} ${dw(16)} ${dw(24)}` }}>
        {PARAGRAPHS.map((text) => (
          <p key={text.slice(0, 8)} style={{ margin: `0 0 ${dw(12)}`, fontSize: dw(13), lineHeight: 1.7, color: '#8E9196' }}>
            {INDENT}
            {text}
          </p>
        ))}
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: dw(12) }}>
          <span style={{ fontSize: dw(15), fontWeight: 600, color: '#1A1817' }}>
            个性化推荐
          </span>
          <Switch
            checked={enabled}
            onChange={toggle}
            aria-label="个性化推荐"
            style={{ '--checked-color': '#1A1817', '--height': dw(28), '--width': dw(48) }}
          />
        </div>
        <p style={{ margin: `${dw(10)} 0 0`, fontSize: dw(12), color: '#8E9196' }}>开启后将展示个性化推荐，提升您浏览和购物体验。</p>
      </div>
    </div>
  );
}
