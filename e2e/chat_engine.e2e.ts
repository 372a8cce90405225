import { SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { expect, expectAccessible, test, type AppFixture } from './fixtures';

const shipper = seedUsers()[0];
const signedIn = { isShowAgreement: true, isShowGuide: true, Authorization: SEED_SHIPPER_TOKEN, user_id: shipper.uuid };

const hook = (app: AppFixture, path: string, body: unknown) => fetch(`${app.url}${path}`, { method: 'POST', body: JSON.stringify(body) });

async function requestedPaths(app: AppFixture): Promise<string[]> {
  const response = await fetch(`${app.url}/__test/requests`);
  return ((await response.json()) as { requests: { path: string }[] }).requests.map((r) => r.path);
}

test.describe('the chat engine in the browser', () => {
  test('the navigation bar starts the chat: signature, conversations and history, over the socket', async ({ app, page }) => {
    await app.open(signedIn);
    await expect(page.locator('.navigation-bar__item', { hasText: '消息' })).toBeVisible({ timeout: 15_000 });
    await expect.poll(async () => (await requestedPaths(app)).includes('/account/mobile/user/account/getTimUserSign'), { timeout: 15_000 }).toBe(true);
    await expect.poll(async () => (await requestedPaths(app)).filter((p) => p === '/message/mobile/user/tim/conversation/chatRecord').length, { timeout: 15_000 }).toBeGreaterThan(3);
    await expect.poll(async () => app.standIn.socket.connections.length).toBe(1);
  });

  test('lists the chats, sends a text that the driver reads and answers, and shows a new driver unread', async ({ app, page }) => {
    await app.open(signedIn, '/test-pages/harness.html#chat_engine');
    await expect(page.getByTestId('status')).toHaveText(`聊天已登录 ${shipper.uuid}`, { timeout: 15_000 });
    const rows = page.getByTestId('conversation');
    await expect(rows).toHaveCount(4);
    await expect(rows.first()).toContainText('刘师傅');
    await expect(rows.first()).toContainText('未读 2');
    await expect(page.getByTestId('total')).toHaveText('未读合计 7', { timeout: 45_000 });
    await app.shot('conversations');
    await expectAccessible(page, 'conversations');

    await hook(app, '/__test/chat/answering', { on: true, delayMs: 400 });
    await page.getByRole('textbox', { name: '消息' }).fill('师傅，明早八点能到吗？');
    await page.getByRole('button', { name: '发送' }).click();
    const messages = page.getByTestId('message');
    await expect(messages.filter({ hasText: '我：师傅，明早八点能到吗？' })).toContainText(/已发送|已读/);
    await expect(messages.filter({ hasText: '我：师傅，明早八点能到吗？' })).toContainText('已读', { timeout: 10_000 });
    await expect(messages.last()).toContainText('对方：');
    await expect(rows.first()).toContainText('未读 3');
    await app.shot('answered');
    await expectAccessible(page, 'answered');

    await page.getByRole('button', { name: '打开聊天' }).click();
    await expect(rows.first()).not.toContainText('未读');
    await expect(page.getByTestId('total')).toHaveText('未读合计 5');

    await hook(app, '/__test/chat/say', { driver: 'wu', kind: 'text', text: '老板，需要回程车吗？' });
    await expect(rows.first()).toContainText('吴师傅');
    await expect(rows.first()).toContainText('未读 1');
    await expect(rows.first()).toContainText('老板，需要回程车吗？');
    await expect(page.getByTestId('total')).toHaveText('未读合计 6');
    await app.shot('new-driver');
    await expectAccessible(page, 'new-driver');
  });
});
