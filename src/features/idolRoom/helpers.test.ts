/*
 * Checks the room's helpers by plain input and output: packing a spoken answer into one stored
 * string and reading it back, the length limit, iPhone names and the bubbles drawn from a stored
 * row. Nothing is mocked and no state is shared, so the cases can run in any order. The first and
 * last groups meet in one format, since a row's spoken half is the same seconds#address#words
 * string that spokenText writes.
 */
import { describe, expect, it } from 'vitest';
import { readDeviceMap } from './opening/deviceMap';
import { bubblesOfRow } from './history/historyBubbles';
import { getIphoneModel, NO_IPHONE_HOME } from './opening/iphoneModel';
import { isOverLengthLimit } from '../../components/actions';
import { cleanStoredText, encodeSpokenWords, parseSpokenText, spokenText } from './history/spokenText';

describe('stored spoken text', () => {
  // English and Portuguese blanks become the marker `/^_*`, while for `zh` they are dropped, so
  // the gaps in "Nicetomeet" cannot be restored on reading.
  it.each([
    ['en', 'Nice to meet', '3#https://x/a.mp3#Nice/^_*to/^_*meet'],
    ['pt', 'Muito prazer', '3#https://x/a.mp3#Muito/^_*prazer'],
    ['zh', 'Nice to meet', '3#https://x/a.mp3#Nicetomeet'],
  ])('joins seconds, address and words with "#" (%s)', (lang, words, stored) => {
    expect(spokenText(3, 'https://x/a.mp3', words, lang)).toBe(stored);
  });

  it('round-trips words with blanks and a "#" of their own', () => {
    const stored = spokenText('2', '/demo/a.wav', 'I am #1 fan', 'en');
    expect(parseSpokenText(stored)).toEqual({ seconds: '2', url: '/demo/a.wav', words: 'I am #1 fan' });
  });

  // The length of a run is lost: three blanks are stored as one marker and read back as one blank.
  // Cleaning has to replace each marker, not just the first.
  it('writes runs of blanks as one marker outside Chinese', () => {
    expect(encodeSpokenWords('a   b', 'en')).toBe('a/^_*b');
    expect(cleanStoredText('a/^_*b/^_*c')).toBe('a b c');
  });
});

describe('length limit of spoken answers', () => {
  // Chinese and other characters are counted apart, and both limits are inclusive. The mixed case
  // has 690 characters and still passes, so the total is not what is compared. U+3400 lies below
  // the main ideograph block at U+4E00; counted as "other", 271 of them would stay under 420.
  it.each([
    ['270 Chinese characters', '好'.repeat(270), false],
    ['271 Chinese characters', '好'.repeat(271), true],
    ['420 other characters', 'a'.repeat(420), false],
    ['421 other characters', 'a'.repeat(421), true],
    ['extension-A ideographs count as Chinese', '\u3400'.repeat(271), true],
    ['mixed, each under its own limit', '好'.repeat(270) + 'a'.repeat(420), false],
  ])('%s', (_name, text, over) => {
    expect(isOverLengthLimit(text)).toBe(over);
  });
});

describe('iPhone model names', () => {
  // An identifier the table does not know comes back unchanged, as with `iPhone99,1`. The iPad
  // name ends in a blank that `toBe` compares too; `%j` quotes the name, so the blank shows in the
  // test title.
  it.each([
    ['iPhone10,5', NO_IPHONE_HOME],
    ['iPhone10,6', 'iPhone X'],
    ['iPhone12,8', 'iPhone SE 2'],
    ['iPhone14,5', 'iPhone 13'],
    ['iPad8,1', 'iPad Pro (11-inch) '],
    ['iPod9,1', 'iPod Touch 7'],
    ['x86_64', 'iPhone Simulator'],
    ['i386', 'iPhone Simulator'],
    ['iPhone99,1', 'iPhone99,1'],
  ])('%s gives %j', (machine, name) => {
    expect(getIphoneModel({ machine })).toBe(name);
  });

  // A missing identifier differs from an unknown one: it gives undefined, not a text to display.
  it('gives nothing without an identifier', () => {
    expect(getIphoneModel(null)).toBeUndefined();
    expect(getIphoneModel({})).toBeUndefined();
  });

  it('the device map names the iPhone model on iOS only', () => {
    const ios = readDeviceMap({ platform: 'ios', brand: 'Apple', model: 'iPhone12,8', systemVersion: '17.0', appVersion: '1' });
    expect(ios.map.Platform).toBe('iOS');
    expect(ios.iphoneHome).toBe('iPhone SE 2');
    const android = readDeviceMap({ platform: 'android', brand: 'HUAWEI', model: 'P40', systemVersion: '12', appVersion: '1' });
    // `toEqual` compares the whole result, so an `appVersion` in the map or a defined `iphoneHome`
    // would fail here.
    expect(android).toEqual({ map: { brand: 'HUAWEI', model: 'P40', systemVersion: '12', Platform: 'Android', isPhysicalDevice: true } });
  });
});

describe('stored rows as bubbles', () => {
  const ctx = { uid: '7', userPic: 'me.png', idolHead: 'idol.png', idolName: '小汐', idolAccount: '1001', idolId: '1', assistant: '2' };

  it('a spoken-and-text row gives the question and a playable answer', () => {
    const b = bubblesOfRow({ mid: 5, classification: 11, ask: 'Hi there', answer: '2#/demo/a.wav#Hello/^_*you', askdel: 0, answerdel: 0, ask_uid: '7' }, ctx);
    // The array must match in length as well as order, so an extra bubble fails although fields
    // left out here are ignored. The numeric `mid` 5 comes out as the text '5'.
    expect(b).toMatchObject([
      { mid: '5', msg_publisher: 'my', type: 'text', msg_text: 'Hi there', head_img: 'me.png' },
      { mid: '5', msg_publisher: 'you', type: 'sound', msg_text: 'Hello you', sound_url: '/demo/a.wav', time_counts: '2', head_img: 'idol.png' },
    ]);
  });

  it('a text row with a deleted question shows the answer only', () => {
    const b = bubblesOfRow({ mid: 6, classification: 0, ask: 'q', answer: 'a', askdel: 1, answerdel: 0, ask_uid: '7' }, ctx);
    expect(b.map((x) => x.msg_text)).toEqual(['a']);
  });
});
