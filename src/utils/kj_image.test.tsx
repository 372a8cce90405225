import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { renderWithHosts } from '../../test/render_with_hosts';
import { KJImage } from './kj_image';

describe('KJImage.imageNamed', () => {
  it('loads a web address from the network, with a spinner until it has loaded', () => {
    const { container } = renderWithHosts(KJImage.imageNamed('https://img.example.com/truck.png', 40, 30));
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://img.example.com/truck.png');
    expect(container.querySelector('.kj-image__loading')).not.toBeNull();
  });

  it.each([
    ['an asset name', 'assets/images/icon_search.png', '/assets/images/icon_search.png'],
    ['a name with another scheme', 'ftp://example.com/a.png', '/ftp://example.com/a.png'],
  ])('takes %s as an asset of the app', (_, name, src) => {
    const { container } = renderWithHosts(KJImage.imageNamed(name, 20));
    expect(container.querySelector('img')?.getAttribute('src')).toBe(src);
    expect(container.querySelector('.kj-image__loading')).toBeNull();
  });

  it('paints the picture in the colour it is given', () => {
    const { container } = renderWithHosts(KJImage.imageNamed('assets/images/close-icon.png', 12, 12, { color: '#282829' }));
    const tinted = container.querySelector('.kj-image') as HTMLElement;
    expect(tinted.dataset.src).toBe('/assets/images/close-icon.png');
    expect(tinted.style.background).toBe('rgb(40, 40, 41)');
  });

  it.each([
    ['a plain picture', {}, undefined],
    ['a painted picture', { color: '#959596' }, undefined],
    ['a described plain picture', { alt: '定位' }, '定位'],
    ['a described painted picture', { color: '#959596', alt: '定位' }, '定位'],
  ])('shows %s to a screen reader only with its description', (_, options, name) => {
    renderWithHosts(KJImage.imageNamed('assets/images/icon_locate.png', 12, 12, options));
    const described = screen.queryAllByRole('img').map((img) => img.getAttribute('aria-label') ?? img.getAttribute('alt'));
    expect(described).toEqual(name ? [name] : []);
  });
});
