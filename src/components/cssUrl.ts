/**
 * A CSS `url()` for an address, quoted, so that no address can end the value early. An address
 * is text from a server: its quotes, backslashes and line breaks are escaped.
 */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}
