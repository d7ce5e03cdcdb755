// npm start: packages, the web export when its sources changed, then the local server with both.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { ensurePackages, ensureWebBuild, root } from './lib.mjs';

if (!ensurePackages() || !ensureWebBuild()) process.exit(1);

const server = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['server/index.ts'], { cwd: root, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
