import { media } from './media';
import { say, type DemoLang, type Lang3, type Text } from './text';

/**
 * People of the demo world who are not idols: the demo account the sign-in fixtures know,
 * a friend with a room of her own, and the avatars guests get.
 */
export interface WorldPerson {
  key: string;
  name: Lang3;
  avatar: string;
}

/**
 * The server account behind the demo phone number and e-mail. It sits apart from every other
 * id range of the world (idol accounts and rooms 1001–1012, groups 2001…, people 31xx and 32xx,
 * persona rooms 4001–4006, the user's own idols' accounts 5501…, guests 10001…), so a fixture
 * that answers by account id never takes the signed-in user for an idol, a friend or a room.
 */
export const DEMO_ACCOUNT_ID = 6001;

export const PEOPLE = {
  /** The account behind the demo phone number and e-mail. */
  me: { key: 'me', name: { zh: '星汐用户', en: 'Sam', pt: 'Davi' }, avatar: media.userAvatar('me') },
  /** A friend who chats with the user in a room without an idol. */
  lin: { key: 'lin', name: { zh: '林夏', en: 'Lynn', pt: 'Lina' }, avatar: media.userAvatar('lin') },
} satisfies Record<string, WorldPerson>;

/**
 * Names of the other demo users, as a server answering in each language would file them:
 * a newcomer in English or Portuguese meets people of their own world.
 */
export const USER_NAMES = {
  zhang: { zh: '张伟', en: 'Wade', pt: 'Vítor' },
  wang: { zh: '王芳', en: 'Fiona', pt: 'Fernanda' },
  zhao: { zh: '赵雷', en: 'Ray', pt: 'Raul' },
  chen: { zh: '陈可', en: 'Cora', pt: 'Carla' },
  cabin: { zh: '7号&nbsp;小屋', en: 'Cabin&nbsp;No.7', pt: 'Cabana&nbsp;nº7' },
  /** The signed-in user as the group room server names it. */
  me: { zh: '我', en: 'Me', pt: 'Eu' },
} satisfies Record<string, Lang3>;

/** Avatars handed to new guests and new accounts in turn. */
export const GUEST_AVATARS: readonly string[] = ['guest-1', 'guest-2', 'guest-3', 'guest-4'].map(media.userAvatar);

/** The avatar of the n-th new account (any whole number). */
export const guestAvatar = (n: number) => GUEST_AVATARS[Math.abs(Math.trunc(n)) % GUEST_AVATARS.length];

/** The avatar an account gets once it chose its sex ("1" male, "2" female). */
export const avatarForSex = (sex: string) => media.userAvatar(sex === '1' ? 'male' : 'female');

/** Every user avatar file, for the check that each one is served. */
export const ALL_USER_AVATARS: readonly string[] = [PEOPLE.me.avatar, PEOPLE.lin.avatar, ...GUEST_AVATARS, avatarForSex('1'), avatarForSex('2')];

/**
 * A guest as the app names it on its own pages, its prefix of each language before the nickname
 * `temp_user.php` gave it: the demo server signs the guest's posts and comments the same way.
 */
export const guestName = (nickname: string): Lang3 => ({ zh: `游客${nickname}`, en: `Visitor${nickname}`, pt: `turistas${nickname}` });

/** The name a new account gets until its user picks one, in each language. */
export const numberedName = (uid: string | number): Lang3 => ({ zh: `用户${uid}`, en: `User ${uid}`, pt: `Usuário ${uid}` });

/** What the server keeps of an account: the name it goes by and the picture its user set. */
export interface AccountOnRecord {
  name?: Text;
  picture?: string | null;
  /** Made by signing in (with a number, an e-mail or a third party), not a guest's or an unknown id. */
  registered?: boolean;
}

/** Where the server keeps its accounts (the sign-in fixtures' accounts). */
let accountsOnRecord: (uid: string) => AccountOnRecord | undefined = () => undefined;

/** The sign-in fixtures hand over their accounts, so that every signature reads the same name and picture. */
export function readAccountsFrom(lookUp: (uid: string) => AccountOnRecord | undefined): void {
  accountsOnRecord = lookUp;
}

/**
 * The owner the seeded records (AI-creation and portrait orders, feedback, the square's own posts,
 * the user's own idols and their training) are kept under: the browser tests' account, which
 * the tests put straight into the app's preferences.
 */
export const DEMO_OWNER = '7';

/** The browser tests' account 7 and the demo account are both the demo user. */
const isDemoUser = (uid: string) => uid === DEMO_OWNER || uid === String(DEMO_ACCOUNT_ID);

/**
 * Whether `uid` holds the seeded records: they belong to whichever account is signed in, the
 * demo user or an account made by signing in with any other number, so that every notice, count
 * and list of theirs agrees. A guest and an id no sign-in made hold none.
 */
export function holdsSeededRecords(uid: string): boolean {
  return isDemoUser(uid) || accountsOnRecord(uid)?.registered === true;
}

/** Whether a record kept for `owner` is one of `uid`'s own: kept for it, or a seeded one that `uid` holds. */
export function isOwnRecord(owner: string, uid: string): boolean {
  return uid !== '' && (owner === uid || (owner === DEMO_OWNER && holdsSeededRecords(uid)));
}

/** The owners whose records keyed "owner:…" are `uid`'s own (see `isOwnRecord`). */
export function ownersOf(uid: string): string[] {
  return uid !== DEMO_OWNER && holdsSeededRecords(uid) ? [uid, DEMO_OWNER] : [uid];
}

/**
 * The name the server signs an account's posts and comments with, in `lang`: the nickname its
 * user set, else the demo user's own (the browser tests' account 7 and the demo account), else
 * the numbered name a new account gets.
 */
export function accountName(uid: string, lang: DemoLang): string {
  const kept = accountsOnRecord(uid)?.name;
  if (kept !== undefined && say(kept, lang) !== '') return say(kept, lang);
  if (isDemoUser(uid)) return PEOPLE.me.name[lang];
  return numberedName(uid)[lang];
}

/** The picture the server shows beside an account's posts and on its card: the one its user set, else the demo user's own, else a guest's. */
export function accountPicture(uid: string): string {
  const kept = accountsOnRecord(uid)?.picture;
  if (kept) return kept;
  return isDemoUser(uid) ? PEOPLE.me.avatar : guestAvatar(Number(uid) || 0);
}
