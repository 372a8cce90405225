import { useState } from 'react';
import { TextEditingController, TrbButton, ZvToast } from 'zavrin_app_ui';
import { Nav } from '@platform/navigation/navigator';
import { dw } from '@platform/screen/screen_util';
import { Deps } from '@platform/state/registry';
import { Site_list } from '@/model/create_order_params_model';
import { OutlineTextField } from '@/widgets/trb_text_field';
import { OrderEditController } from '../controller';

/** The contact editor of one site, inside the app's bottom sheet. */
export function EditSiteContact({ site }: { site: Site_list }) {
  const [name] = useState(() => new TextEditingController(site.contactName ?? ''));
  const [phone] = useState(() => new TextEditingController(site.contactPhoneNumber ?? ''));
  const confirm = () => {
    if (name.text === '') return ZvToast.show('请输入联系人姓名');
    if (phone.text === '') return ZvToast.show('请输入联系人电话');
    const edited = new Site_list({ ...site, contactName: name.text, contactPhoneNumber: phone.text });
    Deps.maybeFind(OrderEditController)?.updateSiteContact(edited);
    Nav.back();
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: dw(12), padding: `${dw(12)} ${dw(16)} ${dw(24)}`, background: '#fff' }}>
      <OutlineTextField hintText="请输入姓名" controller={name} maxLines={1} maxLength={200} />
      <OutlineTextField hintText="请输入联系电话" controller={phone} keyboardType="phone" maxLines={1} maxLength={200} />
      {TrbButton.normalLargest('确定', confirm, { width: '100%' })}
    </div>
  );
}
