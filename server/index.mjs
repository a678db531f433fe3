// Starts the signing service: `npm run signer` (settings from this process's environment).
import { createSigner, signerConfig } from './signer.mjs';

const cfg = signerConfig(process.env);
const server = createSigner(cfg, { log: (line) => console.log(line) });
server.listen(cfg.port, cfg.host, () => {
  // Takes a pair joined by &&, so an id without its secret reads as off.
  const on = (ok) => (ok ? 'on' : 'off (not configured)');
  console.log(`signing service on http://${cfg.host}:${cfg.port}/`);
  console.log(`  upload policies: ${on(cfg.ossKeyId && cfg.ossKeySecret)}`);
  console.log(`  WeChat code exchange: ${on(cfg.wechatAppId && cfg.wechatAppSecret)}`);
});
// close waits for open connections to end before its callback exits, so a reply in progress is
// still sent.
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.close(() => process.exit(0)));
