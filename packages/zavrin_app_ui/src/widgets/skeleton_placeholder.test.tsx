import { describe, expect, it } from 'vitest';
import { renderWithHosts } from '../../../../test/render_with_hosts';
import { SkeletonPlaceholder } from './skeleton_placeholder';

describe('SkeletonPlaceholder', () => {
  it.each([
    ['a rectangle 34 × 10 with square corners', SkeletonPlaceholder.rectangle(34, { height: 10 }), ['34px', '10px', '0px']],
    ['a rectangle without a height, 18 high', SkeletonPlaceholder.rectangle(60), ['60px', '18px', '0px']],
    ['a rounded rectangle', SkeletonPlaceholder.rectangle(60, { borderRadius: 4 }), ['60px', '18px', '4px']],
    ['a circle of radius 17, 34 across', SkeletonPlaceholder.circle(17), ['34px', '34px', '50%']],
  ])('%s', (_, element, [width, height, radius]) => {
    const { container } = renderWithHosts(element);
    const shape = container.querySelector<HTMLElement>('.skeleton-placeholder')!;
    expect([shape.style.width, shape.style.height, shape.style.borderRadius]).toEqual([width, height, radius]);
    expect(shape.style.background).toMatch(/^rgba\(204, 204, 204, 0\.26/);
  });
});
