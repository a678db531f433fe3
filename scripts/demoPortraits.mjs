// The demo idols' portraits, drawn by DiceBear (style "lorelei", free to use), for the scripts
// that draw the demo world's pictures. The idol list mirrors src/dev/api/world/idols.ts.
import { createAvatar } from '@dicebear/core';
import * as lorelei from '@dicebear/lorelei';

/** id, Latin name (the seed), sex, two background colours, hair colour, hair style. */
export const IDOLS = [
  [1, 'Xiaoxi', 'f', 'ffd5dc', 'ffe9c7', '3b2a20', 'variant40'],
  [2, 'Hoshino', 'm', 'c0d4ff', 'e3d7ff', '1f1b2e', 'variant38'],
  [3, 'Anna', 'f', 'ffe1a8', 'ffc2d1', 'a0522d', 'variant26'],
  [4, 'Luca', 'm', 'c7f0db', 'b6e3f4', '4a3222', 'variant30'],
  [5, 'Bailu', 'f', 'e0e7ff', 'f5f0ff', '2b2b2b', 'variant21'],
  [6, 'Chenxi', 'f', 'ffd8b1', 'fff1c1', '6b3e26', 'variant36'],
  [7, 'Mia', 'f', 'f3d9c4', 'e8c7ff', '8b5a2b', 'variant23'],
  [8, 'Rafa', 'm', 'b6f0ff', 'c9ffe5', '2e1f14', 'variant43'],
  [9, 'Moyan', 'm', 'dfe6e9', 'cfd8dc', '111111', 'variant46'],
  [10, 'Tangtang', 'f', 'ffc8e0', 'ffe4f1', 'c26a4a', 'variant16'],
  [11, 'Xiamu', 'm', 'd4f5c9', 'fff3b0', '3a2a1a', 'variant05'],
  [12, 'Lia', 'f', 'ffd1b8', 'd7c4ff', '5a3825', 'variant41'],
];

/** An idol's portrait (an entry of IDOLS) as SVG, on its own gradient. */
export const portrait = ([, seed, sex, from, to, hairColor, hair]) =>
  createAvatar(lorelei, {
    seed,
    backgroundColor: [from, to],
    backgroundType: ['gradientLinear'],
    hairColor: [hairColor],
    hair: [hair],
    beardProbability: 0,
    earringsProbability: sex === 'f' ? 60 : 0,
    hairAccessoriesProbability: sex === 'f' ? 30 : 0,
    glassesProbability: 10,
    // Idols greet the user with a smile.
    mouth: ['happy01', 'happy02', 'happy03', 'happy04', 'happy05', 'happy06', 'happy07', 'happy08', 'happy09', 'happy10', 'happy11', 'happy12', 'happy13', 'happy14', 'happy15', 'happy16', 'happy17', 'happy18'],
  }).toString();

/** The avatar without its own outer element, to nest inside another picture. */
export const inner = (svg) => svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '').replace(/<metadata[\s\S]*?<\/metadata>/, '');

/** The portrait without its outer element and its own background square: the idol alone, to stand in a scene. */
export const figure = (svg) => inner(svg).replace(/<rect[^>]*fill="url\(#[^)]*\)"[^>]*\/>/, '');
