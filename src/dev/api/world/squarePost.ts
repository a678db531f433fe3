/**
 * New square posts of this run: what the new post page sent, and the pictures it took back out
 * of storage. The server reviews new posts, so none of them shows in the feed. Served by
 * ../squarePost.ts.
 */
export interface DemoNewPost {
  uid: string;
  title: string;
  pics: string[];
  ablumsession: string;
  limit: string;
}

function seed() {
  return {
    posts: [] as DemoNewPost[],
    deleted: [] as { uid: string; img: string; ablumsession: string }[],
    /** Addresses the picture check refuses, whatever they show (tests name them). */
    refusedPictures: new Set<string>(),
  };
}

export let squarePostWorld = seed();

export function resetSquarePostWorld(): void {
  squarePostWorld = seed();
}

/** A new post's album folder: the date and a number, digits only ("looks" is the looks photos'). */
export const isNewPostAlbum = (ablumsession: string | null) => /^\d+$/.test(ablumsession ?? '');

/** A picture the new post page uploaded: under square/ and an album of digits. */
export const isNewPostPicture = (address: string) => /\/square\/\d+\/[^/]+$/.test(address);
