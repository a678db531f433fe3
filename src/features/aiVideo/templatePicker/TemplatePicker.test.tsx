/*
 * Drives the template preview through the real navigator in jsdom, from opening it to the form
 * laid over it and back. jsdom plays no media, so play, pause and paused are replaced on the media
 * prototype and one variable stands for the playing state. A test opens the page, hands the video
 * its size and length with loaded(), then reads that variable, the box's ratio and the play icon.
 * The first group covers one preview by itself; the second covers what happens to its video while
 * another page lies on top.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openCreationPage, startCreating, topPage } from '../../../test/creationKit';

/**
 * The two samples give form in both types, 1 as a number and '2' as a text, since the preview has
 * to recognise either. The tests below also expect each to reach the form page in the type it came
 * in.
 */
const VIDEO = { id: 9101, url: '/demo/video/cover-1.jpg', video: '/demo/video/clip-1.mp4', form: 1, compendium: '人物缓缓转身', num: 3 };
const PICTURE = { id: 9102, url: '/demo/aivideo/tpl-1.webp', video: '', form: '2', compendium: '樱花树下的少女', num: 5 };

/** jsdom plays nothing: the element's playing state is kept here. */
let paused = true;
// All video elements share this one variable, so it tells what the last play or pause call did, on
// whichever element. It starts as true, as a fresh video does.
beforeEach(() => {
  paused = true;
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async () => void (paused = false));
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => void (paused = true));
  vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(() => paused);
});
// Puts the real prototype members back; the next test spies on them anew, so its play count starts
// at zero.
afterEach(() => vi.restoreAllMocks());

function videoElement(): HTMLVideoElement {
  return topPage().querySelector('video')!;
}

/**
 * Plays the part of the browser once a video has arrived. The sizes and the duration are read-only
 * on the prototype, so they are defined on the element itself, and before the event, because its
 * handlers read them. The default 360 by 640 gives a ratio of 0.5625.
 */
function loaded(v: HTMLVideoElement, { width = 360, height = 640, duration = 3 } = {}) {
  Object.defineProperty(v, 'videoWidth', { value: width, configurable: true });
  Object.defineProperty(v, 'videoHeight', { value: height, configurable: true });
  Object.defineProperty(v, 'duration', { value: duration, configurable: true });
  fireEvent.loadedData(v);
}

describe('the template preview', () => {
  it('a picture template shows its picture and opens the form filled from the template', async () => {
    const { user, nav } = await startCreating();
    await openCreationPage('/select_muban', PICTURE, '选择模板');
    expect(topPage().querySelector('video')).toBeNull();
    expect(within(topPage()).getByText('樱花树下的少女')).toBeInTheDocument();
    // The spy lets the call through, so the form really opens and can be looked for afterwards.
    const push = vi.spyOn(nav(), 'pushNamed');
    await user.click(within(topPage()).getByRole('button', { name: /做同款/ }));
    expect(push).toHaveBeenCalledWith('/ai_create', { user_prompt: '樱花树下的少女', form: '2', pic: '/demo/aivideo/tpl-1.webp', tid: 9102, create: 'yes' });
    await screen.findByText('模板参考');
    // Leaving a page without a player releases nothing and raises nothing.
    act(() => void nav().pop());
    // The first pop took the form away; this one takes the preview itself.
    act(() => void nav().pop());
    await waitFor(() => expect(screen.queryByText('选择模板')).toBeNull());
  });

  it('a video template (form given as a number) spins at 16:9, then plays at its own ratio, pauses by a tap and loops at its end', async () => {
    const { nav } = await startCreating();
    await openCreationPage('/select_muban', VIDEO, '选择模板');
    const box = within(topPage()).getByTestId('sample-video');
    // 16 / 9 = 1.777…, the ratio held until the video's own size is known.
    expect(box.style.aspectRatio).toMatch(/^1\.7777/);
    expect(box.querySelector('.adm-spin-loading')).not.toBeNull();
    const v = videoElement();
    loaded(v);
    await waitFor(() => expect(box.style.aspectRatio).toMatch(/^0\.5625/));
    await waitFor(() => expect(paused).toBe(false));
    // The replaced play() sends no event, so the play event is fired by hand.
    fireEvent.play(v);
    expect(within(box).queryByRole('img', { name: '播放' })).toBeNull();

    fireEvent.click(box);
    await waitFor(() => expect(paused).toBe(true));
    expect(await within(box).findByRole('img', { name: '播放' })).toBeInTheDocument();
    fireEvent.click(box);
    await waitFor(() => expect(within(box).queryByRole('img', { name: '播放' })).toBeNull());

    // The sample is 3 seconds long, so this stands exactly at its end; the time update must send
    // it back to 0.
    v.currentTime = 3;
    fireEvent.timeUpdate(v);
    expect(v.currentTime).toBe(0);
    // Three calls: the start after loading, the second tap and the restart at the end.
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(3);

    const push = vi.spyOn(nav(), 'pushNamed');
    fireEvent.click(within(topPage()).getByRole('button', { name: /做同款/ }));
    expect(push).toHaveBeenCalledWith('/ai_create', { user_prompt: '人物缓缓转身', form: 1, pic: '/demo/video/cover-1.jpg', tid: 9101, create: 'yes' });
  });

  it('closing the page stops the sample', async () => {
    const { nav } = await startCreating();
    await openCreationPage('/select_muban', VIDEO, '选择模板');
    loaded(videoElement());
    await waitFor(() => expect(paused).toBe(false));
    // Popping the route disposes the page's state, which releases the sample; the pause is what
    // shows from outside.
    act(() => void nav().pop());
    await waitFor(() => expect(paused).toBe(true));
  });
});

describe('a template video under another page', () => {
  // Each row holds the locale, the preview's title, its button, the form's title and the form's
  // back label, in the order the test takes them.
  const LANGS = [
    ['zh_CN', '选择模板', '做同款', 'AI创作', '返回'],
    ['en_US', 'Select Template', 'Create a Similar One', 'AI Creations', 'Back'],
    ['pt_BR', 'Selecionar Modelo', 'Criar Similar', 'Criações de AI', 'Voltar'],
  ] as const;

  it.each(LANGS)('in %s pauses under the form opened over it and plays again when the form is closed', async (locale, title, similar, form, back) => {
    const { user } = await startCreating({}, locale);
    await openCreationPage('/select_muban', VIDEO, title);
    const v = videoElement();
    loaded(v);
    await waitFor(() => expect(paused).toBe(false));
    await user.click(within(topPage()).getByRole('button', { name: new RegExp(similar) }));
    await waitFor(() => expect(within(topPage()).getAllByText(form).length).toBeGreaterThan(0));
    // The covered page stays in the document, so the pause comes from being covered and not from
    // the element's removal.
    expect(v.isConnected).toBe(true);
    expect(paused).toBe(true);
    await user.click(within(topPage()).getAllByLabelText(back)[0]);
    await waitFor(() => expect(within(topPage()).getByTestId('sample-video')).toBeInTheDocument());
    await waitFor(() => expect(paused).toBe(false));
    // The very same element plays on; a page built anew would have a new one and would have to
    // load again.
    expect(videoElement()).toBe(v);
  });

  // Two previews in a row: a pause by the user must outlast the visit to the form, and a video
  // that becomes ready under the form must wait for the return.
  it('one the user paused stays paused on return, and one loaded while covered starts only on return', async () => {
    const { user, nav } = await startCreating();
    await openCreationPage('/select_muban', VIDEO, '选择模板');
    const v = videoElement();
    loaded(v);
    await waitFor(() => expect(paused).toBe(false));
    fireEvent.click(within(topPage()).getByTestId('sample-video'));
    expect(paused).toBe(true);
    await user.click(within(topPage()).getByRole('button', { name: /做同款/ }));
    await screen.findByText('模板参考');
    act(() => void nav().pop());
    await waitFor(() => expect(within(topPage()).getByTestId('sample-video')).toBeInTheDocument());
    expect(await within(topPage()).findByRole('img', { name: '播放' })).toBeInTheDocument();
    expect(paused).toBe(true);

    // A second preview whose video arrives while the form covers it.
    await openCreationPage('/select_muban', VIDEO, '选择模板');
    // Taken before the form opens, because topPage() then means the form.
    const late = videoElement();
    await user.click(within(topPage()).getByRole('button', { name: /做同款/ }));
    await waitFor(() => expect(late.closest('section')).toHaveAttribute('hidden'));
    // The first preview left paused at true, so that variable alone could not show a start
    // followed by a pause. Counting the calls before and after the load does.
    const plays = vi.mocked(HTMLMediaElement.prototype.play).mock.calls.length;
    loaded(late);
    // Ready, and waiting with its play icon rather than playing behind the form.
    expect(await within(late.parentElement!).findByRole('img', { name: '播放', hidden: true })).toBeInTheDocument();
    expect(vi.mocked(HTMLMediaElement.prototype.play).mock.calls.length).toBe(plays);
    act(() => void nav().pop());
    await waitFor(() => expect(paused).toBe(false));
  });
});
