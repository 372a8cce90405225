import { useState } from 'react';
import { TextEditingController, TrbButton, ZvToast } from 'zavrin_app_ui';
import { Nav } from '@platform/navigation/navigator';
import { dw } from '@platform/screen/screen_util';
import { Contacts } from '@platform/sdk/contacts';
import { Deps } from '@platform/state/registry';
import { Site_list } from '@/model/create_order_params_model';
import { OutlineTextField, SuffixIcon } from '@/widgets/trb_text_field';
import { isPhoneAcceptable } from '../../address_detail/site_rules';
import { OrderEditController } from '../controller';

/** Why a typed contact is refused, checked as the site page checks it; none when it may be saved. */
export function contactProblem(name: string, phone: string): string | undefined {
  if (name.trim() === '') return '请输入联系人姓名';
  if (phone.trim() === '') return '请输入联系人电话';
  if (!isPhoneAcceptable(phone.trim())) return '请输入正确手机号';
  return undefined;
}

/** The contact editor of one site, inside the app's bottom sheet. */
export function EditSiteContact({ site }: { site: Site_list }) {
  const [name] = useState(() => new TextEditingController(site.contactName ?? ''));
  const [phone] = useState(() => new TextEditingController(site.contactPhoneNumber ?? ''));
  const pick = async () => {
    const contact = await Contacts.pick();
    const number = contact?.phoneNumbers[0];
    if (!contact || number === undefined) return;
    name.text = contact.fullName;
    phone.text = number;
  };
  const confirm = () => {
    const problem = contactProblem(name.text, phone.text);
    if (problem) return ZvToast.show(problem);
    const edited = new Site_list({ ...site, contactName: name.text.trim(), contactPhoneNumber: phone.text.trim() });
    Deps.maybeFind(OrderEditController)?.updateSiteContact(edited);
    Nav.back();
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: dw(12), padding: `${dw(12)} ${dw(16)} ${dw(24)}`, background: '#fff' }}>
      <OutlineTextField hintText="请输入姓名" controller={name} maxLines={1} maxLength={200} />
      <OutlineTextField
        hintText="请输入联系电话"
        controller={phone}
        keyboardType="phone"
        maxLines={1}
        maxLength={200}
        suffixIcon={<SuffixIcon onTap={() => void pick().catch(() => undefined)} />}
      />
      {TrbButton.normalLargest('确定', confirm, { width: '100%' })}
    </div>
  );
}
