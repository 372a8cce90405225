import type { AccountSeed, InvoiceOrderSeed, Json } from './account_records';

const PLACES = [
  '深圳市南山区深圳湾科技生态园',
  '东莞市松山湖高新区',
  '深圳市宝安区福永',
  '广州市黄埔区',
  '深圳市龙岗区平湖物流园',
  '惠州市惠阳区',
  '深圳市福田区车公庙',
  '佛山市顺德区',
  '深圳市盐田港',
  '中山市火炬开发区',
  '深圳市光明区',
  '东莞市长安镇',
];
const CARS: [string, number][] = [
  ['小面包车', 1001],
  ['4.2米厢式货车', 1101],
  ['6.8米高栏货车', 1102],
  ['9.6米厢式货车', 1103],
];
/** The busy shipper's company as his invoice titles and applications name it. */
export const BUSY_COMPANY = {
  name: '岚驿速运（深圳）有限公司',
  duty_paragraph: '91440300MA5H2L9Y3D',
  registered_address: '深圳市宝安区福永街道物流大道18号',
  registered_phone: '0755-27001234',
  opening_bank: '中国建设银行深圳福永支行',
  bank_account: '44250100003600012345',
} as const;

/** Statuses of the applications in turn, the newest first: in progress, issued, failed. */
const STATUSES = [200, 500, 500, 400, 500, 200, 500, 500];

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function timeText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/**
 * The invoices of a shipper who has ordered every day for months: 320 paid
 * orders over 240 days up to the day the stand-in starts, newest first; 140
 * of them, from the twenty-first newest on, are covered by 40 applications of
 * 3 or 4 orders in every status and delivery (one issued electronic one
 * without an address), the newest a fortnight ago, and the rest can still be
 * invoiced. Everything but the dates is the same on every start.
 */
export function busyInvoices(today = new Date()): Pick<AccountSeed, 'invoiceRecords' | 'invoiceDetails' | 'invoiceOrders'> {
  const invoiceOrders: InvoiceOrderSeed[] = [];
  for (let i = 0; i < 320; i += 1) {
    const day = Math.floor((i * 3) / 4);
    const at = new Date(today.getFullYear(), today.getMonth(), today.getDate() - day, 9 + ((i * 5) % 10), (i * 17) % 60, (i * 7) % 60);
    const [car, vehicle] = CARS[i % CARS.length];
    const no = `${pad(at.getFullYear() % 100)}${pad(at.getMonth() + 1)}${pad(at.getDate())}${pad(at.getHours())}${pad(at.getMinutes())}00${pad(i, 4)}`;
    invoiceOrders.push({
      order: {
        id: 20000 + i,
        create_time: timeText(at),
        city_order_vehicle_id: vehicle,
        order_no: no,
        pay_charge: 8800 + ((i * 3710) % 52000),
        car_name: car,
        route_site_quantity: i % 5 === 0 ? 1 + (i % 3) : 0,
        invoice_orders_status: 1,
        start_site: PLACES[i % PLACES.length],
        end_site: PLACES[(i * 7 + 3) % PLACES.length],
        is_select: 0,
      },
    });
  }

  invoiceOrders.sort((a, b) => String(b.order.create_time).localeCompare(String(a.order.create_time)));

  const invoiceDetails: Json[] = [];
  let next = 20;
  for (let a = 0; a < 40; a += 1) {
    const size = 3 + (a % 2);
    const covered = invoiceOrders.slice(next, next + size);
    next += size;
    const id = 5000 + (40 - a);
    const status = STATUSES[a % STATUSES.length];
    const sendType = a % 3 === 2 ? 2 : 1;
    const invoiceType = a % 5 === 4 ? 2 : 1;
    for (const entry of covered) {
      entry.applicationId = id;
      // A failed application gives its orders back.
      entry.order.invoice_orders_status = status === 400 ? 1 : 2;
    }
    const days = covered.map((o) => String(o.order.create_time).slice(0, 10)).sort();
    const newest = new Date(String(covered[0].order.create_time).replace(' ', 'T'));
    const applied = new Date(newest.getFullYear(), newest.getMonth(), newest.getDate() + 2, 10, 12 + a, 30);
    invoiceDetails.push({
      order_list: covered.map((o) => o.order.order_no),
      id,
      application_status: status,
      invoice_type: invoiceType,
      invoice_header_type: 1,
      invoice_send_type: sendType,
      money_tax_total: covered.reduce((sum, o) => sum + Number(o.order.pay_charge), 0),
      // The second newest, issued electronically, kept no address: its resend starts with an empty field.
      invoice_email: sendType === 1 && a !== 1 ? 'caiwu@lanyi-busy.cn' : '',
      addressee: sendType === 2 ? '林财务' : '',
      phone: sendType === 2 ? '13600136000' : '',
      address: sendType === 2 ? '广东省深圳市宝安区福永街道物流大道18号' : '',
      ...BUSY_COMPANY,
      remarks: a % 4 === 0 ? '运输服务费' : '',
      create_time: timeText(applied),
      sending_company: status === 500 && sendType === 2 ? '顺丰速运' : '',
      sending_order_number: status === 500 && sendType === 2 ? `SF14${pad(a, 3)}8825930` : '',
      reason: status === 400 ? '发票抬头税号与登记信息不一致，请核对后重新开票' : '',
      order_start: days[0],
      order_end: days[days.length - 1],
      invoice_list_number: status === 500 ? 1 : 0,
    });
  }
  const invoiceRecords = invoiceDetails.map((d) => ({
    id: d.id,
    application_status: d.application_status,
    money_tax_total: d.money_tax_total,
    create_time: d.create_time,
    invoice_type: d.invoice_type,
    invoice_send_type: d.invoice_send_type,
    service_type: '运输服务',
  }));
  return { invoiceRecords, invoiceDetails, invoiceOrders };
}
