import type { Locator, Page } from '@playwright/test';
import { EMPTY_WALLET_SHIPPER_TOKEN, SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { expect, expectAccessible, tapJumpPush, test, topRoute, type AppFixture } from './fixtures';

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
  const tab = page.getByRole('navigation').getByRole('button', { name: new RegExp(`^${name}`) });
  // On a busy machine the bar, still building its tabs, may miss the first key: press until its tab shows.
  await expect(async () => {
    if ((await tab.getAttribute('aria-current')) !== 'page') await press(page, tab);
    await expect(tab).toHaveAttribute('aria-current', 'page', { timeout: 3000 });
  }).toPass({ timeout: 30_000 });
}

/** "预约记录": the invitations sent, reached from the home tab by keys. */
async function openReservations(app: AppFixture, page: Page) {
  await app.open(signedIn);
  await expectRoute(page, '/NavigationBar');
  await press(page, top(page).getByRole('button', { name: '返程车专区' }));
  await expectRoute(page, '/ReturnCarZonePage');
  await press(page, top(page).getByRole('button', { name: '预约记录' }));
  await expectRoute(page, '/ReturnCarReservationListPage');
  await expect(top(page).getByRole('button', { name: '查看详情' }).first()).toBeVisible({ timeout: 15_000 });
}

/** A seeded order in its bidding round, with three drivers' quotes. */
const BIDDING = '2506161030005301';

/** The pairing page of the bidding order, opened as its notification opens it. */
async function openPairing(app: AppFixture, page: Page) {
  const moved = await fetch(`${app.url}/__test/pairing`, { method: 'POST', body: JSON.stringify({ user: shipper.uuid, orderNo: BIDDING, move: 'rounds' }) });
  expect(await moved.json()).toEqual({ ok: true });
  await app.open(signedIn);
  await expectRoute(page, '/NavigationBar');
  await tapJumpPush(page, `/OrderDetailPage?orderNo=${BIDDING}`);
  await expectRoute(page, '/OrderDetailPage');
  await expect(top(page).getByTestId('driver-bid-item')).toHaveCount(3, { timeout: 15_000 });
  await page.waitForTimeout(1000);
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
  /** One of a group that is one Tab stop (a radio group, the map's markers): the arrows reach it from the group's stop. */
  byArrows: boolean;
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
  /** Where the browser has it as it takes the focus: wholly outside the screen, where no ring can be seen. */
  offScreen: boolean;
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
    const ROLES = new Set(['button', 'link', 'checkbox', 'radio', 'tab', 'switch', 'menuitem', 'option', 'slider', 'spinbutton']);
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
          byArrows: el.tabIndex < 0 && el.closest('[data-radio-group], svg') !== null,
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
      const own = el.getBoundingClientRect();
      const offScreen = own.bottom <= 0 || own.top >= innerHeight || own.right <= 0 || own.left >= innerWidth;
      stops.push({ name, top, bottom, scroller, onMap: el.closest('svg') !== null, again: reached.has(el), offScreen });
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
    name: 'message tab',
    async reach(app, page) {
      await openTab(app, page, '消息');
      await expect(top(page).locator('.message-card-item')).toHaveCount(4, { timeout: 30_000 });
    },
  },
  {
    name: 'reservation list',
    async reach(app, page) {
      await openReservations(app, page);
    },
  },
  {
    name: 'pairing page',
    async reach(app, page) {
      await openPairing(app, page);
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
      const missed = after.filter((c) => unreached.includes(c.id) && !reachedNames.has(c.name) && !c.byArrows).map((c) => c.name);
      expect(missed, 'controls Tab does not reach').toEqual([]);
      expect(goingBackUp(stops), 'Tab going back up the screen').toEqual([]);
      expect(stops.filter((s) => s.offScreen).map((s) => s.name), 'Tab stops off the screen').toEqual([]);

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

/** Whether the element has the focus, and whether the browser draws its ring (keyboard focus). */
const focusOf = (element: Locator) => element.evaluate((el) => [el === document.activeElement, el.matches(':focus-visible')]);

test.describe('the focus back after a pushed screen', () => {
  /** A control that pushes a screen, the screen it pushes and the one it is on. */
  interface Push {
    name: string;
    under: string;
    pushed: string;
    reach(app: AppFixture, page: Page): Promise<Locator>;
  }
  const myTab = (app: AppFixture, page: Page) => openTab(app, page, '我的');
  const PUSHES: Push[] = [
    { name: 'the wallet from the my tab', under: '/NavigationBar', pushed: '/WalletPage', reach: async (app, page) => (await myTab(app, page), top(page).getByRole('button', { name: /钱包余额/ })) },
    {
      name: 'the bills from the wallet',
      under: '/WalletPage',
      pushed: '/MyWalletBillPage',
      async reach(app, page) {
        await SCREENS.find((s) => s.name === 'wallet')!.reach(app, page);
        return top(page).getByRole('button', { name: /^储值\(元\)/ });
      },
    },
    { name: 'the invoices from the my tab', under: '/NavigationBar', pushed: '/InvoiceIndexPage', reach: async (app, page) => (await myTab(app, page), top(page).getByRole('button', { name: '开具发票' })) },
    {
      name: 'the invoice form from the invoices',
      under: '/InvoiceIndexPage',
      pushed: '/InvoiceExportPage',
      async reach(app, page) {
        await myTab(app, page);
        await press(page, top(page).getByRole('button', { name: '开具发票' }));
        await expectRoute(page, '/InvoiceIndexPage');
        const opener = top(page).getByRole('button', { name: /^开具发票/ }).first();
        await expect(opener).toBeVisible({ timeout: 15_000 });
        return opener;
      },
    },
    {
      name: 'an order from the order list',
      under: '/NavigationBar',
      pushed: '/OrderDetailPage',
      async reach(app, page) {
        await SCREENS.find((s) => s.name === 'order list')!.reach(app, page);
        return top(page).getByRole('button', { name: /服务中/ }).first();
      },
    },
    {
      name: 'a chat from the message tab',
      under: '/NavigationBar',
      pushed: '/MessageDetailPage',
      async reach(app, page) {
        await openTab(app, page, '消息');
        const card = top(page).locator('.message-card-item').filter({ hasText: '刘师傅' });
        await expect(card).toBeVisible({ timeout: 30_000 });
        return card;
      },
    },
    {
      name: 'the return-trip zone from the home tab',
      under: '/NavigationBar',
      pushed: '/ReturnCarZonePage',
      async reach(app, page) {
        await SCREENS.find((s) => s.name === 'home')!.reach(app, page);
        return top(page).getByRole('button', { name: '返程车专区' });
      },
    },
    {
      name: 'the invitations from the zone',
      under: '/ReturnCarZonePage',
      pushed: '/ReturnCarReservationListPage',
      async reach(app, page) {
        await SCREENS.find((s) => s.name === 'home')!.reach(app, page);
        await press(page, top(page).getByRole('button', { name: '返程车专区' }));
        await expectRoute(page, '/ReturnCarZonePage');
        return top(page).getByRole('button', { name: '预约记录' });
      },
    },
    {
      name: 'an invitation from the invitations',
      under: '/ReturnCarReservationListPage',
      pushed: '/ReturnCarOrderDetailPage',
      async reach(app, page) {
        await openReservations(app, page);
        return top(page).getByRole('button', { name: '查看详情' }).nth(1);
      },
    },
  ];

  for (const { name, under, pushed, reach } of PUSHES) {
    test(`${name}: left by Escape and by the back arrow, by keys or by taps, the focus is back on what opened it`, async ({ app, page }) => {
      test.setTimeout(120_000);
      const opener = await reach(app, page);
      const steps: [string, boolean[]][] = [];
      const leave = async (how: string, open: () => Promise<void>, back: () => Promise<void>) => {
        await open();
        await expectRoute(page, pushed);
        await page.waitForTimeout(350);
        await back();
        await expectRoute(page, under);
        await expect.poll(() => opener.evaluate((el) => el === document.activeElement)).toBe(true);
        steps.push([how, await focusOf(opener)]);
      };
      const backArrow = () => top(page).getByRole('button', { name: '返回' }).first();
      await leave('Escape', () => press(page, opener), () => page.keyboard.press('Escape'));
      await leave('the back arrow by Enter', () => press(page, opener), () => press(page, backArrow()));
      await leave('the back arrow by a tap', async () => {
        await page.waitForTimeout(350);
        await opener.click();
      }, () => backArrow().click());
      // The ring shows after keys, never after a tap.
      expect(steps).toEqual([
        ['Escape', [true, true]],
        ['the back arrow by Enter', [true, true]],
        ['the back arrow by a tap', [true, false]],
      ]);
    });
  }

  test('Escape in a text field leaves the field first; the next Escape goes back, the focus to the opener', async ({ app, page }) => {
    test.setTimeout(120_000);
    await myTab(app, page);
    await press(page, top(page).getByRole('button', { name: '开具发票' }));
    await expectRoute(page, '/InvoiceIndexPage');
    const opener = top(page).getByRole('button', { name: /^开具发票/ }).first();
    await press(page, opener);
    await expectRoute(page, '/InvoiceExportPage');
    const field = top(page).getByRole('textbox', { name: '公司名称' });
    await expect(field).toHaveValue(/./, { timeout: 15_000 });
    await field.focus();
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    expect([await topRoute(page), await field.evaluate((el) => el === document.activeElement)]).toEqual(['/InvoiceExportPage', false]);
    await page.keyboard.press('Escape');
    await expectRoute(page, '/InvoiceIndexPage');
    await expect.poll(() => opener.evaluate((el) => el === document.activeElement)).toBe(true);
  });
});

test.describe('choices by keys', () => {
  /** The order form with an unloading site, so that it asks for the loading time. */
  async function routedForm(app: AppFixture, page: Page) {
    await SCREENS.find((s) => s.name === 'order form')!.reach(app, page);
    const form = page.locator('.place-body').last();
    await press(page, form.getByRole('button', { name: '输入卸货地址' }));
    const search = page.getByRole('dialog', { name: '选择地址' });
    await search.getByLabel('搜索地址').fill('物流');
    await press(page, search.getByRole('button', { name: /平湖物流园/ }).first());
    await expectRoute(page, '/address_detail_page');
    await press(page, top(page).getByRole('button', { name: '确认地址' }));
    await expectRoute(page, '/OrderDetailPage');
    await expect(form.getByText('一装一卸')).toBeVisible({ timeout: 15_000 });
    return form;
  }
  const heard = (wheel: Locator) => wheel.getAttribute('aria-valuetext');

  test('"选择装货时间": each wheel one Tab stop, heard with its value, moved by the arrows, Page and Home/End keys; "确定" takes what they show', async ({ app, page }) => {
    test.setTimeout(120_000);
    const form = await routedForm(app, page);
    await press(page, form.getByRole('button', { name: /装货时间/ }));
    const picker = page.getByRole('dialog', { name: '选择装货时间' });
    await expect(picker).toBeVisible();
    await expect.poll(() => holdsFocus(picker)).toBe(true);
    // Tab goes round the close control, the three wheels and "确定".
    const stops: string[] = [];
    for (let i = 0; i < 5; i += 1) {
      await page.keyboard.press('Tab');
      stops.push(await page.evaluate(() => `${document.activeElement?.getAttribute('role') ?? document.activeElement?.tagName.toLowerCase()} ${document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent}`));
    }
    expect(stops).toEqual(['button 关闭', 'spinbutton 日期', 'spinbutton 小时', 'spinbutton 分钟', 'button 确定']);
    await app.shot('loading time by keys');
    await expectAccessible(page, 'loading time by keys');

    const [day, hour, minute] = ['日期', '小时', '分钟'].map((name) => picker.getByRole('spinbutton', { name }));
    await day.focus();
    await page.keyboard.press('End');
    await expect.poll(() => heard(day)).toMatch(/^\d{2}月\d{2}日$/);
    const lastDay = await heard(day);
    // A day later on: its hours run from midnight, each key one step, Page five. Each key after the wheel has
    // settled on the last one's choice, as a hand that reads what it hears.
    const moves: [Locator, string, string][] = [
      [hour, 'Home', '0点'],
      [hour, 'ArrowUp', '1点'],
      [hour, 'PageUp', '6点'],
      [hour, 'ArrowDown', '5点'],
      [minute, 'End', '45分'],
    ];
    for (const [wheel, key, to] of moves) {
      await wheel.focus();
      await page.keyboard.press(key);
      await expect.poll(() => heard(wheel), { message: `${key} on ${await wheel.getAttribute('aria-label')}` }).toBe(to);
    }
    await press(page, picker.getByRole('button', { name: '确定' }));
    await expect(picker).toHaveCount(0);
    await expect(form.getByText(`${lastDay} 05时45分`)).toBeVisible();
  });

  test('"选择时间" of the date range: the day wheel by keys, "确定" takes it', async ({ app, page }) => {
    test.setTimeout(120_000);
    await openTab(app, page, '订单');
    const opener = top(page).locator('.choose-screen');
    await press(page, opener);
    const sheet = page.getByRole('dialog', { name: '选择日期' });
    await expect(sheet).toBeVisible({ timeout: 15_000 });
    await press(page, sheet.getByRole('button', { name: '起始日期' }));
    const wheel = page.getByRole('dialog', { name: '选择时间' });
    await expect(wheel.getByRole('spinbutton')).toHaveCount(3, { timeout: 15_000 });
    const [year, month, dayOf] = ['年', '月', '日'].map((name) => wheel.getByRole('spinbutton', { name }));
    // Each key after the wheel has settled on the last one's choice, as a hand that reads what it hears.
    for (const [wheelOf, key, to] of [[month, 'Home', '1月'], [dayOf, 'Home', '1日'], [dayOf, 'ArrowUp', '2日']] as const) {
      await wheelOf.focus();
      await page.keyboard.press(key);
      await expect.poll(() => heard(wheelOf)).toBe(to);
    }
    const y = (await heard(year))!.replace('年', '');
    await press(page, wheel.getByRole('button', { name: '确定' }));
    await expect(wheel).toHaveCount(0);
    await expect(sheet).toContainText(`${y}-1-2`);
  });

  test("the order form's vehicle chips: one Tab stop, the arrows choose the next or the one before", async ({ app, page }) => {
    test.setTimeout(120_000);
    await SCREENS.find((s) => s.name === 'order form')!.reach(app, page);
    const chips = top(page).getByRole('radiogroup', { name: '车型' });
    const chosen = () => chips.getByRole('radio', { checked: true }).textContent();
    await expect(chips.getByRole('radio', { checked: true })).toHaveCount(1, { timeout: 15_000 });
    const stops = () => chips.getByRole('radio').evaluateAll((all) => all.filter((r) => (r as HTMLElement).tabIndex === 0).map((r) => r.textContent));
    const first = await chosen();
    expect(await stops()).toEqual([first]);
    await chips.getByRole('radio', { checked: true }).focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(chosen).not.toBe(first);
    const second = await chosen();
    expect([await page.evaluate(() => document.activeElement?.textContent), await stops()]).toEqual([second, [second]]);
    await page.waitForTimeout(350);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(chosen).toBe(first);
    // Tab leaves the group at once.
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.closest('[role="radiogroup"]')?.getAttribute('aria-label') ?? null)).toBeNull();
  });
});

test.describe('names that tell the rows apart', () => {
  test('the order list: each card button says whose or which order it acts on', async ({ app, page }) => {
    test.setTimeout(120_000);
    await SCREENS.find((s) => s.name === 'order list')!.reach(app, page);
    const buttons = top(page).locator('.order-item__buttons').getByRole('button');
    await expect(buttons.first()).toBeVisible();
    const names = await buttons.evaluateAll((all) => all.map((b) => b.getAttribute('aria-label') ?? ''));
    expect(names.length).toBeGreaterThan(2);
    expect(new Set(names).size, names.join(' / ')).toBe(names.length);
    await expect(top(page).locator('.order-item').filter({ has: page.locator('.order-item__buttons') }).first()).toMatchAriaSnapshot(`
      - article:
        - button
        - button /^(联系司机|再来一单|确认账单|立即支付)，\\S+/
    `);
  });

  test('the message tab: each "删除" says whose conversation', async ({ app, page }) => {
    test.setTimeout(120_000);
    await SCREENS.find((s) => s.name === 'message tab')!.reach(app, page);
    await expect(top(page).locator('.zv-message-list__swipe').first()).toMatchAriaSnapshot(`
      - button /^刘师傅/
      - button /^删除\\s*，刘师傅$/
    `);
    const names = await top(page).getByRole('button', { name: /^删除/ }).evaluateAll((all) => all.map((b) => (b.textContent ?? '').trim()));
    const who = await top(page).locator('.message-card-item__name').allTextContents();
    expect(names).toEqual(who.map((name) => `删除，${name}`));
    expect(new Set(names).size).toBe(4);
  });

  test("the drivers' quotes: counter-offer, accept and call say whose quote", async ({ app, page }) => {
    test.setTimeout(120_000);
    await openPairing(app, page);
    const first = top(page).getByTestId('driver-bid-item').first();
    const driver = (await first.locator('.bid-item__name').textContent())!.split('·')[0].trim();
    await expect(first.locator('.bid-item__actions')).toMatchAriaSnapshot(`
      - button "还价，${driver}"
      - button "同意，${driver}"
      - button "拨打电话，${driver}":
        - img
    `);
    const names = await top(page).getByTestId('driver-bid-item').getByRole('button', { name: /^同意/ }).evaluateAll((all) => all.map((b) => b.getAttribute('aria-label')));
    expect(new Set(names).size).toBe(names.length);
  });

  test("the chat's linked orders: the time and the vehicle side by side are read apart", async ({ app, page }) => {
    test.setTimeout(120_000);
    await SCREENS.find((s) => s.name === 'chat')!.reach(app, page);
    await press(page, top(page).locator('.message-detail-page__title'));
    const card = top(page).locator('.associated-top__card').first();
    await expect(card).toBeVisible({ timeout: 15_000 });
    // "2025-06-16 10:30:00，4.2米厢式，…": no time runs into the vehicle.
    await expect(card).toMatchAriaSnapshot(`
      - button /^\\S+ \\d{2}:\\d{2}(:\\d{2})?\\s*，\\s*\\S+\\s*，/
    `);
  });

  test('the login page: the tick is named by the agreement and tells its state apart', async ({ app, page }) => {
    await SCREENS.find((s) => s.name === 'login')!.reach(app, page);
    await expect(page.locator('.login-page__agreement')).toMatchAriaSnapshot(`
      - checkbox /^我已阅读并同意《.+》和《.+》$/ [checked=false]
      - text: 我已阅读并同意
      - link /《.+》/
      - text: 和
      - link /《.+》/
    `);
  });
});

test('"查看详情" in "预约记录" opens the invitation by Enter as by Space', async ({ app, page }) => {
  test.setTimeout(120_000);
  await openReservations(app, page);
  const detail = top(page).getByRole('button', { name: '查看详情' });
  const count = await detail.count();
  const opened: string[] = [];
  for (const key of ['Enter', ' ']) {
    for (let i = 0; i < count; i += 1) {
      await press(page, detail.nth(i), key);
      await expectRoute(page, '/ReturnCarOrderDetailPage');
      opened.push(`${key === ' ' ? 'Space' : key} ${i}`);
      await page.keyboard.press('Escape');
      await expectRoute(page, '/ReturnCarReservationListPage');
    }
  }
  expect(opened).toHaveLength(2 * count);
});
