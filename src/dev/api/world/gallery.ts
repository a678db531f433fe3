// ---------------------------------------------------------------------------------------------
// The idol gallery: the idols whose pictures the gallery shows, their pictures with views and
// likes, and the comments under each idol's gallery. Served by ../gallery.ts. Idols are the
// world's (ids and rooms of idols.ts); pictures are the demo photos and portraits.

import { IDOLS, idolPhoto, idolRoomId } from './idols';
import { media } from './media';
import { PEOPLE, USER_NAMES } from './people';
import type { Lang3, Text } from './text';

const T = (zh: string, en: string, pt: string): Lang3 => ({ zh, en, pt });
const SHANGHAI = T('上海', 'Shanghai', 'Xangai');

export interface DemoGalleryPicture {
  id: number;
  url: string;
  good: number;
  view: number;
}

export interface DemoGalleryIdol {
  id: number;
  /** The picture the gallery's tile shows. */
  pid: number;
  pics: DemoGalleryPicture[];
}

export interface DemoGalleryReply {
  id: number;
  uid: string;
  /** The world's people are named as each language names them; a name a user set stays as set. */
  name: Text;
  head: string;
  /** A seeded comment's words and place in each language; one written in this run as typed. */
  text: Text;
  time: string;
  province?: Text;
  gname: Text;
  guid: string;
}

export interface DemoGalleryComment extends Omit<DemoGalleryReply, 'gname' | 'guid'> {
  replies: DemoGalleryReply[];
}

function commentsSeed(): Map<number, DemoGalleryComment[]> {
  const head = (n: number) => media.contactPicture(n);
  return new Map([
    [
      101,
      [
        {
          id: 61001,
          uid: '3101',
          name: PEOPLE.lin.name,
          head: head(1),
          text: T('这组照片好温柔！', 'Such gentle photos!', 'Que fotos delicadas!'),
          time: '2026-12-20 09:12:00',
          province: SHANGHAI,
          replies: [
            { id: 61101, uid: '3102', name: 'Alice', head: head(2), text: T('同感！', 'Agreed!', 'Concordo!'), time: '2026-12-20 10:00:00', province: T('广东', 'Guangdong', 'Cantão'), gname: '', guid: '' },
            { id: 61102, uid: '3103', name: USER_NAMES.zhang, head: head(3), text: T('第二张最好看', 'The second one is the best', 'A segunda é a melhor'), time: '2026-12-21 08:00:00', gname: 'Alice', guid: '3102' },
            { id: 61103, uid: '3101', name: PEOPLE.lin.name, head: head(1), text: T('同意', 'Same', 'Também acho'), time: '2026-12-21 09:30:00', province: SHANGHAI, gname: USER_NAMES.zhang, guid: '3103' },
          ],
        },
        { id: 61002, uid: '3104', name: 'bruno&nbsp;B', head: head(4), text: T('太美了！', 'So lovely!', 'Que lindas!'), time: '2026-12-22 18:40:00', replies: [] },
      ],
    ],
    [103, [{ id: 63001, uid: '3105', name: USER_NAMES.wang, head: head(5), text: T('跳舞的那张太帅了', 'The dancing one is so cool', 'A da dança ficou demais'), time: '2026-12-27 20:10:00', province: T('北京', 'Beijing', 'Pequim'), replies: [] }]],
  ]);
}

function seed() {
  // Each idol's gallery holds its own photos, three or four of them, starting at a photo of its own.
  const idols: DemoGalleryIdol[] = IDOLS.slice(0, 6).map((idol, k) => {
    const pics: DemoGalleryPicture[] = Array.from({ length: 3 + (k % 2) }, (_, i) => ({
      id: 40000 + idol.number * 100 + i,
      url: idolPhoto(idol.id, k + i + 1),
      good: [1500, 12, 0, 999, 48, 7][(k + i) % 6],
      view: [999, 3021, 15, 0, 120, 77][(k + i) % 6],
    }));
    return { id: idol.id, pid: pics[0].id, pics };
  });
  return {
    idols,
    /** Likes by "uid:picture id". */
    likes: new Set<string>(),
    /** Views counted, in order. */
    views: [] as { uid: string; mid: string }[],
    /** Comments by idol id, oldest first as the server lists them. */
    comments: commentsSeed(),
    nextCommentId: 69000,
  };
}

export let galleryWorld = seed();

export function resetGalleryWorld(): void {
  galleryWorld = seed();
}

export const galleryRoomOf = (idolId: number) => idolRoomId(idolId);
