import COVER_TONES from './coverTones.json' with { type: 'json' };
import type { DemoLang } from './text';

/**
 * Addresses of the demo's pictures, sounds and clips. Every one is a file under public/demo/,
 * made by the scripts in scripts/ (make-demo-pictures.mjs, make-demo-audio.mjs,
 * make-demo-video.mjs); the world check proves each address the fixtures hand out exists.
 */
const BASE = import.meta.env?.BASE_URL ?? '/';
/** The address of a file under public/demo/, as the app is served. */
export const demoFile = (path: string) => `${BASE}demo/${path}`;

/** How many of each generated file there are. */
export const MEDIA_COUNTS = { idols: 12, ownIdols: 2, contacts: 6, photos: 6, idolPhotos: 4, songs: 3, videos: 4, coverTones: COVER_TONES.length, experts: 6 } as const;

/** The two colours of each tone the demo's covers come in, picked by the id of what they cover. */
export { COVER_TONES };

/** The music lists whose rows show a cover drawn by make-demo-pictures.mjs. */
export const LIST_COVER_KINDS = ['song', 'ai-song', 'album', 'category'] as const;
export type ListCoverKind = (typeof LIST_COVER_KINDS)[number];

/**
 * Length in whole seconds of each idol song under public/demo/audio/ (sixteen beats and a
 * half-second tail at the tempo scripts/make-demo-audio.mjs plays it; keep the two in step).
 */
export const SONG_SECONDS: Readonly<Record<number, number>> = { 1: 7, 2: 7, 3: 9 };

/** The length of the idol song an address names, or undefined for another file. */
export function songSeconds(address: string): number | undefined {
  const n = /\/audio\/song-(\d+)\.mp3$/.exec(address)?.[1];
  return n === undefined ? undefined : SONG_SECONDS[Number(n)];
}

/**
 * The idols' files are numbered by the idol's number (1 to 12), not by its id: reach them through
 * `idolPortrait`, `idolCard` and `idolShare` of ./idols.ts, which take the id.
 */
export const media = {
  /** Idol portrait n: avatar, card picture and chat-row picture. */
  idolPortrait: (n: number) => demoFile(`idols/idol-${n}.webp`),
  /** Idol card n in a language: the portrait with the idol's name on it, as the service's card art carries it. */
  idolCard: (n: number, lang: DemoLang) => demoFile(`idols/card-${n}-${lang}.webp`),
  /** The portrait of an idol the demo user made (see the idol-creation block of world.ts). */
  ownIdolPortrait: (n: number) => demoFile(`idols/own-${n}.webp`),
  /** Idol n's phone-shaped picture: the room background and the share picture. */
  idolShare: (n: number) => demoFile(`share/idol-${n}.webp`),
  /** A person's avatar, by the person's key in the world. */
  userAvatar: (key: string) => demoFile(`users/${key}.webp`),
  /** People in the contacts who have no room of their own in the Chats tab. */
  contactPicture: (n: number) => demoFile(`contacts/person-${n}.webp`),
  /** Pictures of the world's scenes and things (posters, products, backgrounds). */
  photo: (n: number) => demoFile(`photos/photo-${((n - 1) % MEDIA_COUNTS.photos) + 1}.webp`),
  /** Idol n's own photo k (any whole number, round its four): what its gallery shows and its room sends. */
  idolPhoto: (n: number, k: number) => demoFile(`photos/idol-${n}-${((Math.abs(k) - 1 + MEDIA_COUNTS.idolPhotos) % MEDIA_COUNTS.idolPhotos) + 1}.webp`),
  songCover: (n: number) => demoFile(`covers/song-${n}.webp`),
  /** The cover a music list shows for a song, AI song, album or category: one tone picked by its id. */
  listCover: (kind: ListCoverKind, id: number) => demoFile(`covers/${kind}-tone-${(id % MEDIA_COUNTS.coverTones) + 1}.webp`),
  song: (n: number) => demoFile(`audio/song-${n}.mp3`),
  videoCover: (n: number) => demoFile(`video/cover-${n}.jpg`),
  video: (n: number) => demoFile(`video/clip-${n}.mp4`),
  /** The spoken answer of the demo idols, in the answer's language. */
  voice: (lang: DemoLang) => demoFile(`audio/voice-${lang}.mp3`),
  homeHeader: demoFile('home/header.webp'),
  /** Expert persona n's header picture (1 to 6), at the 750:360 its smart answers page shows. */
  expertHeader: (n: number) => demoFile(`experts/header-${n}.webp`),
};

/** Every file the world's addresses name, for the check that each one is served. */
export function allMediaAddresses(): string[] {
  const n = (k: number) => Array.from({ length: k }, (_, i) => i + 1);
  return [
    ...n(MEDIA_COUNTS.idols).flatMap((i) => [media.idolPortrait(i), media.idolShare(i), ...(['zh', 'en', 'pt'] as const).map((l) => media.idolCard(i, l))]),
    ...n(MEDIA_COUNTS.ownIdols).map(media.ownIdolPortrait),
    ...n(MEDIA_COUNTS.contacts).map(media.contactPicture),
    ...n(MEDIA_COUNTS.photos).map(media.photo),
    ...n(MEDIA_COUNTS.idols).flatMap((i) => n(MEDIA_COUNTS.idolPhotos).map((k) => media.idolPhoto(i, k))),
    ...n(MEDIA_COUNTS.songs).flatMap((i) => [media.songCover(i), media.song(i)]),
    ...LIST_COVER_KINDS.flatMap((kind) => n(MEDIA_COUNTS.coverTones).map((i) => media.listCover(kind, i))),
    ...n(MEDIA_COUNTS.videos).flatMap((i) => [media.videoCover(i), media.video(i)]),
    ...(['zh', 'en', 'pt'] as const).map(media.voice),
    media.homeHeader,
    ...n(MEDIA_COUNTS.experts).map(media.expertHeader),
  ];
}
