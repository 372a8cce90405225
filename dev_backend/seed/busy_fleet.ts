import type { EnterpriseSeed } from './account_records';

type Json = Record<string, unknown>;

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹';
const GIVEN = ['建华', '志明', '海涛', '国庆', '伟', '强', '磊', '军', '勇', '杰'];
const STATUS: Record<string, string> = { '1': '正常', '2': '审核中', '3': '审核失败' };

/**
 * A fleet of 32 drivers and 32 vehicles for the busy shipper: its first page of
 * 20 holds few usable ("1") entries, most come after, so the pickers must page on.
 */
export function addBusyFleet(enterprise: EnterpriseSeed): void {
  const extra = 32 - enterprise.drivers.length;
  for (let i = 0; i < extra; i += 1) {
    // Rows 4 to 20 of the list are mostly under audit or failed; later rows are usable.
    const status = i < 17 ? (i === 8 ? '1' : i % 2 === 0 ? '3' : '2') : '1';
    const name = `${SURNAMES[i % SURNAMES.length]}${GIVEN[i % GIVEN.length]}`;
    const driver: Json = {
      driver_name: name,
      driver_uuid: String(1873402918374660000n + BigInt(i)),
      organization_uuid: enterprise.uuid,
      phone_number: `139${String(20000000 + i * 7919).padStart(8, '0')}`,
      phone_intl_code: '86',
      status: Number(status),
      bind_num: 0,
      organization_vehicle_base_name: '',
      organization_vehicle_info_code: '',
      organization_vehicle_plate_number: '',
      create_time: '2025-04-01 10:00:00',
      update_time: '2025-04-01 10:00:00',
      driver_status: { status_invalid_list: status === '3' ? ['驾驶证照片模糊'] : [], status, status_text: STATUS[status] },
      agreement_data: { is_sign: 1, sign_num: 1 },
    };
    enterprise.drivers.push(driver);
    const id = 10200 + i;
    enterprise.vehicles.push({
      approved_load: '1.8',
      bind_num: 0,
      driver_name: '',
      driver_uuid: null,
      organization_uuid: enterprise.uuid,
      organization_vehicle_id: id,
      organization_vehicle_info_code: `OV44030${String(id).padStart(5, '0')}`,
      plate_number_full: `粤B${String(60000 + i * 37).slice(-5)}`,
      vehicle_base_name: '4.2米厢式货车',
      vehicle_spec_name: '',
      vehicle_status: { status_invalid_list: status === '3' ? ['行驶证照片模糊'] : [], status, status_text: STATUS[status] },
    });
  }
}
