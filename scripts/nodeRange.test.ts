/*
 * Checks the caret-range matching against fixed versions, then against the Node process running
 * the suite.
 */
import { describe, expect, it } from 'vitest';
import { enginesRange, inRange } from './nodeRange.mjs';

describe('the Node versions the project is tested on', () => {
  // v22.11.9 fails on its minor number, however high the patch.
  it.each([
    ['v20.19.0', true],
    ['v20.20.2', true],
    ['v20.18.3', false],
    ['v21.7.0', false],
    ['v22.12.0', true],
    ['v22.24.0', true],
    ['v22.11.9', false],
    ['v24.1.0', false],
    ['v19.9.0', false],
  ])('%s is in range: %s', (version, expected) => {
    expect(inRange(version, '^20.19.0 || ^22.12.0')).toBe(expected);
  });

  it('a range of another form is not understood, so nothing is in it', () => {
    expect(inRange('v22.1.0', '>=20')).toBe(false);
  });

  // enginesRange reads package.json from the working directory, so run this from the project root.
  it('include the Node running these tests', () => {
    expect(inRange(process.version, enginesRange())).toBe(true);
  });
});
