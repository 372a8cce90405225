import { describe, expect, it } from 'vitest';
import { compressionScale, jpegQualityFor } from './image_compressor';

const KiB = 1024;
const MiB = 1024 * KiB;

describe('jpegQualityFor', () => {
  it.each([
    [100 * KiB, 100],
    [256 * KiB, 100],
    [256 * KiB + 1, 90],
    [300 * KiB, 90],
    [512 * KiB, 90],
    [512 * KiB + 1, 80],
    [MiB, 80],
    [MiB + 1, 70],
    [2 * MiB, 70],
    [3 * MiB, 60],
    [4 * MiB, 60],
    [4 * MiB + 1, 50],
    [5 * MiB, 50],
  ])('%i bytes: %i', (bytes, quality) => {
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
