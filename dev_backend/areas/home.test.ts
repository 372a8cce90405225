import { afterAll, afterEach, beforeAll, expect, it, vi } from 'vitest';
import { buildStandIn, type StandIn } from '../server';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../seed/users';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await buildStandIn();
});
afterAll(() => standIn.close());
afterEach(() => vi.useRealTimers());

async function data(path: string): Promise<Record<string, string>> {
  const reply = await standIn.app.inject({ method: 'POST', url: path, payload: '', headers: { 'content-type': 'application/x-www-form-urlencoded', token: SEED_SHIPPER_TOKEN } });
  return (reply.json() as { data: Record<string, string> }).data;
}

it.each([
  // the instant, and the greeting of its hour in China
  ['2026-12-27T22:40:00Z', '早上好'],
  ['2026-12-28T04:05:00Z', '中午好'],
  ['2026-12-28T07:30:00Z', '下午好'],
  ['2026-12-28T12:10:00Z', '晚上好'],
  ['2026-12-28T17:59:00Z', '夜深了'],
])('at %s the my page and the home tab greet with %s, by the hour on the platform\'s clock', async (instant, greeting) => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(instant));
  const name = seedUsers()[0].nickname;
  expect((await data('/user/mobile/user/info/userInfo')).greet_user_name).toBe(`${name}，${greeting}`);
  expect(await data('/user/mobile/user/info/indexUserName')).toEqual({ greet_user_name: name, greet_text: greeting });
});

it('greets a new user on the home tab by the name he saved, as the my page does', async () => {
  const post = async (path: string, body: string, token = '') =>
    (
      (await standIn.app.inject({ method: 'POST', url: path, payload: body, headers: { 'content-type': 'application/x-www-form-urlencoded', token } })).json() as {
        data: Record<string, string>;
      }
    ).data;
  const { token } = await post('/account/common/login', 'phone_number=13910417006&type=sms&sms_code=123456');
  expect((await post('/user/mobile/user/info/indexUserName', '', token)).greet_user_name).toBe('岚驿用户7006');
  await post('/user/mobile/user/supplementInfo/insertAvatarInfo', `user_avatar=${encodeURIComponent('https://img.standin/a.png')}&user_nickname=${encodeURIComponent('小岚')}&sex=2`, token);
  expect((await post('/user/mobile/user/info/indexUserName', '', token)).greet_user_name).toBe('小岚');
  expect((await post('/user/mobile/user/info/userInfo', '', token)).greet_user_name).toMatch(/^小岚，/);
});
