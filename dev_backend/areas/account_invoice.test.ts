import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeJson } from '@platform/json/decode_json';
import { buildStandIn, type StandIn } from '../server';
import { SEED_SHIPPER_TOKEN } from '../seed/users';

interface Reply {
  code: number;
  msg: string;
  data: unknown;
}

describe('the stand-in keeps invoice titles and resends issued invoices', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await buildStandIn();
  });
  afterAll(() => standIn.close());

  const call = async (path: string, body: string): Promise<Reply> => {
    const reply = await standIn.app.inject({
      method: 'POST',
      url: `/fund/mobile/user/invoice/${path}`,
      payload: body,
      headers: { 'content-type': 'application/x-www-form-urlencoded', token: SEED_SHIPPER_TOKEN },
    });
    return decodeJson(reply.body) as Reply;
  };
  const heads = async () => (await call('header/list', 'invoice_type&invoice_header_type')).data as { id: number; name: string; is_default: number }[];
  const company = 'invoice_type=1&invoice_header_type=1&duty_paragraph=91440300MA5G8K2X7Q&registered_address=&registered_phone=&opening_bank=&bank_account=';

  it('adds a title, updates one by id, and keeps a single default, listed first', async () => {
    expect(await call('header/save', `invoice_header_id&${company}&name=${encodeURIComponent('岚驿新抬头')}&is_default=1`)).toMatchObject({ code: 0, data: [] });
    let list = await heads();
    expect(list[0]).toMatchObject({ name: '岚驿新抬头', is_default: 1 });
    expect(list.filter((h) => h.is_default === 1)).toHaveLength(1);

    const added = list[0].id;
    expect(await call('header/save', `invoice_header_id=${added}&${company}&name=${encodeURIComponent('岚驿改名')}&is_default=0`)).toMatchObject({ code: 0 });
    list = await heads();
    expect(list.filter((h) => h.id === added).map((h) => [h.name, h.is_default])).toEqual([['岚驿改名', 0]]);

    expect(await call('header/save', `invoice_header_id=9999&${company}&name=x&is_default=0`)).toMatchObject({ code: 100404 });
  });

  it.each([
    ['an issued electronic invoice', 'invoice_application_id=3001&invoice_email=a%40b.cn&send_itinerary=0&send_invoice=1', 0],
    ['an address without a domain', 'invoice_application_id=3001&invoice_email=a%40b&send_itinerary=1&send_invoice=1', 100400],
    ['nothing chosen', 'invoice_application_id=3001&invoice_email=a%40b.cn&send_itinerary=0&send_invoice=0', 100400],
    ['an application still being issued', 'invoice_application_id=3002&invoice_email=a%40b.cn&send_itinerary=1&send_invoice=1', 100409],
  ])('a resend of %s answers code %i', async (_, body, code) => {
    expect((await call('invoiceElectronicSendFormationOrder', body)).code).toBe(code);
  });
});
