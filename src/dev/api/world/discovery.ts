import { APP_VERSION } from '../../../platform/deviceInfo';
import type { Text } from './text';

/**
 * Releases of the app that the version check can be told of, and the idol space's paging.
 * The demo answers with a release one patch ahead of the installed version: the settings page's
 * own check offers it, while the home's check at start-up lets so small a step pass, so that
 * the demo does not nag at every start. Tests pick another through `discoveryWorld.release`.
 */
export interface DemoRelease {
  version: string;
  file: string;
  sha256?: string;
  title?: string;
  /** Release notes, one line each, in the language asked where they have one per language. */
  remark?: Text[];
}

/** The installed version with its last number one higher: "1.0.3" → "1.0.4". */
function nextPatch(version: string): string {
  const parts = version.split('.');
  const last = Number(parts[parts.length - 1]);
  return Number.isInteger(last) ? [...parts.slice(0, -1), String(last + 1)].join('.') : version;
}

export const RELEASES = {
  equal: { version: APP_VERSION, file: 'https://share.demo.invalid/download/brelum.html' },
  /** The demo's release: a small step ahead, with its notes. */
  patch: {
    version: nextPatch(APP_VERSION),
    file: 'https://share.demo.invalid/download/brelum.html',
    remark: [
      { zh: '聊天记录加载更快', en: 'Chat history loads faster', pt: 'O histórico de conversas carrega mais rápido' },
      { zh: '修复了一些已知问题', en: 'Fixes for a few known problems', pt: 'Correção de alguns problemas conhecidos' },
    ],
  },
  /** Newer in its minor number: an alert even though the last number is not ahead. */
  newer: { version: '1.1.0', file: 'https://share.demo.invalid/download/brelum-1.1.0.html', title: 'Brelum 1.1.0', remark: ['新增每日一句分享', 'Faster idol space'] },
  /** A package for the in-app installer, with its checksum. */
  newerPackage: {
    version: '1.1.0',
    file: 'https://share.demo.invalid/download/vyn_app_1.1.0.apk',
    sha256: '9f86d081884c7d659a2feaa0c55ad015a3bf4f1b2b0b822cd15d6c15b0f00a08',
  },
} satisfies Record<string, DemoRelease>;

function seed() {
  return {
    release: RELEASES.patch as DemoRelease,
    /** The order keys handed out, newest last. */
    sids: [] as string[],
  };
}

export let discoveryWorld = seed();

export function resetDiscoveryWorld(): void {
  discoveryWorld = seed();
}

/** Idols of one idol-space page; `pn` counts in tens, one page for each ten. */
export const IDOL_SPACE_PAGE = 4;

/** A fixed shuffle of the ids for an order key, so every page under one key agrees. */
export function orderFor(sid: string, ids: readonly number[]): number[] {
  let h = 2166136261;
  for (const c of sid) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0;
  const next = () => {
    h = (Math.imul(h, 1664525) + 1013904223) >>> 0;
    return h / 4294967296;
  };
  const out = [...ids];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}
