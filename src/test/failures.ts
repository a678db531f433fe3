import { delay, HttpResponse } from 'msw';

/**
 * The ways a server fails, as a table for `it.each`: each yields the reply an MSW resolver
 * returns. `hanging` never answers (until the test ends).
 */
export const FAILURES = {
  status500: () => new HttpResponse('Internal Server Error', { status: 500 }),
  html: () => new HttpResponse('<html><body><h1>502 Bad Gateway</h1></body></html>', { status: 200, headers: { 'Content-Type': 'text/html' } }),
  offline: () => HttpResponse.error(),
} as const;

export type FailureName = keyof typeof FAILURES;

/** What a user is told of each failure, in Chinese. */
export const FAILURE_TEXTS: Record<FailureName, string> = {
  status500: '服务器暂时无法响应（500），请稍后重试',
  html: '服务器返回的数据无法识别',
  offline: '网络连接失败，请检查网络后重试',
};

/** The failures a user can see at once (the hanging one is tested where the screen has a way out). */
export const FAILURE_NAMES = Object.keys(FAILURES) as FailureName[];

/** A reply that never comes. */
export async function hanging(): Promise<never> {
  await delay('infinite');
  throw new Error('unreachable');
}
