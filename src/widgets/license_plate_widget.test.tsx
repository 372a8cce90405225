import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { LicensePlateWidget, licensePlateLook, licensePlateParts } from './license_plate_widget';

describe('licensePlateParts', () => {
  it.each([
    ['粤B12345', { prefix: '粤B', number: '12345' }],
    ['粤BD82619', { prefix: '粤B', number: 'D82619' }],
    ['粤B', { prefix: '粤B', number: '' }],
    // Too short to split: shown whole.
    ['粤', { prefix: '粤', number: '' }],
  ])('%s', (plate, parts) => {
    expect(licensePlateParts(plate)).toEqual(parts);
  });
});

describe('licensePlateLook', () => {
  const black = { plate: '#232324', number: undefined, text: '#fff', frame: '#fff' };
  it.each([
    [0, black],
    [1, { plate: '#001E7D', number: undefined, text: '#fff', frame: '#fff' }],
    [2, { plate: '#FFC91A', number: undefined, text: '#232324', frame: '#000' }],
    [3, { plate: 'linear-gradient(to bottom, #E0FFEF, #00CC5F)', number: undefined, text: '#232324', frame: '#000' }],
    [4, { plate: '#FFC91A', number: 'linear-gradient(to right, #65FFAD, #00CC5F)', text: '#232324', frame: '#000' }],
    [5, black],
    [6, black],
    [7, black],
    [undefined, black],
  ])('colour %s', (color, look) => {
    expect(licensePlateLook(color)).toEqual(look);
  });

  it('takes a caller\'s backgrounds for the scheme of the code only', () => {
    const decorations = { blue: { plate: '#0000FF' } };
    expect(licensePlateLook(1, decorations).plate).toBe('#0000FF');
    expect(licensePlateLook(2, decorations).plate).toBe('#FFC91A');
  });
});

describe('LicensePlateWidget', () => {
  it('puts the number of a yellow and green plate on its own gradient, and draws no number part for an unsplit plate', () => {
    const { container, rerender } = render(<LicensePlateWidget prefix="粤B" number="D12345" plateColor={4} />);
    const plate = container.querySelector<HTMLElement>('.license-plate')!;
    expect(plate.textContent).toBe('粤BD12345');
    expect(plate.getAttribute('aria-label')).toBe('车牌粤BD12345');
    expect(container.querySelector<HTMLElement>('.license-plate__number')!.style.background).toContain('linear-gradient');

    rerender(<LicensePlateWidget prefix="粤" number="" plateColor={1} />);
    expect(container.querySelector('.license-plate')!.textContent).toBe('粤');
    expect(container.querySelector('.license-plate__number')).toBeNull();
  });
});
