/**
 * Types the plain JavaScript check for TypeScript callers: settings come in as an object, findings
 * go out as data.
 */
export const SECRET_SETTINGS: string[];
export interface Secret {
  name: string;
  value: string;
}
export function configuredSecrets(env: Record<string, string | undefined>): Secret[];
export function findSecrets(dir: string, secrets: Secret[]): { file: string; name: string }[];
export function checkDist(dir: string, env: Record<string, string | undefined>): { ok: boolean; lines: string[] };
