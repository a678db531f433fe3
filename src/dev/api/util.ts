import './handlerStacks';
import { http, HttpResponse, type HttpResponseResolver } from 'msw';
import { config } from '../../config';
import { currentLanguage } from '../../l10n';
import { langOfField, type DemoLang } from './world/text';

/** The form fields of a request, in order. */
export async function formOf(req: Request): Promise<URLSearchParams> {
  return new URLSearchParams(await req.clone().text());
}

/** A handler for an API endpoint under the configured base ("chatgpt_state.php"). */
export function apiPost(path: string, resolver: HttpResponseResolver) {
  return http.post(config.BASE_URL + path, resolver);
}

/** A handler on the language-model host. */
export function llmPost(path: string, resolver: HttpResponseResolver) {
  return http.post(config.LLM_URL + path, resolver);
}

export const ok = (res?: unknown, extra: Record<string, unknown> = {}) =>
  HttpResponse.json({ state: 'ok', ...(res === undefined ? {} : { res }), ...extra });

export const refuse = (state_detail: string, state = 'no') => HttpResponse.json({ state, state_detail });

/**
 * The language a fixture answers in: the request's own `lang` field when it names one, else the
 * language the app shows (a real server knows it from the account; the demo runs beside the app).
 */
export function demoLang(form?: URLSearchParams, field = 'lang'): DemoLang {
  return langOfField(form?.get(field)) ?? currentLanguage();
}
