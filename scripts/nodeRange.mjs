// The Node versions the project is tested on, as package.json's `engines` states them: caret
// ranges joined by "||" (for example "^20.19.0 || ^22.12.0"), the only form used there.
import { readFileSync } from 'node:fs';

const parse = (v) => v.replace(/^v/, '').split('.').map(Number);

/** Whether `version` ("v20.20.2") lies in `range`; a range of another form is not understood. */
export function inRange(version, range) {
  const [major, minor, patch] = parse(version);
  return range.split('||').some((part) => {
    const m = part.trim().match(/^\^(\d+)\.(\d+)\.(\d+)$/);
    if (!m) return false;
    const [, lowMajor, lowMinor, lowPatch] = m.map(Number);
    if (major !== lowMajor) return false;
    return minor > lowMinor || (minor === lowMinor && patch >= lowPatch);
  });
}

export function enginesRange(file = 'package.json') {
  return JSON.parse(readFileSync(file, 'utf8')).engines?.node ?? '';
}
