import { useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { Nav } from '@platform/navigation/navigator';
import { TrbButton, ZvToast, assetUrl, keyboardTap } from 'zavrin_app_ui';
import type { ReceiptReturnService, SoftwareThirdService } from '@/model/v2_model/city_vehicle_service_config_model';
import type { SiteModel } from '@/model/v2_model/site_model';
import { CommonBottomSheet } from '@/utils/CustomBottomSheet';
import { Utils } from '@/utils/utils';
import {
  MAILED_RECEIPT,
  NO_RECEIPT,
  NO_SOFTWARE,
  NO_SOFTWARE_ID,
  ReceiptInfo,
  receiptConfirmOf,
  softwareConfirmOf,
  toggleSoftware,
  transportTimeOf,
  transportTimeOptions,
} from './option_sheet_rules';

// The sheets of the optional services, which know no form: the order form's
// room, its edit and the return-trip booking open them. Their cards are in option_tiles.tsx.

function OptionRow({ name, checked, onTap, children }: { name: string; checked: boolean; onTap: () => void; children?: React.ReactNode }) {
  return (
    <div className="option-row">
      <div className="option-row__head" role="checkbox" {...keyboardTap} aria-checked={checked} aria-label={name} onClick={onTap}>
        <b>{name}</b>
        <img src={assetUrl(checked ? 'assets/images/trb_check_circle.png' : 'assets/images/trb_unchecked_circle.png')} alt="" style={{ width: 16, height: 16 }} />
      </div>
      {children}
    </div>
  );
}

function ConfirmButton({ onTap }: { onTap: () => void }) {
  return <div style={{ marginTop: 60 }}>{TrbButton.normalLargest('确认', onTap, { width: '100%' })}</div>;
}

export interface ReceiptReturnProps {
  services: readonly ReceiptReturnService[];
  onConfirm: (code: string, name: string, options: { data?: ReceiptInfo }) => void;
  code: string | null;
  contact?: ReceiptInfo;
}

/** Whether and how the signed receipt comes back. */
export function ReceiptReturn({ services, onConfirm, code, contact }: ReceiptReturnProps) {
  const [chosen, setChosen] = useState<string | null>(code !== null && code !== '' ? code : null);
  const [fields, setFields] = useState({ name: contact?.contactName ?? '', phone: contact?.contactPhone ?? '', address: contact?.contactAddress ?? '' });
  const options = [{ serviceCode: '', serviceName: NO_RECEIPT }, ...services];
  const confirm = () => {
    const result = receiptConfirmOf(chosen, fields, services);
    if ('error' in result) {
      ZvToast.show(result.error);
      return;
    }
    onConfirm(result.code, result.name, { data: result.data });
    Nav.back();
  };
  const field = (key: keyof typeof fields, label: string) => (
    <label className="option-row__field">
      <span>{label}</span>
      <input aria-label={label} placeholder="请输入" value={fields[key]} onChange={(e) => setFields({ ...fields, [key]: e.target.value })} />
    </label>
  );
  return (
    <div className="option-sheet">
      {options.map((option) => (
        <OptionRow
          key={option.serviceCode}
          name={option.serviceName}
          checked={chosen === option.serviceCode}
          onTap={() => setChosen(chosen === option.serviceCode ? null : option.serviceCode)}
        >
          {chosen === MAILED_RECEIPT && option.serviceCode === MAILED_RECEIPT ? (
            <div className="option-row__fields">
              {field('name', '邮寄收件人')}
              {field('phone', '邮寄收件人电话')}
              {field('address', '邮寄详细地址')}
            </div>
          ) : null}
        </OptionRow>
      ))}
      <ConfirmButton onTap={confirm} />
    </div>
  );
}

ReceiptReturn.show = (props: ReceiptReturnProps): void => CommonBottomSheet.show(<ReceiptReturn {...props} />, '回单信息');

export interface TripartiteSoftwareProps {
  services: readonly SoftwareThirdService[];
  onConfirm: (ids: number[], text: string) => void;
  ids: readonly number[] | null;
}

/** The outside software the driver must operate. */
export function TripartiteSoftware({ services, onConfirm, ids }: TripartiteSoftwareProps) {
  const [choice, setChoice] = useState<number[]>(() => [...(ids ?? [])]);
  const options = [{ id: NO_SOFTWARE_ID, name: NO_SOFTWARE }, ...services];
  const confirm = () => {
    const result = softwareConfirmOf(choice, services);
    if ('error' in result) {
      ZvToast.show(result.error);
      return;
    }
    onConfirm(result.ids, result.text);
    Nav.back();
  };
  return (
    <div className="option-sheet">
      {options.map((option) => (
        <OptionRow key={option.id} name={option.name} checked={choice.includes(option.id)} onTap={() => setChoice(toggleSoftware(choice, option.id))} />
      ))}
      <ConfirmButton onTap={confirm} />
    </div>
  );
}

export interface TransportationAgeingProps {
  sites: readonly SiteModel[] | null;
  duration: number | null;
  onConfirm: (duration: number, text: string) => void;
}

/** The transport time limit, with the route's sites for reference. */
export function TransportationAgeing({ sites, duration: given, onConfirm }: TransportationAgeingProps) {
  const all = sites ?? [];
  const [picked, setPicked] = useState(() => ({ duration: given, text: given !== null ? Utils.durationTransform(given) : '' }));
  const [showAll, setShowAll] = useState(false);
  const isExpanded = all.length <= 2 || showAll;
  const shown = isExpanded ? all : [all[0], all[all.length - 1]];
  const openTime = () =>
    Utils.showPicker((path) => {
      const hour = Number(path[0]?.value ?? -1);
      const minute = Number(path[1]?.value ?? 0);
      setPicked(transportTimeOf(hour, minute));
    }, transportTimeOptions(), ['小时', '分钟']);
  const confirm = () => {
    if (picked.duration === null) {
      ZvToast.show('请选择运输时效');
      return;
    }
    onConfirm(picked.duration, picked.text);
    Nav.back();
  };
  return (
    <div className="option-sheet">
      {all.length > 0 ? (
        <div className="transport-ageing__sites">
          {shown.map((site, i) => (
            <div key={`${i}-${site.siteAddressName}`}>
              {i > 0 && !isExpanded ? (
                <button type="button" className="transport-ageing__more" onClick={() => setShowAll(true)}>
                  {all.length - 2}个途径点，点击查看
                </button>
              ) : null}
              <div className="transport-ageing__site">
                <span className={`transport-ageing__mark${site.siteType === 100 ? ' transport-ageing__mark--loading' : ''}`}>{i + 1}</span>
                <div>
                  <div className="transport-ageing__name">
                    {site.siteAddressName}
                    {(site.siteAddressRemark ?? '').trim().length > 1 ? ` (${site.siteAddressRemark})` : ''}
                  </div>
                  <div className="transport-ageing__detail">{site.siteAddressDetail}</div>
                </div>
              </div>
            </div>
          ))}
        </div>
      ) : null}
      <div className="transport-ageing__time">
        <div className="transport-ageing__row" role="button" {...keyboardTap} aria-label="运输时效要求" onClick={openTime}>
          <b>运输时效要求</b>
          <span style={{ flex: 1 }} />
          <span className="transport-ageing__value">{picked.text === '' ? '请选择时间' : picked.text}</span>
          <RightOutline aria-hidden style={{ fontSize: 14, color: '#9B9B9C' }} />
        </div>
        <div className="transport-ageing__note">*请合理填写定时要求</div>
      </div>
      <ConfirmButton onTap={confirm} />
    </div>
  );
}
