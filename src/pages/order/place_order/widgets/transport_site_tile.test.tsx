import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { SiteModel } from '@/model/v2_model/site_model';
import { renderWithHosts } from '../../../../../test/render_with_hosts';
import { OptionMenuTile } from './option_menu_tile';
import { TransportSiteTile } from './transport_site_tile';

describe('the order form tiles', () => {
  it.each([
    [100, 0, '装货点1', 'site_arrow_up', '深圳仓'],
    [300, 1, '卸货点2', 'site_arrow_down', '深圳仓 (3号门)'],
  ])('a site of type %i at position %i carries the badge %s', (siteType, index, badge, arrow, title) => {
    const site = new SiteModel({ siteType, siteAddressName: '深圳仓', siteAddressRemark: index === 0 ? '  ' : '3号门', siteAddressDetail: '南山区科技园' });
    const { container } = renderWithHosts(<TransportSiteTile site={site} index={index} />);
    expect(screen.getByRole('img', { name: badge }).querySelector('img')!.getAttribute('src')).toContain(arrow);
    expect(container.textContent).toContain(title);
    expect(container.textContent).toContain('南山区科技园');
  });

  it('ends the option-menu tile with the forward arrow', () => {
    const { container } = renderWithHosts(<OptionMenuTile text="个人支付" icon="assets/icon/trb_payer.png" />);
    const tile = container.querySelector('.option-menu-tile')!;
    expect(tile.lastElementChild!.className).toBe('option-menu-tile__arrow');
    expect(tile.textContent).toBe('个人支付');
  });
});
