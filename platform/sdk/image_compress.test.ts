import { describe, expect, it } from 'vitest';
import { jpegQualityFor } from './image_compress';

const KIB = 1024;
const MIB = 1024 * KIB;

describe('jpegQualityFor', () => {
  it.each([
    [3_000_000, 60],
    [200_000, 100],
    [4 * MIB + 1, 50],
    [4 * MIB, 60],
    [2 * MIB + 1, 60],
    [2 * MIB, 70],
    [1 * MIB, 80],
    [512 * KIB + 1, 80],
    [512 * KIB, 90],
    [256 * KIB + 1, 90],
    [256 * KIB, 100],
    [0, 100],
  ])('%i bytes → quality %i', (size, quality) => {
    expect(jpegQualityFor(size)).toBe(quality);
  });
});
