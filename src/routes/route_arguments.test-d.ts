// Rows for the type check (`tsc -p tsconfig.json`): it fails where a row that
// expects an error compiles. Nothing here runs.
import { describe, expectTypeOf, test } from 'vitest';
import { AppNavigator, Nav } from '@platform/navigation/navigator';
import type { ArgumentsOf, LinkedRoute, RouteName, RouteWithoutArguments } from '@platform/navigation/route_names';
import type { InvoiceDetailArguments } from '@/pages/my/invoice/detail/controller';
import type { WebViewArguments } from '@/pages/webview/web_view_arguments';
import type { LATER_ROUTES } from './later_routes';
import type { OrderArguments } from './order/navigators';
import type { AppPages } from './router';

declare const fromALink: string;

describe('a navigation by name', () => {
  test('takes the names of the table, each with its own arguments', () => {
    void Nav.toNamed('/WalletPage');
    void Nav.toNamed('/InvoiceDetailPage', { arguments: { id: 7 } });
    void Nav.toNamed('/InvoiceHeadPage');
    void Nav.toNamed('/InvoiceHeadPage', { arguments: { id: 7, from: 'export' } });
    void Nav.offNamed('/NavigationBar', { parameters: { index: '1' }, result: true });
    void Nav.offAllNamed('/login');
    void Nav.offNamedUntil('/WebViewPage', () => false, { arguments: { url: 'https://m.example.com' } });
    // A second route of a page over the first takes that page's arguments.
    void Nav.toNamed(`/WebViewPage/${Date.now()}`, { arguments: { url: 'https://m.example.com', noCache: 1 } });
  });

  test('fails on a misspelt name', () => {
    // @ts-expect-error a misspelt name
    void Nav.toNamed('/WalettPage');
    // @ts-expect-error a misspelt name, replacing the top
    void Nav.offNamed('/Navigationbar');
    // @ts-expect-error a misspelt name, over an emptied stack
    void Nav.offAllNamed('/Login');
    // @ts-expect-error a misspelt name, removing down to a route
    void Nav.offNamedUntil('/WebViewPages', () => false, { arguments: { url: '' } });
    // @ts-expect-error a stamp on a misspelt name
    void Nav.toNamed('/WebViewPag/1');
  });

  test('fails on wrong arguments', () => {
    // @ts-expect-error a value of the wrong type
    void Nav.toNamed('/WebViewPage', { arguments: { url: 1 } });
    // @ts-expect-error a misspelt key
    void Nav.toNamed('/InvoiceDetailPage', { arguments: { ID: 7 } });
    // @ts-expect-error arguments left out where the page needs them
    void Nav.toNamed('/car_config');
    // @ts-expect-error arguments to a page that reads none
    void Nav.toNamed('/WalletPage', { arguments: { type: 'charge' } });
    // @ts-expect-error a misspelt option
    void Nav.toNamed('/WalletPage', { preventDuplicate: false });
    // @ts-expect-error another page's arguments on a stamped name
    void Nav.toNamed('/WebViewPage/1', { arguments: { id: 7 } });
  });

  test('takes a name that comes at run time only as one, checked when it arrives', () => {
    // @ts-expect-error any text where a name of the table is due
    void Nav.toNamed(fromALink);
    void Nav.toNamed(fromALink as LinkedRoute, { parameters: { orderNo: '1' } });
    // @ts-expect-error a linked name's page is not known here, so it takes no arguments
    void Nav.toNamed(fromALink as LinkedRoute, { arguments: { url: '' } });
  });

  test('a navigator without the app table takes any name (the platform is generic)', () => {
    const bare = new AppNavigator();
    void bare.toNamed('/anything', { arguments: { any: 'thing' } });
    const loose: AppNavigator = Nav;
    void loose.toNamed('/page');
  });
});

describe('the table', () => {
  test("gives a page's own argument type to its callers", () => {
    expectTypeOf<ArgumentsOf<'/WebViewPage'>>().toEqualTypeOf<WebViewArguments>();
    expectTypeOf<ArgumentsOf<'/OrderDetailPage'>>().toEqualTypeOf<OrderArguments>();
    expectTypeOf<ArgumentsOf<'/InvoiceDetailPage'>>().toEqualTypeOf<InvoiceDetailArguments>();
    expectTypeOf<ArgumentsOf<`/WebViewPage/${number}`>>().toEqualTypeOf<WebViewArguments>();
  });

  test('names no route the route table lacks, and lacks none it has', () => {
    type Registered = (typeof AppPages.routes)[number]['name'] | (typeof LATER_ROUTES)[number]['name'];
    expectTypeOf<Registered>().toEqualTypeOf<RouteName>();
  });

  test('tells the routes that open without arguments', () => {
    expectTypeOf<'/WalletPage'>().toExtend<RouteWithoutArguments>();
    expectTypeOf<'/InvoiceHeadPage'>().toExtend<RouteWithoutArguments>();
    expectTypeOf<'/car_config'>().not.toExtend<RouteWithoutArguments>();
  });
});
