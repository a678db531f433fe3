/**
 * The app's side of the signing service: the server that keeps the storage key secret and the
 * WeChat app secret, so that neither ships in the app. Used while `config.SIGNER_URL` is set.
 */
import { config } from '../../config';
import { asMap, str, type JsonMap } from './reply';
import { RequestError, type RequestClient } from './request';

/** Where the service listens ("" while the app signs by itself); tests point it elsewhere. */
export const signerSettings: { url: string } = { url: config.SIGNER_URL };

/** An upload policy with everything the storage form needs to accept it. */
export interface SignedPolicy {
  accessKeyId: string;
  policy: string;
  signature: string;
  /** When the policy stops being accepted (ms since the epoch); none for a policy that does not run out. */
  expiresAt?: number;
}

/** What WeChat says about the user who signed in: its access token and the profile. */
export interface WechatIdentity {
  accessToken: string;
  openid: string;
  userInfo: JsonMap;
}

function required(m: JsonMap | undefined, name: string): string {
  const v = str(m?.[name]);
  if (!v) throw new RequestError('decode', `signing service reply without ${name}`);
  return v;
}

/** A policy for uploads into one folder ("userhpic", "sounds" …), good for a few minutes. */
export async function fetchSignedPolicy(req: RequestClient, folder: string): Promise<SignedPolicy> {
  const m = asMap(await req.postPlain(`${signerSettings.url}oss/policy`, { folder }));
  const expiresAt = Date.parse(str(m?.expiration));
  return {
    accessKeyId: required(m, 'accessKeyId'),
    policy: required(m, 'policy'),
    signature: required(m, 'signature'),
    ...(Number.isNaN(expiresAt) ? {} : { expiresAt }),
  };
}

export async function exchangeWechatCode(req: RequestClient, code: string): Promise<WechatIdentity> {
  const m = asMap(await req.postPlain(`${signerSettings.url}wechat/token`, { code }));
  return { accessToken: required(m, 'access_token'), openid: required(m, 'openid'), userInfo: asMap(m?.userinfo) ?? {} };
}
