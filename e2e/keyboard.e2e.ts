import type { Locator, Page } from '@playwright/test';
import { EMPTY_WALLET_SHIPPER_TOKEN, SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { expect, expectAccessible, tapJumpPush, test, topRoute, type AppFixture } from './fixtures';
import { quoteToPinghu, serviceSheet, tap } from './order_form_steps';
import { PASSWORD, expectPaidOnce, openStoredValuePay, payPage } from './pay_steps';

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
  /** One of a group that is one Tab stop (a radio group, a listbox, the map's markers) and not that stop: the arrows reach it from the stop, as the arrows pass checks. */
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
          byArrows: el.tabIndex < 0 && el.closest('[data-radio-group], [role="listbox"], svg') !== null,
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

/** Stops every click before the app sees it, noting the numbered control it reached; `release` ends that and gives them. */
async function holdClicks(page: Page): Promise<{ release(): Promise<number[]> }> {
  await page.evaluate(() => {
    const clicked: number[] = [];
    const w = window as unknown as { keyboardClicks: number[]; keyboardStop: (event: Event) => void };
    w.keyboardClicks = clicked;
    w.keyboardStop = (event: Event) => {
      const probe = (event.target as Element).closest<HTMLElement | SVGElement>('[data-keyboard-probe]')?.dataset.keyboardProbe;
      if (probe) clicked.push(Number(probe));
      event.stopImmediatePropagation();
      event.preventDefault();
    };
    window.addEventListener('click', w.keyboardStop, true);
  });
  return {
    release: () =>
      page.evaluate(() => {
        const w = window as unknown as { keyboardClicks: number[]; keyboardStop: (event: Event) => void };
        window.removeEventListener('click', w.keyboardStop, true);
        return w.keyboardClicks;
      }),
  };
}

/** A group that is one Tab stop: its name, its stops (one, or a fault) and its members that take a choice or a press now. */
interface ArrowGroup {
  name: string;
  stops: number[];
  members: number[];
  /** A radio group, whose arrows choose as a tap does; the arrows of a listbox and of the map only move the focus. */
  chooses: boolean;
}

/** The radio groups, the listboxes and the maps among the numbered controls of the route on top and of the overlay. */
async function arrowGroups(page: Page): Promise<ArrowGroup[]> {
  return page.evaluate(() => {
    const layers = [[...document.querySelectorAll('.zv-route--top')].pop(), document.querySelector('.zv-overlay')].filter((l): l is Element => !!l);
    const groups: ArrowGroup[] = [];
    for (const layer of layers) {
      for (const group of layer.querySelectorAll<HTMLElement | SVGSVGElement>('[role="radiogroup"], [data-radio-group], [role="listbox"], svg')) {
        if (group.closest('[inert], [aria-hidden="true"]') || !group.checkVisibility({ visibilityProperty: true })) continue;
        const listbox = group.getAttribute('role') === 'listbox';
        const radio = !(group instanceof SVGSVGElement) && !listbox;
        const own = listbox
          ? [...group.querySelectorAll<HTMLElement>('[role="option"]')].filter((o) => o.closest('[role="listbox"]') === group)
          : radio
            ? [...group.querySelectorAll<HTMLElement>('[role="radio"]')].filter((r) => r.closest('[role="radiogroup"], [data-radio-group]') === group)
            : [...group.querySelectorAll<SVGElement>('[data-map-stop]')];
        const members = own.filter((m) => m.dataset.keyboardProbe !== undefined && m.getAttribute('aria-disabled') !== 'true' && !(m as HTMLButtonElement).disabled);
        if (members.length === 0) continue;
        groups.push({
          name: group.getAttribute('aria-label') ?? (document.getElementById(group.getAttribute('aria-labelledby') ?? '')?.textContent ?? '').trim(),
          stops: members.filter((m) => m.tabIndex === 0).map((m) => Number(m.dataset.keyboardProbe)),
          members: members.map((m) => Number(m.dataset.keyboardProbe)),
          chooses: radio,
        });
      }
    }
    return groups;
  });
}

/**
 * From each group's stop the right arrow goes round its members: those it
 * never reaches, and in a radio group the ones it reached without the tap
 * that chooses them. The taps are stopped before the app sees them.
 */
async function arrowsMiss(page: Page, groups: ArrowGroup[]): Promise<string[]> {
  const misses: string[] = [];
  for (const group of groups) {
    if (group.stops.length !== 1) {
      misses.push(`${group.name}: ${group.stops.length} Tab stops`);
      continue;
    }
    const clicks = await holdClicks(page);
    await page.locator(`[data-keyboard-probe="${group.stops[0]}"]`).focus();
    const reached = new Set<number>();
    for (let i = 0; i < group.members.length; i += 1) {
      await page.keyboard.press('ArrowRight');
      reached.add(await page.evaluate(() => Number((document.activeElement as HTMLElement | null)?.dataset.keyboardProbe ?? 0)));
    }
    const tapped = new Set(await clicks.release());
    for (const member of group.members) {
      if (!reached.has(member)) misses.push(`${group.name}: ${member} not reached`);
      else if (group.chooses && !tapped.has(member)) misses.push(`${group.name}: ${member} reached but not chosen`);
    }
  }
  return misses;
}

/**
 * Presses every numbered control with the key and tells which ones a click
 * reached, as a tap's would; the clicks are stopped before the app sees
 * them, so nothing opens meanwhile. A control a windowed list has dropped
 * since is left out.
 */
async function pressedWith(page: Page, ids: number[], key: string): Promise<{ pressed: number[]; clicked: number[] }> {
  const clicks = await holdClicks(page);
  const pressed: number[] = [];
  for (const id of ids) {
    const control = page.locator(`[data-keyboard-probe="${id}"]`);
    if (!(await control.focus({ timeout: 2000 }).then(() => true, () => false))) continue;
    await page.keyboard.press(key);
    pressed.push(id);
  }
  return { pressed, clicked: await clicks.release() };
}

/** The roles of the accessibility tree that a user presses or types in. */
const CONTROL_ROLES = new Set(['button', 'link', 'checkbox', 'radio', 'tab', 'switch', 'menuitem', 'option', 'slider', 'spinbutton', 'textbox', 'searchbox', 'combobox']);

/** The names of the controls a screen reader finds now, from the browser's own accessibility tree, each with how often it is there. */
async function controlNames(page: Page): Promise<Map<string, number>> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const counts = new Map<string, number>();
    for (const node of nodes) {
      const role = String(node.role?.value ?? '');
      if (node.ignored || !CONTROL_ROLES.has(role)) continue;
      const name = `${role} "${String(node.name?.value ?? '')}"`;
      counts.set(name, (counts.get(name) ?? 0) + 1);
    }
    return counts;
  } finally {
    await cdp.detach();
  }
}

/** The names that more than one control of the screen shares. */
async function repeatedNames(page: Page): Promise<string[]> {
  return [...(await controlNames(page))].filter(([, count]) => count > 1).map(([name, count]) => `${name} ×${count}`);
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
    name: 'return-trip zone',
    async reach(app, page) {
      await app.open(signedIn);
      await expectRoute(page, '/NavigationBar');
      await press(page, top(page).getByRole('button', { name: '返程车专区' }));
      await expectRoute(page, '/ReturnCarZonePage');
      await expect(top(page).locator('.driver-card').first()).toBeVisible({ timeout: 15_000 });
      await page.waitForTimeout(1000);
    },
  },
  {
    name: 'collected drivers',
    async reach(app, page) {
      await openTab(app, page, '我的');
      await press(page, top(page).getByRole('button', { name: '收藏司机' }));
      await expectRoute(page, '/CollectorDriverV2Page');
      await expect(top(page).getByRole('button', { name: /^取消收藏/ }).first()).toBeVisible({ timeout: 15_000 });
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

/** Per screen, the names that several controls share because they do the same thing, each with how often, and why. */
const SAME_NAMES: Record<string, Record<string, string>> = {
  'order form': { 'button "输入卸货地址" ×2': "the unloading site's row and the submit button, which names the missing step, both open the address search" },
};

test.describe('every control from the keyboard', () => {
  const excused = Object.keys(NOT_CONTROLS).join(', ');
  for (const screen of SCREENS) {
    test(`${screen.name}: Tab reaches every control in the order on screen, and Enter and Space press it`, async ({ app, page }) => {
      test.setTimeout(120_000);
      await screen.reach(app, page);
      await app.shot(screen.name);
      await expectAccessible(page, screen.name);

      expect(await repeatedNames(page), 'controls that share a name but do not do the same').toEqual(Object.keys(SAME_NAMES[screen.name] ?? {}));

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
      // The rest of each radio group and of the map, from its one stop.
      expect(await arrowsMiss(page, await arrowGroups(page)), 'choices the arrows do not reach from their group\'s stop').toEqual([]);
      expect(goingBackUp(stops), 'Tab going back up the screen').toEqual([]);
      expect(stops.filter((s) => s.offScreen).map((s) => s.name), 'Tab stops off the screen').toEqual([]);

      // The controls as they are after the walk: a windowed list shows others now.
      const now = (await survey(page, excused)).controls.filter((c) => !c.field);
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

  test('Escape in a text field leaves the field for its row first, and Tab goes on from there; the next Escape goes back, the focus to the opener', async ({ app, page }) => {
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
    const focus = () =>
      field.evaluate((el) => {
        const active = document.activeElement!;
        return { onField: active === el, onItsRow: active !== el && active !== document.body && active.contains(el), typedIn: active.matches('input, textarea, [contenteditable]') };
      });
    expect([await topRoute(page), await focus()]).toEqual(['/InvoiceExportPage', { onField: false, onItsRow: true, typedIn: false }]);
    await app.shot('escape in a field');
    // Tab goes on from the row, to its field, not from the top of the screen.
    await page.keyboard.press('Tab');
    expect(await focus()).toEqual({ onField: true, onItsRow: false, typedIn: true });
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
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

  /** Each key on its wheel, the next after the wheel has settled on the last one's choice, as a hand that reads what it hears. */
  async function turnWheels(page: Page, moves: [Locator, string, string][], afterEach?: (wheel: Locator) => Promise<void>) {
    for (const [wheel, key, to] of moves) {
      await wheel.focus();
      await page.keyboard.press(key);
      await expect.poll(() => heard(wheel), { message: `${key} on ${await wheel.getAttribute('aria-label')}` }).toBe(to);
      await afterEach?.(wheel);
    }
  }

  /** The date range's "选择时间" wheel of its start day, opened from the order tab by keys. */
  async function startDayWheel(app: AppFixture, page: Page) {
    await openTab(app, page, '订单');
    await press(page, top(page).locator('.choose-screen'));
    const sheet = page.getByRole('dialog', { name: '选择日期' });
    await expect(sheet).toBeVisible({ timeout: 15_000 });
    await press(page, sheet.getByRole('button', { name: '起始日期' }));
    const wheel = page.getByRole('dialog', { name: '选择时间' });
    await expect(wheel.getByRole('spinbutton')).toHaveCount(3, { timeout: 15_000 });
    return { sheet, wheel };
  }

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
    // A day later on: its hours run from midnight, each key one step, Page five.
    await turnWheels(page, [
      [hour, 'Home', '0点'],
      [hour, 'ArrowUp', '1点'],
      [hour, 'PageUp', '6点'],
      [hour, 'ArrowDown', '5点'],
      [minute, 'End', '45分'],
    ]);
    await press(page, picker.getByRole('button', { name: '确定' }));
    await expect(picker).toHaveCount(0);
    await expect(form.getByText(`${lastDay} 05时45分`)).toBeVisible();
  });

  test('"选择时间" of the date range: the day wheel by keys from its first year to its last, "确定" takes it', async ({ app, page }) => {
    test.setTimeout(120_000);
    const { sheet, wheel } = await startDayWheel(app, page);
    const [year, month, dayOf] = ['年', '月', '日'].map((name) => wheel.getByRole('spinbutton', { name }));
    // The years run from year 1 to this one: End and Home reach both, and year 1 stays year 1.
    const thisYear = await page.evaluate(() => new Date().getFullYear());
    await turnWheels(page, [
      [year, 'End', `${thisYear}年`],
      [year, 'Home', '1年'],
      [month, 'Home', '1月'],
      [dayOf, 'Home', '1日'],
      [dayOf, 'ArrowUp', '2日'],
    ]);
    await press(page, wheel.getByRole('button', { name: '确定' }));
    await expect(wheel).toHaveCount(0);
    await expect(sheet.getByRole('button', { name: '1-1-2' })).toBeVisible();
  });

  test('"选择时间": End and Home in the day wheel of a 31-day and a 30-day month land on the bounds it states', async ({ app, page }) => {
    test.setTimeout(120_000);
    const { wheel } = await startDayWheel(app, page);
    const [month, day] = ['月', '日'].map((name) => wheel.getByRole('spinbutton', { name }));
    const heardAt: (string | null)[][] = [];
    const stated = async (turned: Locator) => {
      if (turned === day) heardAt.push(await day.evaluate((el) => ['aria-valuenow', 'aria-valuemin', 'aria-valuemax', 'aria-valuetext'].map((name) => el.getAttribute(name))));
    };
    await turnWheels(
      page,
      [
        [month, 'Home', '1月'],
        [day, 'End', '31日'],
        [day, 'Home', '1日'],
        [month, 'ArrowUp', '2月'],
        [month, 'ArrowUp', '3月'],
        [month, 'ArrowUp', '4月'],
        [day, 'End', '30日'],
        [day, 'Home', '1日'],
      ],
      stated,
    );
    expect(heardAt).toEqual([
      ['31', '1', '31', '31日'],
      ['1', '1', '31', '1日'],
      ['30', '1', '30', '30日'],
      ['1', '1', '30', '1日'],
    ]);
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
    // Heard as one text, with no space between the word shown and whose it is.
    await expect(top(page).locator('.zv-message-list__swipe').first()).toMatchAriaSnapshot(`
      - button /^刘师傅/
      - button "删除，刘师傅"
    `);
    // Row by row: a driver's new message moves his conversation to the top while the tab is read.
    const rows = top(page).locator('.zv-message-list__swipe');
    await expect(rows).toHaveCount(4);
    for (const row of await rows.all()) {
      const name = await row.locator('.message-card-item__name').textContent();
      await expect(row.getByRole('button', { name: `删除，${name}`, exact: true })).toHaveCount(1);
    }
    const names = [...(await controlNames(page)).keys()].filter((name) => name.startsWith('button "删除'));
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
      - button "拨打电话，${driver}"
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

/** Whether the element has the focus. */
const hasFocus = (element: Locator) => element.evaluate((el) => el === document.activeElement);

/** Presses Tab (or Shift+Tab) until the control has the focus, as a keyboard's user moves to it; fails when it is no stop. */
async function tabTo(page: Page, control: Locator, { back = false, presses = 80 }: { back?: boolean; presses?: number } = {}) {
  await expect(control).toBeVisible({ timeout: 15_000 });
  for (let i = 0; i < presses; i += 1) {
    if (await hasFocus(control)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  if (!(await hasFocus(control))) throw new Error(`${presses} presses of ${back ? 'Shift+Tab' : 'Tab'} never reached ${control.toString()}`);
}

/** Presses a key on what has the focus, after the app-wide 300 ms tap throttle. */
async function key(page: Page, name = 'Enter') {
  await page.waitForTimeout(350);
  await page.keyboard.press(name);
}

test.describe('an order by keys alone', () => {
  const signedInHere = { ...signedIn, [`loc_home_city_${shipper.uuid}`]: { city_id: 440300, city_name: '深圳市' } };

  test('from the bar\'s "下单" through the route, the time, the cargo, the deposit, the insurance, the invoice and the carriage to the cashier', async ({ app, page }) => {
    test.setTimeout(240_000);
    const form = page.locator('.place-body').last();
    const bottomBar = page.locator('.place-order-bottom-bar').last();
    const sheet = page.getByRole('dialog', { name: '完善发货信息' });
    const submit = sheet.locator('.place-order-submit button');
    const tile = (index: number) => sheet.locator(`.part-service-tile[data-tile-index="${index}"]`);
    const described = (index: number) => tile(index).locator('.basic-expansion-tile__description');
    const header = (index: number) => tile(index).locator('.trb-expansion-tile__header');

    const road: [string, () => Promise<void>][] = [
      ['the form from the bar', async () => {
        await app.open(signedInHere);
        await expectRoute(page, '/NavigationBar');
        await tabTo(page, page.getByRole('navigation').getByRole('button', { name: '下单' }));
        await key(page);
        await expectRoute(page, '/OrderDetailPage');
      }],
      ['the unloading site found by its name', async () => {
        await tabTo(page, form.getByRole('button', { name: '输入卸货地址' }));
        await key(page);
        const search = page.getByRole('dialog', { name: '选择地址' });
        await tabTo(page, search.getByRole('textbox', { name: '搜索地址' }));
        await page.keyboard.type('物流');
        await tabTo(page, search.getByRole('button', { name: /平湖物流园/ }).first());
        await key(page);
        await expectRoute(page, '/address_detail_page');
      }],
      ['the site confirmed', async () => {
        await tabTo(page, top(page).getByRole('button', { name: '确认地址' }));
        await key(page);
        await expectRoute(page, '/OrderDetailPage');
        await expect(form.getByText('一装一卸')).toBeVisible({ timeout: 15_000 });
      }],
      ['the loading time', async () => {
        await tabTo(page, form.getByRole('button', { name: /装货时间/ }));
        await key(page);
        const picker = page.getByRole('dialog', { name: '选择装货时间' });
        await tabTo(page, picker.getByRole('button', { name: '确定' }));
        await key(page);
        await expect(picker).toHaveCount(0);
        await expect(form.getByText(/^\d{2}月\d{2}日 \d{2}时(00|15|30|45)分$/)).toBeVisible();
      }],
      ['the vehicle confirmed', async () => {
        await tabTo(page, bottomBar.getByRole('button', { name: '确认车型' }));
        await key(page);
      }],
      ['the quotation asked for', async () => {
        await tabTo(page, bottomBar.getByRole('button', { name: '立即询价' }));
        await key(page);
        await expect(sheet).toBeVisible({ timeout: 15_000 });
        await expect(submit).toHaveText('货物信息', { timeout: 15_000 });
      }],
      ['the cargo on its page', async () => {
        await tabTo(page, sheet.getByTestId('part-truck-service').getByRole('button', { name: /^货物信息/ }));
        await key(page);
        await expectRoute(page, '/CargoInfoPage');
        const cargo = top(page);
        await tabTo(page, cargo.getByRole('button', { name: /请输入货物类型/ }));
        await key(page);
        await tabTo(page, page.locator('.custom-bottom-sheet').getByRole('button', { name: '家具家电' }));
        await key(page);
        await expect(cargo.getByText('家具家电')).toBeVisible();
        await tabTo(page, cargo.getByRole('textbox', { name: '请输入货物名称' }));
        await page.keyboard.type('沙发');
        await tabTo(page, cargo.getByRole('group', { name: '重量' }).getByRole('textbox', { name: '重量' }));
        await page.keyboard.type('0.5');
        await tabTo(page, cargo.getByRole('button', { name: '确认' }));
        await key(page);
        await expect(sheet.getByText('家具家电,0.5吨')).toBeVisible({ timeout: 15_000 });
      }],
      ['the deposit on the keypad', async () => {
        await expect(submit).toHaveText('订金');
        await tabTo(page, sheet.getByRole('button', { name: '订金金额' }));
        await key(page);
        const keypad = page.locator('.number-keyboard');
        for (const digit of ['1', '0', '0']) {
          await tabTo(page, keypad.getByRole('button', { name: digit, exact: true }), { back: true });
          await key(page);
        }
        await tabTo(page, keypad.getByRole('button', { name: '确定' }));
        await key(page);
        await expect(sheet.getByText('¥ 100(退还)')).toBeVisible();
      }],
      ['the insurance, from the button that names it', async () => {
        await expect(submit).toHaveText('货物保价');
        await tabTo(page, submit);
        await key(page);
        const product = tile(8).getByRole('radio', { name: /^货值1万元以内，最高赔付1万元/ });
        await tabTo(page, product);
        await key(page, ' ');
        await expect(described(8)).toHaveText('货值1万元以内，最高赔付1万元');
        await expect(submit).toHaveText(/^确认下单 ¥ \d/);
        // The tile closes on the choice: the focus is on its header, not lost.
        await expect.poll(() => hasFocus(header(8))).toBe(true);
        await app.shot('the insurance chosen by keys');
      }],
      ['no invoice, by the arrows', async () => {
        await tabTo(page, header(2));
        await key(page);
        await tabTo(page, tile(2).getByRole('radio', { name: '普通发票', checked: true }));
        await app.shot('the invoices by keys');
        await key(page, 'ArrowUp');
        await expect(described(2)).toHaveText('不开发票');
        // The arrow chose and the tile stays open on it; Enter folds it, the focus on its header.
        await expect(header(2)).toHaveAttribute('aria-expanded', 'true');
        await expect.poll(() => hasFocus(tile(2).getByRole('radio', { name: '不开发票', checked: true }))).toBe(true);
        await key(page);
        await expect(header(2)).toHaveAttribute('aria-expanded', 'false');
        await expect.poll(() => hasFocus(header(2))).toBe(true);
      }],
      ['the driver to carry', async () => {
        await tabTo(page, header(9));
        await key(page);
        await tabTo(page, tile(9).getByRole('radio', { name: /^司机搬运/ }));
        await key(page, ' ');
        await expect(described(9)).toHaveText('司机搬运');
      }],
      ['the cashier', async () => {
        await expect(submit).toHaveText(/^确认下单 ¥ \d/);
        await tabTo(page, submit);
        await key(page);
        const cashier = page.getByRole('dialog', { name: '支付费用' });
        await expect(cashier.getByText('订单金额')).toBeVisible({ timeout: 15_000 });
        await expect.poll(() => holdsFocus(cashier)).toBe(true);
      }],
    ];
    const done: string[] = [];
    for (const [step, run] of road) {
      await test.step(step, run);
      done.push(step);
    }
    expect(done).toEqual(road.map(([step]) => step));
    await app.shot('the cashier by keys');
    await expectAccessible(page, 'the cashier by keys');
  });
});

test.describe("the order form's service sheet by keys", () => {
  const signedInHere = { ...signedIn, [`loc_home_city_${shipper.uuid}`]: { city_id: 440300, city_name: '深圳市' } };
  const tile = (page: Page, index: number) => serviceSheet(page).locator(`.part-service-tile[data-tile-index="${index}"]`);
  const header = (page: Page, index: number) => tile(page, index).locator('.trb-expansion-tile__header');
  /** What has the focus: its role, its name (its label or its text) and whether it is checked. */
  const focused = (page: Page) =>
    page.evaluate(() => {
      const el = document.activeElement;
      return { role: el?.getAttribute('role') ?? null, name: (el?.getAttribute('aria-label') ?? el?.textContent ?? '').trim(), checked: el?.getAttribute('aria-checked') ?? null };
    });

  /** Whether the service sheet is the top route: a sheet's route has no name of its own. */
  const onTheSheet = async (page: Page) => (await topRoute(page)) === null && (await serviceSheet(page).isVisible());

  /** The form routed to Pinghu with its loading time and quoted, by taps: the service sheet is open. */
  async function quoted(app: AppFixture, page: Page) {
    await app.open(signedInHere);
    await expectRoute(page, '/NavigationBar');
    await tap(page, page.getByRole('navigation').getByRole('button', { name: '下单' }));
    await expectRoute(page, '/OrderDetailPage');
    await quoteToPinghu(page);
  }

  async function openTile(page: Page, index: number) {
    if ((await header(page, index).getAttribute('aria-expanded')) === 'true') return;
    await tap(page, header(page, index));
    await expect(header(page, index)).toHaveAttribute('aria-expanded', 'true');
  }

  test('each agreement of the line is a link that Tab reaches and Enter opens, each listed once', async ({ app, page }) => {
    test.setTimeout(120_000);
    await quoted(app, page);
    // The insurance brings its own terms after the platform's.
    await openTile(page, 8);
    await tap(page, tile(page, 8).getByRole('radio', { name: '货值1万元以内，最高赔付1万元' }));
    const line = tile(page, 999).locator('.protocol-card');
    await expect(line.getByRole('link')).toHaveText(['《货物运输服务协议》', '《货物保价服务条款》']);
    for (const title of ['货物运输服务协议', '货物保价服务条款']) {
      const link = line.getByRole('link', { name: `《${title}》` });
      await tabTo(page, link);
      if (title === '货物运输服务协议') await app.shot('the agreements as links');
      await key(page);
      await expectRoute(page, '/WebViewPage');
      await expect(top(page)).toContainText(title);
      await page.keyboard.press('Escape');
      await expect.poll(() => onTheSheet(page)).toBe(true);
      await expect.poll(() => hasFocus(link)).toBe(true);
    }
    await expectAccessible(page, 'the agreements as links');
  });

  test("every tile's choices browsed by the arrows: each checked in turn, the tile open and the focus in it; Enter folds it", async ({ app, page }) => {
    test.setTimeout(180_000);
    await quoted(app, page);
    for (const [index, name] of [
      [2, '票据服务'],
      [8, '货物保价'],
      [9, '搬运服务'],
    ] as const) {
      await test.step(name, async () => {
        await openTile(page, index);
        const group = tile(page, index).getByRole('radiogroup', { name });
        const names = (await group.getByRole('radio').allTextContents()).map((text) => text.trim());
        await tabTo(page, group.locator('[role="radio"][tabindex="0"]'));
        const reached: string[] = [];
        for (let i = 0; i < names.length; i += 1) {
          await key(page, 'ArrowDown');
          // The choice an arrow makes may wait for its reply (a new invoice reloads the services).
          await expect.poll(async () => (await focused(page)).checked, { message: `${name}, arrow ${i + 1}` }).toBe('true');
          const now = await focused(page);
          expect([now.role, await header(page, index).getAttribute('aria-expanded'), await onTheSheet(page)]).toEqual(['radio', 'true', true]);
          reached.push(now.name);
        }
        await app.shot(`${name} browsed by the arrows`);
        expect(new Set(reached).size, reached.join(' / ')).toBe(names.length);
        await key(page);
        await expect(header(page, index)).toHaveAttribute('aria-expanded', 'false');
        await expect.poll(() => hasFocus(header(page, index))).toBe(true);
      });
    }
  });

  test('"用车方式" by the arrows goes through the modes and opens nothing; Enter on "指定熟车" opens its page', async ({ app, page }) => {
    test.setTimeout(120_000);
    await quoted(app, page);
    const modes = serviceSheet(page).getByRole('listbox', { name: '用车方式' });
    const NAME = '.usage-way-chip__name';
    const chosen = () => modes.getByRole('option', { selected: true }).locator(NAME).textContent();
    const first = await chosen();
    const names = await modes.locator(NAME).allTextContents();
    const focusedMode = () => page.evaluate((name) => document.activeElement?.closest('[role="option"]')?.querySelector(name)?.textContent ?? '', NAME);
    await tabTo(page, modes.getByRole('option', { selected: true }));
    const reached: string[] = [];
    for (let i = 0; i < names.length; i += 1) {
      await key(page, i % 2 === 0 ? 'ArrowDown' : 'ArrowRight');
      reached.push(await focusedMode());
    }
    await app.shot('the price modes browsed by the arrows');
    expect([[...reached].sort(), await chosen(), await onTheSheet(page), await page.getByRole('dialog').count()]).toEqual([[...names].sort(), first, true, 1]);
    await expectAccessible(page, 'the price modes browsed by the arrows');
    // Home and End reach the first and the last mode and choose nothing either.
    for (const [end, at] of [['End', names.length - 1], ['Home', 0]] as const) {
      await key(page, end);
      expect([await focusedMode(), await chosen(), await onTheSheet(page), await page.getByRole('dialog').count()]).toEqual([names[at], first, true, 1]);
    }
    // A mode that can't be chosen says so.
    const disabled = await modes.getByRole('option').evaluateAll((options) =>
      options.map((option) => [option.getAttribute('aria-disabled') === 'true', (option.textContent ?? '').includes('当前业务不可用')]),
    );
    expect(disabled.some(([off]) => off)).toBe(true);
    expect(disabled.every(([off, unusable]) => off === unusable)).toBe(true);
    while ((await focusedMode()) !== '指定熟车') await key(page, 'ArrowDown');
    await key(page);
    await expectRoute(page, '/AppointDriverPage');
  });
});

/** Opens one of the order sub-pages of the harness over the navigation bar. */
async function orderPage(app: AppFixture, page: Page, scenario: string, route: string) {
  await app.open({ ...signedIn, [`loc_home_city_${shipper.uuid}`]: { city_id: 440300, city_name: '深圳市' } }, '/test-pages/harness.html#order_pages');
  await expectRoute(page, '/NavigationBar');
  await expect(page.locator('.navigation-bar__item').first()).toBeVisible({ timeout: 15_000 });
  await page.evaluate((name) => (window as unknown as { orderPages: { open(scenario: string): void } }).orderPages.open(name), scenario);
  await expectRoute(page, route);
}

test.describe("the app's single-choice groups", () => {
  async function billFilter(app: AppFixture, page: Page) {
    await SCREENS.find((s) => s.name === 'bill list')!.reach(app, page);
    await press(page, top(page).getByRole('button', { name: '筛选账单' }));
    return page.getByRole('dialog', { name: '筛选' });
  }
  async function dateRange(app: AppFixture, page: Page) {
    await openTab(app, page, '订单');
    await press(page, top(page).locator('.choose-screen'));
    return page.getByRole('dialog', { name: '选择日期' });
  }
  /** The personal info page's row that opens one of its editors. */
  async function profileEditor(app: AppFixture, page: Page, row: string, route: string) {
    await openTab(app, page, '我的');
    await press(page, top(page).getByRole('button', { name: new RegExp(shipper.nickname) }).first());
    await expectRoute(page, '/PersonalInfoPage');
    await press(page, top(page).getByRole('button').filter({ has: page.locator('.setting-row__title', { hasText: new RegExp(`^${row}$`) }) }));
    await expectRoute(page, route);
    return top(page);
  }
  /** A page opened from the home tab by one of its buttons. */
  async function fromHome(app: AppFixture, page: Page, button: (home: Locator) => Locator, route: string) {
    await app.open(signedIn);
    await expectRoute(page, '/NavigationBar');
    await press(page, button(page.locator('.home-page')));
    await expectRoute(page, route);
    return top(page);
  }
  async function zonePanel(app: AppFixture, page: Page, tab: string) {
    await SCREENS.find((s) => s.name === 'return-trip zone')!.reach(app, page);
    await press(page, top(page).getByRole('tab', { name: tab }));
    return top(page);
  }

  /**
   * A group by its name, where it is, what is chosen as it shows (none for
   * a group that starts with nothing chosen) and what the right arrow (or the
   * one given) from its stop chooses.
   */
  interface Group {
    name: string;
    kind: string;
    chosen: string | null;
    arrow?: 'ArrowLeft';
    /** Reached by Shift+Tab from the end of the screen. */
    back?: boolean;
    next: string;
    reach(app: AppFixture, page: Page): Promise<Locator>;
  }
  const GROUPS: Group[] = [
    { name: '收支类型', kind: "the bills' filter, app chips with none chosen", chosen: null, next: '支出', reach: billFilter },
    { name: '订单日期', kind: "the bills' filter, app chips of the dates", chosen: null, next: '近一个月', reach: billFilter },
    { name: '订单日期', kind: 'the date range, the kit\'s chips with none chosen', chosen: null, next: '近一个月', reach: dateRange },
    { name: '业务', kind: "the date range's options", chosen: null, next: '个人', reach: dateRange },
    { name: '包装方式', kind: 'the cargo page, app chips', chosen: null, next: '托盘', reach: async (app, page) => (await orderPage(app, page, 'cargo', '/CargoInfoPage'), top(page)) },
    { name: '站点类型', kind: "the site's type, app chips with icons, round at the end", chosen: '卸货点', next: '装货点', reach: async (app, page) => (await orderPage(app, page, 'site', '/address_detail_page'), top(page)) },
    {
      name: '添加标签',
      kind: "the address book's entry, app chips",
      chosen: null,
      next: '店铺',
      async reach(app, page) {
        await openTab(app, page, '我的');
        await press(page, top(page).getByRole('button', { name: '地址簿' }));
        await expectRoute(page, '/address_book_list_page');
        await press(page, top(page).getByRole('button', { name: '添加地址' }));
        await expectRoute(page, '/address_book_detail_page');
        return top(page);
      },
    },
    { name: '默认头像', kind: 'the avatar page, pictures in tap areas', chosen: null, next: '默认头像2', reach: (app, page) => profileEditor(app, page, '昵称', '/AvatarInfoPage') },
    { name: '性别', kind: 'the avatar page, tap areas, round at the end', chosen: '女士', next: '先生', reach: (app, page) => profileEditor(app, page, '昵称', '/AvatarInfoPage') },
    { name: '您所在的行业', kind: 'the industry page, tap areas', chosen: '生鲜冷链', next: '建材家居', reach: (app, page) => profileEditor(app, page, '行业', '/IndustryPage') },
    { name: '您的发货频率', kind: 'the delivery page, rows', chosen: '每周2-3次', next: '每月几次', reach: (app, page) => profileEditor(app, page, '发货频次', '/DeliveryPage') },
    {
      name: '车型',
      kind: '全部车型, chips',
      chosen: '小面包车厢长1.8～2.0米',
      next: '中面包车厢长2.7～3.0米',
      async reach(app, page) {
        await SCREENS.find((s) => s.name === 'order form')!.reach(app, page);
        await press(page, top(page).getByRole('button', { name: '全部', exact: true }));
        await expectRoute(page, '/AllCarModelsPage');
        return top(page);
      },
    },
    { name: '价格区间', kind: "the return-trip zone's brackets, none chosen", chosen: null, next: '500-1000', reach: (app, page) => zonePanel(app, page, '价格区间') },
    { name: '车型选择', kind: "the return-trip zone's sizes, none chosen", chosen: null, next: '中面包车', reach: (app, page) => zonePanel(app, page, '车型选择') },
    {
      name: '订金是否退还',
      kind: "the return-trip booking's deposit",
      chosen: '退还',
      next: '不退还',
      reach: (app, page) => fromHome(app, page, (home) => home.locator('.driver-card').first().getByRole('button', { name: '邀请接单' }), '/BookReturnCarPage'),
    },
    {
      name: '计价单位',
      kind: "the appoint-driver page's units, round at the start (the order has no volume or pieces for the next ones)",
      chosen: '吨',
      arrow: 'ArrowLeft',
      next: '整车',
      async reach(app, page) {
        await app.open(signedIn, '/test-pages/harness.html#price_sheets');
        await press(page, page.getByRole('button', { name: '指派熟车' }));
        await expectRoute(page, '/AppointDriverPage');
        return top(page);
      },
    },
    {
      name: '企业',
      kind: "the enterprise switch's rows",
      chosen: '岚驿物流（深圳）有限公司陈晓岚 超级管理员|下单员',
      next: '鹏城冷链配送（深圳）有限公司小陈 下单员',
      reach: (app, page) => fromHome(app, page, (home) => home.getByRole('button', { name: '切换', exact: true }), '/SetDefaultEnterprisePage'),
    },
    {
      name: '收款人',
      kind: 'the payees, rows of a windowed list',
      chosen: null,
      // Left by Tab, the search field above searches again, and the list it draws anew takes the focus from its row.
      back: true,
      next: '张建国 13712340001',
      reach: async (app, page) => (await orderPage(app, page, 'payee', '/PayeeListPage'), top(page)),
    },
  ];

  for (const { name, kind, chosen, arrow = 'ArrowRight', back = false, next, reach } of GROUPS) {
    test(`"${name}" of ${kind}: one Tab stop, named with its choice, the arrows choose`, async ({ app, page }) => {
      test.setTimeout(120_000);
      const scope = await reach(app, page);
      const group = scope.getByRole('radiogroup', { name, exact: true });
      await expect(group).toBeVisible({ timeout: 15_000 });
      const radios = group.getByRole('radio');
      await expect(radios.first()).toBeVisible({ timeout: 15_000 });
      // What a radio reads: its label, its text, or its picture's; of all of them, or of the group's Tab stops.
      const names = (of: Locator, stopsOnly = false) =>
        of.evaluateAll(
          (all, only) =>
            all
              .filter((r) => !only || (r as HTMLElement).tabIndex === 0)
              .map((r) => (r.getAttribute('aria-label') ?? (r.textContent ?? '').trim()) || (r.querySelector('img')?.getAttribute('alt') ?? '')),
          stopsOnly,
        );
      const checked = () => names(group.getByRole('radio', { checked: true }));
      const stops = () => names(radios, true);
      const [first] = await names(radios.first());
      expect([await checked(), await stops()]).toEqual([chosen ? [chosen] : [], [chosen ?? first]]);

      // Reached by Tab, an arrow chooses the next as a tap does; the focus goes with it.
      await radios.evaluateAll((all) => all.find((r) => (r as HTMLElement).tabIndex === 0)?.setAttribute('data-group-stop', ''));
      await tabTo(page, group.locator('[data-group-stop]'), { back });
      await key(page, arrow);
      await expect.poll(checked).toEqual([next]);
      expect([await stops(), await names(page.locator(':focus'))]).toEqual([[next], [next]]);
      await app.shot(`${name} ${kind}`);
      // Tab leaves the group at once.
      await page.keyboard.press('Tab');
      expect(await group.evaluate((el) => el.contains(document.activeElement))).toBe(false);
    });
  }
});

test.describe('the focus after a failed "重试"', () => {
  test('the order list with the backend away: "重试" pressed by Enter, failed again, leaves the focus on the new "重试"', async ({ app, page }) => {
    test.setTimeout(120_000);
    const ORDER_LIST = '/order/mobile/user/userOrderListV2';
    await app.fault(ORDER_LIST, { kind: 'drop' });
    await app.open(signedIn);
    await expectRoute(page, '/NavigationBar');
    await expect(page.locator('.driver-card').first()).toBeVisible({ timeout: 15_000 });
    await app.stopStandIn();
    app.standIn.state.faults.delete(ORDER_LIST);
    await press(page, page.getByRole('navigation').getByRole('button', { name: /^订单/ }));
    const orders = page.locator('.order-list-view[data-tag="userOrder_1"]');
    const retry = orders.getByRole('button', { name: '重试' });
    await expect(retry).toBeVisible({ timeout: 15_000 });
    await tabTo(page, retry);
    // The backend is away: the retry's request fails, and the list says so again.
    const failedAgain = page.waitForEvent('requestfailed', (request) => new URL(request.url()).pathname === ORDER_LIST);
    await key(page);
    await failedAgain;
    await expect(orders.getByText('网络开小差啦…')).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => hasFocus(retry)).toBe(true);
    await app.shot('the retry failed again');
  });
});

test.describe('the chat by keys and by its reader', () => {
  const hook = (app: AppFixture, path: string, body: unknown) => fetch(`${app.url}${path}`, { method: 'POST', body: JSON.stringify(body) });
  /** What the chat has told the screen reader, in the page's live region. */
  const told = (page: Page) => page.locator('.zv-live-layer .zv-message-detail__spoken');

  test("a text sent by keys leaves the focus in the field; the driver's reply, a pushed message and a failed send are told once each, an older page nothing", async ({ app, page }) => {
    test.setTimeout(180_000);
    await hook(app, '/__test/chat/answering', { on: true, delayMs: 1500 });
    await openTab(app, page, '消息');
    // The history copy has reached the end of the longest chat: nothing it brings comes in while the chat is open.
    await expect(top(page).locator('.message-card-item').filter({ hasText: '陈师傅' })).toContainText('第2000条', { timeout: 90_000 });
    await press(page, top(page).locator('.message-card-item').filter({ hasText: '刘师傅' }));
    await expectRoute(page, '/MessageDetailPage');
    const chat = top(page);
    const rows = chat.locator('.message-item');
    await expect(rows.last()).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('.zv-live-layer')).toHaveCount(1);
    await expect(told(page)).toHaveCount(0);

    const field = chat.getByRole('textbox', { name: '输入消息' });
    await tabTo(page, field);
    await page.keyboard.type('师傅，几点能到？');
    await tabTo(page, chat.getByRole('button', { name: '发送', exact: true }));
    await key(page);
    await expect(chat.locator('.message-item--own').last()).toContainText('师傅，几点能到？', { timeout: 15_000 });
    await expect(field).toHaveValue('');
    await expect.poll(() => hasFocus(field)).toBe(true);
    // The next key goes to the field, not to a hidden control.
    await page.keyboard.type('好');
    await expect(field).toHaveValue('好');
    await page.keyboard.press('Backspace');
    await app.shot('sent by keys');

    // The driver reads and answers: his reply is told with his name, the own text never.
    await expect(rows.last()).not.toHaveClass(/message-item--own/, { timeout: 20_000 });
    const reply = (await rows.last().locator('.message-item__text').textContent())!;
    await expect(told(page)).toHaveText([`刘师傅：${reply}`]);
    await hook(app, '/__test/chat/say', { driver: 'liu', kind: 'text', text: '我到楼下了' });
    await expect(told(page)).toHaveText([`刘师傅：${reply}`, '刘师傅：我到楼下了'], { timeout: 15_000 });

    // A send the backend refuses: the failed message is told.
    await app.fault('/message/mobile/user/tim/conversation/send', { kind: 'code', code: 500100, msg: '服务繁忙', times: 1 });
    await page.keyboard.type('在吗');
    await page.keyboard.press('Enter');
    await expect(chat.getByRole('button', { name: '发送失败，点击重发' })).toBeVisible({ timeout: 15_000 });
    await expect(told(page)).toHaveText([`刘师傅：${reply}`, '刘师傅：我到楼下了', '发送失败：在吗'], { timeout: 15_000 });
    await app.shot('told');
    await expectAccessible(page, 'the chat by keys');

    // Scrolled up to its first message, page by page: the rows drawn and the pages loaded tell nothing.
    const scroller = chat.locator('.zv-message-detail__scroller');
    await expect
      .poll(
        async () => {
          await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
          return chat.getByText('已经到顶了').isVisible();
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    expect(Number(await chat.locator('.zv-message-detail').getAttribute('data-entries'))).toBeGreaterThan(45);
    await expect(told(page)).toHaveCount(3);
  });
});

test.describe('the search boxes by keys', () => {
  /** Types in the box by keys and searches by Enter: the focus is on "搜索" then, and still once the list has reloaded. */
  async function searchByEnter(page: Page, scope: Locator, text: string, reloaded: () => Promise<void>) {
    const box = scope.getByRole('textbox', { name: '请输入手机号/车牌号' });
    const search = scope.getByRole('button', { name: '搜索' });
    await tabTo(page, box);
    await page.keyboard.type(text);
    await page.keyboard.press('Enter');
    await expect.poll(() => hasFocus(search)).toBe(true);
    await reloaded();
    expect([await hasFocus(search), await search.evaluate((el) => el.matches(':focus-visible'))]).toEqual([true, true]);
  }

  test('the driver picker: Enter searches, and the focus stays on "搜索" as the list reloads', async ({ app, page }) => {
    await app.open(signedIn, '/test-pages/harness.html#collector_driver');
    await press(page, page.getByRole('button', { name: '指定收藏司机' }));
    await expectRoute(page, '/CollectorDriverPage');
    const picker = top(page);
    const card = (name: string) => picker.locator('.driver-item').filter({ hasText: name });
    await expect(card('刘师傅')).toBeVisible({ timeout: 15_000 });
    await searchByEnter(page, picker, '粤S9G3K1', async () => {
      await expect(card('刘师傅')).toHaveCount(0);
      await expect(card('黄志强')).toBeVisible();
      await expect(page.getByRole('progressbar', { name: '刷新' })).toHaveCount(0, { timeout: 15_000 });
    });
    await app.shot('picker searched by Enter');
  });

  test('the payee list: Enter searches, and the focus stays on "搜索" as the list reloads', async ({ app, page }) => {
    await orderPage(app, page, 'payee', '/PayeeListPage');
    const payees = top(page);
    await expect(payees.getByRole('radio', { name: /张建国/ })).toBeVisible({ timeout: 15_000 });
    await searchByEnter(page, payees, '李秀英', async () => {
      await expect(payees.getByRole('radio', { name: /张建国/ })).toHaveCount(0);
      await expect(payees.getByRole('radio', { name: /李秀英/ })).toBeVisible();
      await expect(page.getByRole('progressbar', { name: '刷新' })).toHaveCount(0, { timeout: 15_000 });
    });
    await app.shot('payees searched by Enter');
  });
});

test('a payment by the password typed on the keyboard: digits and Backspace as on the keypad, heard as "已输入N位", nothing of it in the log', async ({ app, page }) => {
  test.setTimeout(120_000);
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  // The log prints here only when asked: what it prints is read below.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.debug', 'true'));
  await openStoredValuePay(app, page);
  await press(page, payPage(page).getByRole('button', { name: '确认支付', exact: true }));
  const dialog = page.getByRole('dialog', { name: '支付密码' });
  await expect(dialog).toBeVisible();
  await expect.poll(() => holdsFocus(dialog)).toBe(true);
  const heard = dialog.locator('.payment-password__cells > span').first();
  const said: string[] = [];
  for (const typed of [PASSWORD.slice(0, 3), 'Backspace', PASSWORD.slice(2, 5)]) {
    if (typed === 'Backspace') await page.keyboard.press(typed);
    else await page.keyboard.type(typed);
    said.push((await heard.textContent())!);
  }
  expect(said).toEqual(['已输入3位', '已输入2位', '已输入5位']);
  await app.shot('password by keys');
  await expectAccessible(page, 'password by keys');
  await page.keyboard.type(PASSWORD.slice(5));
  await expectPaidOnce(app, page);
  expect(logged.length).toBeGreaterThan(0);
  expect(logged.filter((line) => line.includes(PASSWORD))).toEqual([]);
});

test('the pairing page: Tab goes top to bottom through what a reader sees, each stop in sight, and every picture is named or hidden', async ({ app, page }) => {
  test.setTimeout(120_000);
  await openPairing(app, page);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  /** The name of what has the focus, and whether it is in sight: what lies on top at its middle is it (or, on the map, the map). */
  const stop = () =>
    page.evaluate(() => {
      const el = document.activeElement as HTMLElement;
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      const map = el.closest('svg');
      const inSight = !!hit && (el.contains(hit) || hit.contains(el) || (map !== null && hit.closest('svg') === map));
      return { name: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim(), inSight };
    });
  const rounds: { name: string; inSight: boolean }[][] = [[], []];
  for (const round of rounds) {
    for (let i = 0; i < 40; i += 1) {
      await page.keyboard.press('Tab');
      const now = await stop();
      if (now.name === '' || now.name.startsWith('深圳市')) break;
      round.push(now);
    }
  }
  const names = rounds[0].map((s) => s.name);
  expect(names).toEqual([
    '返回',
    '起点：宝安国际机场物流园',
    '查看全程路线',
    '活动说明',
    '返程车拼单立减 15%',
    '修改',
    '邀约',
    '取消',
    '订单详情展开',
    '还价，陈师傅',
    '同意，陈师傅',
    '拨打电话，陈师傅',
    '还价，黄师傅',
    '同意，黄师傅',
    '拨打电话，黄师傅',
    '查看全部司机',
  ]);
  // Round again, the sheet grown on the way down: the same stops, each in sight as it has the focus.
  expect(rounds[1]).toEqual(rounds[0].map((s) => ({ ...s, inSight: true })));
  expect(rounds[0].filter((s) => !s.inSight)).toEqual([]);
  await app.shot('pairing by Tab');

  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const unnamed = nodes.filter((node) => !node.ignored && ['image', 'img'].includes(String(node.role?.value ?? '')) && !node.name?.value);
    expect(unnamed.length, 'pictures neither named nor hidden').toBe(0);
  } finally {
    await cdp.detach();
  }
});
