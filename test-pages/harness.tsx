/**
 * Pages for the browser tests, outside the app and its route table: each
 * shows kit widgets or drives the network core against the stand-in.
 * Chosen by the location hash ("#network").
 */
import { createRoot } from 'react-dom/client';
import type { ComponentType } from 'react';
import { SpUtil } from '@platform/preferences/sp_util';
import { ZvUiContainer } from 'zavrin_app_ui';
import { installHelpersHandOver } from '@/helpers_hand_over';
import { installStandIns } from '@/stand_ins';
import { initZvLogPlugin } from '@/utils/log';
import '@/application.css';

const pages: Record<string, () => Promise<{ default: ComponentType }>> = {
  network: () => import('./network_page'),
  frames: () => import('./frames_page'),
  fields: () => import('./fields_page'),
  platform: () => import('./platform_page'),
  webview: () => import('./webview_page'),
  wallet: () => import('./wallet_page'),
  chat_store: () => import('./chat_store_page'),
  chat_engine: () => import('./chat_engine_page'),
  chat_list: () => import('./chat_list_page'),
  map: () => import('./map_page'),
  tabs: () => import('./tabs_page'),
  photos: () => import('./photos_page'),
  lists: () => import('./lists_page'),
  address_book: () => import('./address_book_page'),
  order_pages: () => import('./order_pages_page'),
  message_widgets: () => import('./message_widgets_page'),
  order: () => import('./order_page'),
  common_lines: () => import('./common_lines_page'),
  collector_driver: () => import('./collector_driver_page'),
  order_pay: () => import('./order_pay_page'),
  fleet_forms: () => import('./fleet_forms_page'),
  order_cards: () => import('./order_cards_page'),
  order_follow_up: () => import('./order_follow_up_page'),
  price_sheets: () => import('./price_sheets_page'),
  order_site_tabs: () => import('./order_site_tabs_page'),
};

async function main(): Promise<void> {
  installStandIns();
  installHelpersHandOver();
  await SpUtil.getInstance();
  // The log as the app's start sets it up, for a walk that reads what it prints (with `debug` set).
  if (SpUtil.getBool('debug')) await initZvLogPlugin().catch(() => undefined);
  const name = window.location.hash.replace(/^#/, '') || 'network';
  const Page = (await (pages[name] ?? pages.network)()).default;
  createRoot(document.getElementById('root')!).render(
    <div className="zv-app">
      <ZvUiContainer>
        <Page />
      </ZvUiContainer>
    </div>,
  );
}

void main();
