import type { Locator, Page } from '@playwright/test';
import { EMPTY_WALLET_SHIPPER_TOKEN, SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { expect, expectAccessible, test, topRoute, type AppFixture } from './fixtures';

const [shipper, emptyWalletShipper] = seedUsers();
const signedIn = { isShowAgreement: true, isShowGuide: true, Authorization: SEED_SHIPPER_TOKEN, user_id: shipper.uuid };

async function expectRoute(page: Page, name: string) {
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(name);
}

const top = (page: Page) => page.locator('.zv-route--top').last();

/** Presses a control from the keyboard: the focus on it, then Enter (after the app-wide 300 ms tap throttle). */
async function press(page: Page, control: Locator, key = 'Enter') {
  await page.waitForTimeout(350);
  await control.focus();
  await page.keyboard.press(key);
}

/** The signed-in app on one of the bar's tabs, reached from the keyboard. */
async function openTab(app: AppFixture, page: Page, name: string, preferences: Record<string, unknown> = signedIn) {
  await app.open(preferences);
  await expectRoute(page, '/NavigationBar');
  await press(page, page.getByRole('navigation').getByRole('button', { name: new RegExp(`^${name}`) }));
}

/**
 * Elements that take a tap and are no control, each with why: the keyboard
 * reaches what they do another way, or there is nothing to reach.
 */
const NOT_CONTROLS: Record<string, string> = {
  '.zv-scaffold, .lose-focus, .balance-sheet, .balance-sheet__head, .balance-sheet__gap, .balance-sheet__spacer, .city-list-page div':
    'a tap beside the fields closes the keyboard, which a keyboard has not opened',
  '.zv-outlined__body': "a field's frame hands the tap to its field, which Tab reaches",
  '.login-page__welcome': "the developer menu's hidden gesture",
  '.zv-sheet-barrier, .utils-dialog, .zv-popup__barrier, .payment-password__barrier, [role="dialog"]':
    'the dim around a dialog closes it, as Escape does',
};

/** What a control is in the checks below: its description, and whether it is a field (typed in) or a link (Enter only). */
interface Control {
  id: number;
  name: string;
  field: boolean;
  link: boolean;
  /** A marker of the browser's map drawing, which plays the phone's native map and answers keys its own way. */
  onMap: boolean;
}

/** One stop of a Tab walk: the control, where it lies, and the scrolling box it lies in. */
interface Stop {
  name: string;
  top: number;
  bottom: number;
  /** Its nearest scrolling box, by number; 0 for none. Within one, the order of the content is the screen's. */
  scroller: number;
  /** A marker of the map: it lies where its place is (on a phone it is the native map's, not the page's). */
  onMap: boolean;
  /** The walk came round to a control it had reached already. */
  again: boolean;
}

/**
 * The controls of the route on top and of the overlay, numbered: what is a
 * button, link, checkbox, radio, tab or field, native or by its role. With
 * them come the areas that take a tap but are none of these, hold no
 * control and are not excused.
 */
async function survey(page: Page, excused: string): Promise<{ controls: Control[]; strays: string[] }> {
  return page.evaluate((notControls) => {
    const handlers = (el: Element) => {
      const key = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
      return key ? (el as unknown as Record<string, { onClick?: unknown }>)[key] : undefined;
    };
    const ROLES = new Set(['button', 'link', 'checkbox', 'radio', 'tab', 'switch', 'menuitem', 'option', 'slider']);
    const NATIVE = 'button, a[href], input, select, textarea';
    const layers = [[...document.querySelectorAll('.zv-route--top')].pop(), document.querySelector('.zv-overlay')].filter((l): l is Element => !!l);
    const controls: Control[] = [];
    const strays: string[] = [];
    let id = 0;
    for (const old of document.querySelectorAll<HTMLElement>('[data-keyboard-probe]')) delete old.dataset.keyboardProbe;
    for (const layer of layers) {
      for (const el of layer.querySelectorAll<HTMLElement>('*')) {
        if (el.closest('[inert], [aria-hidden="true"]') || !el.checkVisibility({ visibilityProperty: true }) || el.getClientRects().length === 0) continue;
        if ((el as HTMLButtonElement).disabled) continue;
        const role = el.getAttribute('role') ?? '';
        if (!el.matches(NATIVE) && !ROLES.has(role)) {
          if (typeof handlers(el)?.onClick !== 'function' || el.matches(notControls)) continue;
          if (el.querySelector(`${NATIVE}, [tabindex]`)) continue;
          strays.push(`${el.tagName.toLowerCase()}.${el.className} "${(el.textContent ?? '').trim().slice(0, 24)}"`);
          continue;
        }
        id += 1;
        el.dataset.keyboardProbe = String(id);
        controls.push({
          id,
          name: `${el.tagName.toLowerCase()}[${role}] "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 24)}"`,
          field: el.matches('input, textarea, select, [contenteditable="true"]'),
          link: role === 'link',
          onMap: el.closest('svg') !== null,
        });
      }
    }
    return { controls, strays };
  }, excused);
}

/**
 * Presses Tab and notes every control it stops at, in order, with where it
 * lies as it gets the focus; a control reached is marked, so that one a
 * windowed list draws anew later counts as not yet reached.
 */
async function tabWalk(page: Page, presses: number): Promise<Stop[]> {
  await page.evaluate(() => {
    const stops: Stop[] = [];
    const reached = new WeakSet<Element>();
    const scrollers = new Map<Element, number>();
    (window as unknown as { keyboardWalk: Stop[] }).keyboardWalk = stops;
    document.addEventListener('focusin', (event) => {
      const el = event.target as HTMLElement;
      if (!el.dataset || !el.matches('button, a[href], input, select, textarea, [role]')) return;
      let top = el.getBoundingClientRect().top;
      let bottom = el.getBoundingClientRect().bottom;
      let scroller = 0;
      for (let box = el.parentElement; box; box = box.parentElement) {
        // A box that clips its overflow scrolls too when the focus moves into what it hides.
        const { overflowY } = getComputedStyle(box);
        if (['auto', 'scroll', 'hidden'].includes(overflowY) && box.scrollHeight > box.clientHeight) {
          if (!scrollers.has(box)) scrollers.set(box, scrollers.size + 1);
          scroller ||= scrollers.get(box)!;
          const frame = box.getBoundingClientRect();
          top = Math.min(Math.max(top, frame.top), frame.bottom);
          bottom = Math.min(Math.max(bottom, frame.top), frame.bottom);
        }
      }
      const name = `${el.tagName.toLowerCase()}[${el.getAttribute('role') ?? ''}] "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 24)}"`;
      stops.push({ name, top, bottom, scroller, onMap: el.closest('svg') !== null, again: reached.has(el) });
      reached.add(el);
      el.dataset.keyboardReached = '';
    });
    (document.activeElement as HTMLElement | null)?.blur();
  });
  for (let i = 0; i < presses; i += 1) await page.keyboard.press('Tab');
  return page.evaluate(() => (window as unknown as { keyboardWalk: Stop[] }).keyboardWalk);
}

/** Where a walk goes back up the screen: once round from its first control, each lies below the one before or beside it. */
function goingBackUp(stops: Stop[]): string[] {
  const end = stops.findIndex((s) => s.again);
  const round = (end < 0 ? stops : stops.slice(0, end)).filter((s) => !s.onMap);
  // The walk starts where the focus last was: turned to start at the top of the screen.
  let first = 0;
  round.forEach((s, i) => {
    if (s.top < round[first].top) first = i;
  });
  const turned = [...round.slice(first), ...round.slice(0, first)];
  return turned.slice(1).flatMap((after, i) => {
    const before = turned[i];
    const sameLine = after.top < before.bottom && before.top < after.bottom;
    const sameScroller = after.scroller !== 0 && after.scroller === before.scroller;
    return after.top >= before.top - 1 || sameLine || sameScroller ? [] : [`${before.name} → ${after.name}`];
  });
}

/**
 * Presses every numbered control with the key and tells which ones a click
 * reached, as a tap's would; the clicks are stopped before the app sees
 * them, so nothing opens meanwhile. A control a windowed list has dropped
 * since is left out.
 */
async function pressedWith(page: Page, ids: number[], key: string): Promise<{ pressed: number[]; clicked: number[] }> {
  await page.evaluate(() => {
    const clicked: number[] = [];
    const w = window as unknown as { keyboardClicks: number[]; keyboardStop: (event: Event) => void };
    w.keyboardClicks = clicked;
    w.keyboardStop = (event: Event) => {
      const probe = (event.target as HTMLElement).closest<HTMLElement>('[data-keyboard-probe]')?.dataset.keyboardProbe;
      if (probe) clicked.push(Number(probe));
      event.stopImmediatePropagation();
      event.preventDefault();
    };
    window.addEventListener('click', w.keyboardStop, true);
  });
  const pressed: number[] = [];
  for (const id of ids) {
    const control = page.locator(`[data-keyboard-probe="${id}"]`);
    if (!(await control.focus({ timeout: 2000 }).then(() => true, () => false))) continue;
    await page.keyboard.press(key);
    pressed.push(id);
  }
  const clicked = await page.evaluate(() => {
    const w = window as unknown as { keyboardClicks: number[]; keyboardStop: (event: Event) => void };
    window.removeEventListener('click', w.keyboardStop, true);
    return w.keyboardClicks;
  });
  return { pressed, clicked };
}

interface MainScreen {
  name: string;
  reach(app: AppFixture, page: Page): Promise<void>;
}

const SCREENS: MainScreen[] = [
  {
    name: 'login',
    async reach(app, page) {
      await app.open({ isShowAgreement: true, isShowGuide: true });
      await expectRoute(page, '/login');
      await expect(page.getByRole('link', { name: /岚驿隐私政策/ })).toBeVisible();
    },
  },
  {
    name: 'home',
    async reach(app, page) {
      await app.open(signedIn);
      await expectRoute(page, '/NavigationBar');
      await expect(page.getByRole('navigation').getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page');
      await page.waitForTimeout(1000);
    },
  },
  {
    name: 'order list',
    async reach(app, page) {
      await openTab(app, page, '订单');
      await expect(top(page).getByRole('button', { name: /服务中/ }).first()).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    name: 'order detail',
    async reach(app, page) {
      await openTab(app, page, '订单');
      const row = top(page).getByRole('button', { name: /服务中/ }).first();
      await expect(row).toBeVisible({ timeout: 15_000 });
      await press(page, row);
      await expectRoute(page, '/OrderDetailPage');
      await expect(top(page).getByRole('tablist').first()).toBeVisible({ timeout: 15_000 });
      await page.waitForTimeout(1000);
    },
  },
  {
    name: 'chat',
    async reach(app, page) {
      await openTab(app, page, '消息');
      const card = top(page).locator('.message-card-item').filter({ hasText: '刘师傅' });
      await expect(card).toBeVisible({ timeout: 30_000 });
      await press(page, card);
      await expectRoute(page, '/MessageDetailPage');
      await expect(top(page).locator('.message-item').last()).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    name: 'wallet',
    async reach(app, page) {
      await openTab(app, page, '我的');
      await press(page, top(page).getByRole('button', { name: /钱包余额/ }));
      await expectRoute(page, '/WalletPage');
      await expect(top(page).getByText('总金额(元)')).toBeVisible();
    },
  },
  {
    name: 'bill list',
    async reach(app, page) {
      await openTab(app, page, '我的');
      await press(page, top(page).getByRole('button', { name: /钱包余额/ }));
      await expectRoute(page, '/WalletPage');
      await press(page, top(page).getByRole('button', { name: /^储值\(元\)/ }));
      await expectRoute(page, '/MyWalletBillPage');
      await expect(top(page).locator('.wallet-bill-row').first()).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    name: 'my page',
    async reach(app, page) {
      await openTab(app, page, '我的');
      await expect(top(page).getByRole('button', { name: /钱包余额/ })).toContainText('1,336.5', { timeout: 15_000 });
    },
  },
  {
    name: 'invoice form',
    async reach(app, page) {
      await openTab(app, page, '我的');
      await press(page, top(page).getByRole('button', { name: '开具发票' }));
      await expectRoute(page, '/InvoiceIndexPage');
      await press(page, top(page).getByRole('button', { name: /^开具发票/ }).first());
      await expectRoute(page, '/InvoiceExportPage');
      await expect(top(page).getByRole('textbox', { name: '公司名称' })).toHaveValue(/./, { timeout: 15_000 });
    },
  },
  {
    name: 'order form',
    async reach(app, page) {
      await app.open(signedIn);
      await expectRoute(page, '/NavigationBar');
      await press(page, page.getByRole('navigation').getByRole('button', { name: '下单' }));
      await expectRoute(page, '/OrderDetailPage');
      await expect(top(page).getByRole('button', { name: '输入卸货地址' }).first()).toBeVisible({ timeout: 15_000 });
      await page.waitForTimeout(1000);
    },
  },
];

test.describe('every control from the keyboard', () => {
  const excused = Object.keys(NOT_CONTROLS).join(', ');
  for (const screen of SCREENS) {
    test(`${screen.name}: Tab reaches every control in the order on screen, and Enter and Space press it`, async ({ app, page }) => {
      test.setTimeout(120_000);
      await screen.reach(app, page);
      await app.shot(screen.name);
      await expectAccessible(page, screen.name);

      const { controls, strays } = await survey(page, excused);
      expect(strays, 'areas that take taps but are no control').toEqual([]);
      expect(controls.length).toBeGreaterThan(0);

      // What the walk must reach is what the screen showed as it began: a rolling strip may bring a control of
      // its own in only after the walk has passed its place.
      await page.evaluate(() => {
        for (const el of document.querySelectorAll<HTMLElement>('[data-keyboard-probe]')) el.dataset.keyboardFirst = '';
      });
      const stops = await tabWalk(page, 2 * controls.length + 20);
      // Counted as the walk leaves the screen: a windowed list or a rolling strip draws its rows anew (the
      // same control, by its name), and a paged list has added rows after the last one reached, which the
      // walk would reach next.
      const { controls: after } = await survey(page, excused);
      const reachedNames = new Set(stops.map((s) => s.name));
      const wentRound = stops.some((s) => s.again);
      const unreached = await page.evaluate((all) => {
        const last = document.activeElement;
        return [...document.querySelectorAll<HTMLElement>('[data-keyboard-probe][data-keyboard-first]:not([data-keyboard-reached])')]
          .filter((el) => all || (last !== null && el.compareDocumentPosition(last) & Node.DOCUMENT_POSITION_FOLLOWING))
          .map((el) => Number(el.dataset.keyboardProbe));
      }, wentRound);
      const missed = after.filter((c) => unreached.includes(c.id) && !reachedNames.has(c.name)).map((c) => c.name);
      expect(missed, 'controls Tab does not reach').toEqual([]);
      expect(goingBackUp(stops), 'Tab going back up the screen').toEqual([]);

      // The controls as they are after the walk: a windowed list shows others now.
      const now = (await survey(page, excused)).controls.filter((c) => !c.field && !c.onMap);
      const enter = await pressedWith(page, now.map((c) => c.id), 'Enter');
      expect(enter.clicked, 'controls Enter does not press').toEqual(enter.pressed);
      const space = await pressedWith(page, now.filter((c) => !c.link).map((c) => c.id), ' ');
      expect(space.clicked, 'controls Space does not press').toEqual(space.pressed);
    });
  }
});

/** Whether the focus is inside the element. */
const holdsFocus = (element: Locator) => element.evaluate((el) => el.contains(document.activeElement));

/** Tab and Shift+Tab, each round the dialog and further: the focus never leaves it. */
async function expectTabStaysInside(page: Page, dialog: Locator) {
  const stops = await dialog.evaluate((el) => el.querySelectorAll('button, a[href], input, textarea, select, [tabindex="0"]').length);
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < stops + 2; i += 1) {
      await page.keyboard.press(key);
      expect(await holdsFocus(dialog), `${key} ${i + 1} stays in the dialog`).toBe(true);
    }
  }
}

/** Opens a dialog from the keyboard: it takes the focus and keeps Tab inside. */
async function openFrom(page: Page, opener: Locator, dialog: Locator) {
  await press(page, opener);
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => holdsFocus(dialog)).toBe(true);
  await expectTabStaysInside(page, dialog);
}

/** Escape closes the dialog, the page under it stays, and the focus is back on the dialog's opener. */
async function escapeBackTo(page: Page, dialog: Locator, opener: Locator, route: string) {
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(page.locator(`.zv-route[data-route="${route}"]:not(.zv-route--leaving)`)).toHaveCount(1);
  await expect.poll(() => opener.evaluate((el) => el === document.activeElement)).toBe(true);
}

test.describe('dialogs from the keyboard', () => {
  /** Two dialogs one over the other: the one beneath, open, and what its focus goes back to; the one over it and its opener. */
  interface Stack {
    beneath: Locator;
    backTo: Locator;
    opener: Locator;
    over: Locator;
  }
  const STACKED: { name: string; page: string; reach(app: AppFixture, page: Page): Promise<Stack> }[] = [
    {
      name: 'a coupon sheet over the bill',
      page: '/ExtraChargePage',
      async reach(app, page) {
        await openTab(app, page, '订单');
        const due = top(page).getByRole('article').filter({ hasText: '待支付' }).first();
        await press(page, due.getByRole('button', { name: '立即支付' }));
        await expectRoute(page, '/OrderDetailPage');
        await expect(top(page).getByRole('tablist').first()).toBeVisible({ timeout: 15_000 });
        await press(page, top(page).getByRole('button', { name: '支付运费' }));
        await expectRoute(page, '/ExtraChargePage');
        const bar = top(page).locator('.extra-charge-bottom-bar');
        await expect(bar).toBeVisible({ timeout: 15_000 });
        const confirm = bar.getByRole('button').last();
        await press(page, confirm);
        // The way to pay is asked on a sheet that goes as the bill comes: the bill's focus goes back to what opened that sheet.
        const bill = page.getByRole('dialog', { name: '支付费用' });
        await press(page, top(page).getByRole('button', { name: '立即支付' }));
        await expect(bill).toBeVisible({ timeout: 15_000 });
        await expect.poll(() => holdsFocus(bill)).toBe(true);
        await expectTabStaysInside(page, bill);
        await expect(bill.locator('.bill-pay__figure')).toHaveText(/^¥\d+/, { timeout: 15_000 });
        return {
          beneath: bill,
          backTo: confirm,
          opener: bill.getByRole('button', { name: /^优惠券/ }),
          over: page.getByRole('dialog').filter({ hasText: '选择优惠券' }).last(),
        };
      },
    },
    {
      name: '"选择日期" and its day wheel',
      page: '/NavigationBar',
      async reach(app, page) {
        await openTab(app, page, '订单');
        const opener = top(page).locator('.choose-screen');
        const sheet = page.getByRole('dialog', { name: '选择日期' });
        await openFrom(page, opener, sheet);
        return { beneath: sheet, backTo: opener, opener: sheet.getByRole('button', { name: '起始日期' }), over: page.getByRole('dialog', { name: '选择时间' }) };
      },
    },
  ];
  for (const { name, page: under, reach } of STACKED) {
    test(`${name}: Escape closes each in turn, and the focus goes back to each opener`, async ({ app, page }) => {
      test.setTimeout(120_000);
      const { beneath, backTo, opener, over } = await reach(app, page);
      await openFrom(page, opener, over);
      await app.shot(name);
      await expectAccessible(page, name);
      await escapeBackTo(page, over, opener, under);
      await expect(beneath).toBeVisible();
      await escapeBackTo(page, beneath, backTo, under);
    });
  }

  const SINGLE: { name: string; page: string; reach(app: AppFixture, page: Page): Promise<Locator> }[] = [
    {
      name: '选择常用抬头',
      page: '/InvoiceExportPage',
      async reach(app, page) {
        await SCREENS.find((s) => s.name === 'invoice form')!.reach(app, page);
        return top(page).getByRole('button', { name: '选择常用抬头' });
      },
    },
    {
      name: '筛选',
      page: '/MyWalletBillPage',
      async reach(app, page) {
        await SCREENS.find((s) => s.name === 'bill list')!.reach(app, page);
        return top(page).getByRole('button', { name: '筛选账单' });
      },
    },
    {
      // The kit's own dialog, drawn above the routes: the app under it is out of reach.
      name: '提示',
      page: '/WalletPage',
      async reach(app, page) {
        await openTab(app, page, '我的', { ...signedIn, Authorization: EMPTY_WALLET_SHIPPER_TOKEN, user_id: emptyWalletShipper.uuid });
        await press(page, top(page).getByRole('button', { name: /钱包余额/ }));
        await expectRoute(page, '/WalletPage');
        // No identity on file: "银行卡" shows the notice.
        return top(page).getByRole('button', { name: /^银行卡/ });
      },
    },
  ];
  for (const { name, page: under, reach } of SINGLE) {
    test(`"${name}": Tab stays inside, Escape closes it and keeps the page, and the focus goes back to its opener`, async ({ app, page }) => {
      const opener = await reach(app, page);
      const dialog = page.getByRole('dialog', { name });
      await openFrom(page, opener, dialog);
      await app.shot(name);
      await expectAccessible(page, name);
      await escapeBackTo(page, dialog, opener, under);
    });
  }
});

test.describe('what a screen reader hears', () => {
  test("the bar's tabs say which one is shown and that messages are unread; each chat row says who wrote it", async ({ app, page }) => {
    test.setTimeout(120_000);
    await app.open(signedIn);
    await expectRoute(page, '/NavigationBar');
    const bar = page.getByRole('navigation');
    await expect(bar).toMatchAriaSnapshot(`
      - navigation:
        - button "首页"
        - button "订单"
        - button "下单":
          - img "下单"
        - button /^消息\\s*，有未读$/
        - button "我的"
    `, { timeout: 30_000 });
    const current = () => bar.getByRole('button').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-current')));
    expect(await current()).toEqual(['page', null, null, null, null]);

    await press(page, bar.getByRole('button', { name: /^消息/ }));
    await expect.poll(current).toEqual([null, null, null, 'page', null]);
    const card = top(page).locator('.message-card-item').filter({ hasText: '刘师傅' });
    await expect(card).toBeVisible({ timeout: 30_000 });
    await press(page, card);
    await expectRoute(page, '/MessageDetailPage');
    const rows = top(page).locator('.zv-message-detail__scroller');
    await expect(rows.locator('.message-item').last()).toBeVisible({ timeout: 15_000 });
    // Mine with its read mark and the time before the next, then the driver's.
    await expect(rows).toMatchAriaSnapshot(`
      - button /^我：\\s*\\S/
      - text: /^已读/
      - button /^刘师傅：\\s*\\S/
    `);
    await app.shot('chat-rows');
  });
});
