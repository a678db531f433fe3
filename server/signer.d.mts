import type { Server } from 'node:http';

export const OSS_POLICY_TEXT: string;

export interface SignerConfig {
  host: string;
  port: number;
  allowOrigin: string;
  ossKeyId: string;
  ossKeySecret: string;
  wechatAppId: string;
  wechatAppSecret: string;
  wechatApiHost: string;
}

export function signerConfig(env: Record<string, string | undefined>): SignerConfig;
export function signPolicy(secret: string, encodedPolicy: string): string;
export function encodedPolicy(): string;
export function exchangeWechatCode(cfg: SignerConfig, code: string, fetchFn?: typeof fetch): Promise<unknown>;
export function createSigner(cfg: SignerConfig, options?: { fetch?: typeof fetch; log?: (line: string) => void }): Server;
