import { describe, expect, it } from 'vitest';
import { CommonRouteModel } from '@/model/v2_model/common_route_model';
import { contactLine, routeTitle, siteChain, subTitleDetail, type ChainKind } from './route_site_rules';

const site = (siteType: number | undefined, name = `站点${siteType ?? '无'}`) => new CommonRouteModel({ siteType, siteAddressName: name });
const sites = (...types: (number | undefined)[]) => types.map((type, i) => site(type, `站点${i + 1}`));

/** How each row shown looks: an icon's file name, or "↑n" / "↓n" for a capsule. */
function drawn(list: CommonRouteModel[], kind: ChainKind): { rows: string[]; passage?: string } {
  const { rows, passage } = siteChain(list, kind);
  return {
    rows: rows.map(({ image }) => (image.kind === 'icon' ? image.asset.split('/').pop()! : `${image.up ? '↑' : '↓'}${image.number}`)),
    ...(passage === undefined ? {} : { passage }),
  };
}

describe('a route drawn as a chain of sites', () => {
  it.each<{ name: string; list: CommonRouteModel[]; kind: ChainKind; rows: string[]; passage?: string }>([
    { name: 'two sites give the loading and unloading icons', list: sites(100, 300), kind: 'list', rows: ['icon_order_loading.png', 'icon_order_unloading.png'] },
    { name: 'three give capsules 1 to 3; a site without type is green', list: sites(100, undefined, 300), kind: 'list', rows: ['↑1', '↑2', '↓3'] },
    { name: 'an unloading site first is red', list: sites(300, 100, 300), kind: 'list', rows: ['↓1', '↑2', '↓3'] },
    { name: 'seven sites are all listed', list: sites(100, 300, 300, 300, 300, 300, 300), kind: 'list', rows: ['↑1', '↓2', '↓3', '↓4', '↓5', '↓6', '↓7'] },
    {
      name: 'eight sites show the first and the last with the six between',
      list: sites(100, 100, 300, 300, 300, 300, 300, 300),
      kind: 'list',
      rows: ['↑1', '↓8'],
      passage: '6个途径点，点击查看',
    },
    {
      name: 'eight on an import card are shortened the same way',
      list: sites(100, 300, 300, 300, 300, 300, 300, 300),
      kind: 'history',
      rows: ['↑1', '↓8'],
      passage: '6个途径点，点击查看',
    },
    { name: 'the route sheet lists all eight', list: sites(100, 100, 300, 300, 300, 300, 300, 300), kind: 'sheet', rows: ['↑1', '↑2', '↓3', '↓4', '↓5', '↓6', '↓7', '↓8'] },
    { name: 'one site on an import card has the icon', list: sites(100), kind: 'history', rows: ['icon_order_loading.png'] },
    { name: 'one site on a list card has capsule 1', list: sites(100), kind: 'list', rows: ['↑1'] },
    { name: 'a route without sites shows none', list: [], kind: 'list', rows: [] },
  ])('$name', ({ list, kind, rows, passage }) => {
    expect(drawn(list, kind)).toEqual({ rows, ...(passage === undefined ? {} : { passage }) });
  });

  it('keeps each row\'s place in the route, so a shortened chain ends on the last site', () => {
    const list = sites(100, 100, 300, 300, 300, 300, 300, 300, 300);
    expect(siteChain(list, 'list').rows.map((r) => [r.index, r.site.siteAddressName, r.isFirst, r.isLast])).toEqual([
      [0, '站点1', true, false],
      [8, '站点9', false, true],
    ]);
  });

  it.each([
    { name: 'the remark when there is one', remark: '3号仓', detail: '航城大道168号', subtitle: '3号仓' },
    { name: 'the street address under an empty remark', remark: '', detail: '航城大道168号', subtitle: '航城大道168号' },
    { name: 'nothing when both are empty', remark: '', detail: '', subtitle: '' },
    { name: 'nothing when both are missing', remark: undefined, detail: undefined, subtitle: '' },
  ])('the subtitle is $name', ({ remark, detail, subtitle }) => {
    expect(subTitleDetail(new CommonRouteModel({ siteAddressRemark: remark, siteAddressDetail: detail }))).toBe(subtitle);
  });

  it.each([
    { name: '李女士', phone: '13926651234', line: '李女士  13926651234' },
    { name: '李女士', phone: undefined, line: '李女士' },
    { name: undefined, phone: '13926651234', line: '13926651234' },
    { name: '', phone: '', line: '' },
  ])('the contact line of $name and $phone is "$line"', ({ name, phone, line }) => {
    expect(contactLine(new CommonRouteModel({ contactName: name, contactPhoneNumber: phone }), '  ')).toBe(line);
  });

  it.each([
    { routeName: '宝安仓 - 天河门店', index: 4, title: '宝安仓 - 天河门店' },
    { routeName: undefined, index: 0, title: '常用路线1' },
    { routeName: '  ', index: 2, title: '常用路线3' },
  ])('a card named $routeName at $index is titled $title', ({ routeName, index, title }) => {
    expect(routeTitle(routeName, index)).toBe(title);
  });
});
