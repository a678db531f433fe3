/*
 * Opens two fixed-content pages in the running app, signed out, and checks that their texts stay
 * Chinese in other locales and that their controls send nothing. The helper stores the signed-out
 * mark before the app starts, then pushes the route. Requests are recorded only once the page is
 * on screen, so an empty record speaks for the taps alone.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { getPreferences } from '../../../platform/preferences';
import { startApp } from '../../../test/appFrame';
import { recordRequests } from '../../../test/requests';
import { ARTICLE_PICTURE } from '../zodiacArticle/ZodiacArticle';

/** A visitor signed out: the home below asks for nothing, so every request would be the page's. */
async function open(route: string, locale: string) {
  await (await getPreferences()).setString('TemporaryUsers', 'yes');
  const app = await startApp(locale);
  act(() => void app.nav().pushNamed(route));
  return app;
}

describe('the interest-tag page', () => {
  it.each([['zh_CN'], ['en_US'], ['pt_BR']])('in %s shows the fixed Chinese tags, and no tap changes or sends anything', async (locale) => {
    await open('/hobInter', locale);
    expect(await screen.findByText('兴趣标签')).toBeInTheDocument();
    expect(screen.getByText('选择您感兴趣的标签， 为您提供更好的服务。')).toBeInTheDocument();
    const tags = screen.getAllByRole('listitem').map((li) => li.textContent);
    expect(tags).toEqual(['星座', '周易', '风水', '大家都在看']);
    // The tags marked chosen look like the others.
    const classes = new Set(screen.getAllByRole('listitem').map((li) => li.querySelector('button')!.className));
    // Data marks two of the four tags as selected, so a single class name shows that the mark does
    // not reach the drawing.
    expect(classes.size).toBe(1);

    // Storage, requests and markup are all captured before the first tap, since each is compared
    // with its state afterwards.
    const before = JSON.stringify({ ...localStorage });
    const seen = recordRequests();
    // Comparing the whole body also catches a changed class, a dialog or a toast, not just changed
    // texts.
    const html = document.body.innerHTML;
    for (const name of ['星座', '风水', '我选好了']) await userEvent.click(screen.getByRole('button', { name }));
    await userEvent.click(screen.getByText('跳过'));
    expect(document.body.innerHTML).toBe(html);
    expect(seen).toEqual([]);
    expect(JSON.stringify({ ...localStorage })).toBe(before);
  });
});

describe('the article page', () => {
  it.each([['zh_CN'], ['en_US']])('in %s shows the fixed Chinese article; the search does nothing and back closes it', async (locale) => {
    const { nav } = await open('/article', locale);
    expect(await screen.findByText('星汐阅读')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '综合评分最高的三大星座' })).toBeInTheDocument();
    expect(screen.getByText('2023-1-1 4:23')).toBeInTheDocument();
    expect(screen.getByText('来源:新闻网')).toBeInTheDocument();
    for (const h of ['综合评分最高的三大星座:处女座', '天秤座', '天蝎座']) expect(screen.getByRole('heading', { name: h })).toBeInTheDocument();
    expect(ARTICLE_PICTURE.endsWith('/d/file/202208/d8e872f1abdae38ce50914962dff3d39.jpeg')).toBe(true);

    const seen = recordRequests();
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    // Two entries are the home and the article, so the search has pushed no page; after going back
    // only the home is left.
    expect(nav().entries).toHaveLength(2);
    expect(seen).toEqual([]);
    await userEvent.click(screen.getByLabelText('返回'));
    expect(nav().entries).toHaveLength(1);
  });

  it('a picture that cannot load leaves its place and the texts', async () => {
    await open('/article', 'zh_CN');
    await screen.findByText('星汐阅读');
    const img = document.querySelector(`img[src="${ARTICLE_PICTURE}"]`)!;
    // jsdom does not fetch pictures by default, so the failure is sent by hand. `act` lets React
    // finish the redraw it causes.
    act(() => void img.dispatchEvent(new Event('error')));
    expect(await screen.findByRole('img', { name: '图片加载失败' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '天蝎座' })).toBeInTheDocument();
  });
});
