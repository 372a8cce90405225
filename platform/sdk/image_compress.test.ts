import { describe, expect, it } from 'vitest';
import { compressionScale, jpegQualityFor } from './image_compress';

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

  it.each([
    [100 * KIB, 100],
    [300 * KIB, 90],
    [MIB + 1, 70],
    [3 * MIB, 60],
    [5 * MIB, 50],
  ])('a chat picture of %i bytes: %i', (bytes, quality) => {
    expect(jpegQualityFor(bytes)).toBe(quality);
  });
});

describe('compressionScale', () => {
  it.each([
    [4000, 3000, 0.48],
    // a panorama keeps its height of 1080
    [8000, 2000, 0.54],
    [1280, 960, 1],
    [3000, 1000, 1],
  ])('%i × %i: %f', (width, height, scale) => {
    expect(compressionScale(width, height)).toBeCloseTo(scale);
  });
});
