import { fetchFile } from '../../../components/network/request';
import { platform } from '../../../platform';
import { getTemporaryDirectory } from '../../../platform/tempDir';

/**
 * The local path of a downloaded picture: the temporary directory, the address's last path
 * segment cut before its first "." and ".jpg". An address without a name of its own (no
 * segment, or no ".") is named after the address as a whole, so two pictures never share a file.
 */
export async function downloadPath(url: string): Promise<string> {
  const dir = await getTemporaryDirectory();
  const segment = url.split('?')[0].split('#')[0];
  const last = segment.slice(segment.lastIndexOf('/') + 1);
  const dot = last.indexOf('.');
  const name = dot > 0 ? last.slice(0, dot) : `pic-${hash(url)}`;
  return `${dir}/${name}.jpg`;
}

function hash(s: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193) >>> 0;
  return h.toString(36);
}

/** Downloads the address (without the API's headers) and keeps it under the path; fails when the download does. */
export async function downloadFile(url: string, path: string): Promise<void> {
  const data = await fetchFile(url);
  if (data.size === 0) throw new Error('Downloaded an empty file');
  await platform.localFiles.write(path, data);
}

/** Downloads a picture answer and yields what the room stores and draws for it. */
export async function keepPicture(url: string): Promise<string> {
  const path = await downloadPath(url);
  await downloadFile(url, path);
  return platform.localFiles.drawable(path, url);
}
