/** Opens an address with the platform (a `tel:` address starts the dialler on a phone). */
export interface UrlLauncher {
  launch(url: string): Promise<boolean>;
}

export const browserUrlLauncher: UrlLauncher = {
  async launch(url) {
    // Only schemes the app itself uses; an address from elsewhere never reaches this.
    if (!/^(tel:|https?:|mailto:)/i.test(url)) return false;
    const a = document.createElement('a');
    a.href = url;
    a.rel = 'noopener';
    if (!url.startsWith('tel:') && !url.startsWith('mailto:')) a.target = '_blank';
    document.body.appendChild(a);
    a.click();
    a.remove();
    return true;
  },
};

/** Test fake: records each address. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  result = true;
  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return this.result;
  }
}
