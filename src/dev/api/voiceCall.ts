import './handlerStacks';
import { http, HttpResponse, type RequestHandler } from 'msw';
import { config } from '../../config';
import { feedMedia } from './world/videos';

/**
 * The voice call's demo needs nothing beyond the room's recognition, model, speech and store
 * fixtures (room.ts), which it shares. The scene-mode screen loads its avatar from the web host
 * and its clip from the video host: the demo draws the avatar, and sends the clip to one of
 * the feed's portrait clips (made by scripts/make-demo-feed.mjs).
 */
const SCENE_CLIP = feedMedia.clip(7);
const SCENE_AVATAR = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f6c1d9"/><stop offset="1" stop-color="#9b7be0"/></linearGradient></defs><rect width="120" height="120" fill="url(#g)"/><circle cx="60" cy="48" r="22" fill="rgba(255,255,255,.8)"/><rect x="26" y="78" width="68" height="42" rx="21" fill="rgba(255,255,255,.7)"/></svg>`;

export const voiceCallHandlers: RequestHandler[] = [
  http.get(`${config.WEB_HOST}uploadfile/channel_pic/:name`, () => new HttpResponse(SCENE_AVATAR, { headers: { 'Content-Type': 'image/svg+xml' } })),
  // The scene's background clip: a portrait clip of the feed stands in for the video host's.
  http.get(`${config.VIDEO_HOST}V_video/:name`, () => HttpResponse.redirect(SCENE_CLIP, 302)),
];
