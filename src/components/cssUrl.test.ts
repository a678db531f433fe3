import { describe, expect, it } from 'vitest';
import { cssUrl } from './cssUrl';

describe('cssUrl', () => {
  it.each([
    ['/demo/a.webp', 'url("/demo/a.webp")'],
    // A server's address cannot end the value: quotes, backslashes and line breaks are escaped.
    ['/a"); background: red; ("', 'url("/a\\22 ); background: red; (\\22 ")'],
    ['/a\\b\nc', 'url("/a\\5c b\\a c")'],
  ])('quotes %j for CSS', (address, css) => {
    expect(cssUrl(address)).toBe(css);
  });
});
