import { execFileSync, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';

const lib = fileURLToPath(new URL('./lib.mjs', import.meta.url));
// A start command in miniature: one long step that prints its pid and runs until it is stopped.
const supervisor = `
  const { superviseSteps } = await import(${JSON.stringify(lib)});
  const steps = superviseSteps({ pollMs: 100 });
  await steps.run(process.execPath, ['-e', 'console.log("step " + process.pid); setInterval(() => {}, 1000)']);
`;

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

async function until(check: () => boolean, ms: number) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) return false;
    await new Promise((done) => setTimeout(done, 50));
  }
  return true;
}

describe('the start command stops what it started', () => {
  test.each([
    // npm passes its SIGTERM to the shell that runs the script, and the shell does not pass it on.
    ['the shell between npm and the script gets a SIGTERM', 'shell'],
    ['the script itself gets a SIGTERM', 'script'],
    ['Ctrl+C reaches the script', 'interrupt'],
  ])('%s', async (_name, how) => {
    // The trailing command keeps the shell from replacing itself with the script: it stays between, as npm's does.
    const shell = spawn('sh', ['-c', '"$NODE" --input-type=module -e "$SCRIPT"; true'], {
      env: { ...process.env, NODE: process.execPath, SCRIPT: supervisor },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    shell.stdout.on('data', (chunk) => {
      output += chunk;
    });
    expect(await until(() => /step (\d+)/.test(output), 10000)).toBe(true);
    const step = Number(/step (\d+)/.exec(output)?.[1]);
    expect(alive(step)).toBe(true);

    if (how === 'shell') shell.kill('SIGTERM');
    else {
      const script = Number(execFileSync('ps', ['-o', 'ppid=', '-p', String(step)], { encoding: 'utf8' }).trim());
      process.kill(script, how === 'interrupt' ? 'SIGINT' : 'SIGTERM');
    }
    expect(await until(() => !alive(step), 5000)).toBe(true);
  });
});
