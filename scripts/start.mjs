// npm start: packages, the web export when its sources changed, then the local server with both. Each of the two
// runs as a step of its own (see superviseSteps), so stopping `npm start` stops whichever is running.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensurePackages, ensureWebBuild, root, superviseSteps } from './lib.mjs';

if (process.argv[2] === '--prepare') process.exit(ensurePackages() && ensureWebBuild() ? 0 : 1);

const steps = superviseSteps();
const prepared = await steps.run(process.execPath, [fileURLToPath(import.meta.url), '--prepare']);
if (prepared !== 0) process.exit(prepared);
process.exit(await steps.run(join(root, 'node_modules', '.bin', 'tsx'), ['server/index.ts']));
