/**
 * Files the app keeps on the phone (downloaded portrait pictures). A native shell writes them
 * into its temporary directory and draws them from there. A browser has no such directory: it
 * keeps a downloaded picture in its own cache, so the picture is drawn from its address.
 */
export interface LocalFiles {
  /** Keeps downloaded bytes under a local path. */
  write(path: string, data: Blob): Promise<void>;
  /** What a view draws for a file kept under `path` that was downloaded from `url`. */
  drawable(path: string, url: string): string;
}

export const browserLocalFiles: LocalFiles = {
  async write() {
    // The browser's HTTP cache already holds the bytes it just fetched.
  },
  drawable(_path, url) {
    return url;
  },
};

/** Test fake: keeps the files in memory and draws them from their local path, as a phone does. */
export class FakeLocalFiles implements LocalFiles {
  readonly files = new Map<string, Blob>();
  async write(path: string, data: Blob): Promise<void> {
    this.files.set(path, data);
  }
  drawable(path: string): string {
    return path;
  }
}
