/*
 * Gives TypeScript callers the types of the plain JavaScript signing module: signerConfig turns an
 * environment map into the SignerConfig that createSigner serves from, and the remaining functions
 * are the steps its POST routes use.
 */
import type { Server } from 'node:http';

export const UPLOAD_FOLDERS: string[];
export const MAX_UPLOAD_BYTES: number;
export const POLICY_LIFE_MS: number;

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
/**
 * now is in epoch milliseconds; the policy expires POLICY_LIFE_MS after it.
 */
export function uploadPolicyText(folder: string, now?: number): string;
export function encodedPolicy(text: string): string;
export function exchangeWechatCode(cfg: SignerConfig, code: string, fetchFn?: typeof fetch): Promise<unknown>;
export function createSigner(cfg: SignerConfig, options?: { fetch?: typeof fetch; log?: (line: string) => void; now?: () => number }): Server;
