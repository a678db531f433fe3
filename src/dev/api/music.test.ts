/*
 * Checks the catalogue fixtures through their HTTP endpoints and against the audio files on disk.
 * It covers song lengths, history and comments, the rotating sets, and lists without repeats.
 * Several expectations depend on requests made earlier in the same test, so the awaited calls have
 * to stay in order.
 */
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { allCatalogueAudio, CATALOGUE_SECONDS, homeMedia } from './world';

/**
 * Sends the fields form-encoded and parses the reply without looking at the HTTP status. The
 * result is unknown, so each test casts it to the shape it expects.
 */
async function post(path: string, fields: Record<string, string>): Promise<unknown> {
  const res = await fetch(config.BASE_URL + path, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields) });
  return res.json();
}

describe('the catalogue fixtures', () => {
  it('give every home song a real audio file as long as the detail says', async () => {
    // The default sort compares numbers as text, which does no harm here because both sides are
    // sorted the same way.
    expect(homeMedia.songs.map((s) => s.id).sort()).toEqual(Object.keys(CATALOGUE_SECONDS).map(Number).sort());
    const publicDir = join(__dirname, '..', '..', '..', 'public');
    for (const address of allCatalogueAudio()) {
      // The file name supplies the id, and an address that does not fit the pattern throws here.
      // The length then comes from the file size: 720000 bytes are 5760000 bits, and at 24000 bits
      // a second that makes 240 seconds.
      const id = Number(/song-(\d+)\.mp3$/.exec(address)![1]);
      // The files are 24 kbit/s constant-rate MP3s.
      const seconds = Math.floor((statSync(join(publicDir, address)).size * 8) / 24000);
      expect(seconds, address).toBe(CATALOGUE_SECONDS[id]);
      const detail = (await post('music_album_detail.php', { uid: '7', id: String(id), album_id: '', type_id: '' })) as { content: Record<string, string> };
      expect(detail.content.music).toBe(address);
      expect(detail.content.num).toBe(String(CATALOGUE_SECONDS[id]));
    }
  });

  it('count a play into the history, newest first, and a send into the ninth value of its reply', async () => {
    await post('auto_add_view.php', { uid: '7', mid: '612', type: '3' });
    const history = (await post('all_history.php', { uid: '7', pn: '0', type: '3' })) as { content: { id: string }[] };
    // 612 was just played, so it leads the account's recent plays.
    expect(history.content.map((s) => s.id).slice(0, 5)).toEqual(['612', '606', '603', '611', '601']);
    // Each song once: the one played again moved up, the earlier days' plays follow.
    expect(history.content).toHaveLength(10);
    // Five recent songs plus the six earlier plays would make eleven rows; 612 stands in both and
    // is dropped from the earlier ones, which leaves ten.
    expect(new Set(history.content.map((s) => s.id)).size).toBe(10);
    const sent = (await post('add_common_music.php', { uid: '7', mid: '612', type: '0', fid: '', text: 'hi', guid: '' })) as unknown[];
    // Index 8 is the ninth value, the song's comment count after the insert.
    expect(sent[8]).toBe('1');
    const threads = (await post('common_list_music.php', { uid: '7', mid: '612' })) as { text: string }[];
    expect(threads.map((t) => t.text)).toEqual(['hi']);
  });

  it('give each song one length on the home, the music home and the player', async () => {
    const home = (await post('music_album_index.php', { uid: '7' })) as { content: { music_list: Row[] } };
    const lengths = new Map(home.content.music_list.map((s) => [s.id, s.num]));
    expect(lengths.size).toBe(homeMedia.songs.length);
    // One ask shows half of the catalogue, so two turns are needed to compare every song.
    for (let turn = 0; turn < 2; turn++) {
      const all = (await post('music_album_all.php', { uid: '7' })) as { content: { music_list: Row[] } };
      for (const s of all.content.music_list) expect(s.num, s.id).toBe(lengths.get(s.id));
    }
    for (const [id, num] of lengths) expect(num, id).toBe(String(CATALOGUE_SECONDS[Number(id)]));
  });

  it.each(['music_list', 'album_list'] as const)('turn "换一换" of %s through sets that share none with the set before, round the whole catalogue', async (list) => {
    const sets: string[][] = [];
    // Each request moves the server's turn on by one, so the three asks run one after another and
    // not in parallel.
    for (let turn = 0; turn < 3; turn++) sets.push(((await post('music_album_all.php', { uid: '7' })) as { content: Record<string, Row[]> }).content[list]!.map((s) => s.id));
    expect(sets[0]!.filter((id) => sets[1]!.includes(id))).toEqual([]);
    // This also proves that neither set repeats an entry: for songs, 6 and 6 must give 12
    // different ids.
    expect(new Set([...sets[0]!, ...sets[1]!]).size).toBe(sets[0]!.length * 2);
    // The third ask is back at the start, which holds only if the list is exactly two sets long.
    expect(sets[2]).toEqual(sets[0]);
    if (list === 'music_list') expect(sets[0]!.length * 2).toBe(homeMedia.songs.length);
    // Every playlist shown opens with its songs.
    for (const id of list === 'album_list' ? [...sets[0]!, ...sets[1]!] : []) {
      const page = (await post('music_album_list.php', { uid: '7', id })) as { state: string; content: { music_list: Row[] } };
      expect(page.state, id).toBe('ok');
      expect(page.content.music_list.length, id).toBeGreaterThan(1);
    }
  });

  it.each([
    ['all_history.php', '3'],
    ['all_history.php', '4'],
    ['all_good.php', '3'],
    ['all_good.php', '4'],
  ])('list each song or playlist once in %s type %s', async (path, type) => {
    const reply = (await post(path, { uid: '7', pn: '0', type })) as { content: Row[] };
    const ids = reply.content.map((r) => r.id);
    expect(ids.length).toBeGreaterThan(1);
    expect(new Set(ids).size).toBe(ids.length);
    // `pn` counts rows, and these lists are shorter than 20, so an offset of 20 lies past their
    // end.
    expect(((await post(path, { uid: '7', pn: '20', type })) as { content: Row[] }).content).toEqual([]);
  });
});

type Row = Record<string, string>;
