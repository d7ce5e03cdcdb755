// Shared steps of the start and test commands: each brings a fresh checkout to what it needs, and no further.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

export const root = new URL('..', import.meta.url).pathname.replace(/\/$/, '');
const bin = (name) => join(root, 'node_modules', '.bin', name);

// Far above what any step takes (seconds to a few minutes), so only a hang reaches it.
const STEP_TIMEOUT_MS = 15 * 60 * 1000;

export function run(label, command, args, options = {}) {
  console.log(`\n▶ ${label}`);
  const started = Date.now();
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...options.env },
    // A step that hangs fails instead of holding the whole run until it is killed from outside.
    timeout: STEP_TIMEOUT_MS,
    killSignal: 'SIGKILL',
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    const why = result.error?.code === 'ETIMEDOUT' ? `timed out after ${seconds} s` : `failed (${seconds} s)`;
    console.error(`✗ ${label} ${why}`);
    return false;
  }
  console.log(`✓ ${label} (${seconds} s)`);
  return true;
}

export const runBin = (label, name, args, options) => run(label, bin(name), args, options);

/**
 * `run` without blocking, so that steps which share nothing run side by side. With `quiet`, the step's output is
 * held and printed when it ends, so it does not interleave with the step shown live.
 */
export function runAsync(label, command, args, { env, quiet = false } = {}) {
  console.log(`\n▶ ${label}${quiet ? ' (alongside; its output follows when it ends)' : ''}`);
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: root,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: { ...process.env, ...env },
    });
    const held = [];
    child.stdout?.on('data', (chunk) => held.push(chunk));
    child.stderr?.on('data', (chunk) => held.push(chunk));
    const timer = setTimeout(() => child.kill('SIGKILL'), STEP_TIMEOUT_MS);
    const end = (ok, why) => {
      clearTimeout(timer);
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (quiet) {
        console.log(`\n── output of ${label} ──`);
        process.stdout.write(Buffer.concat(held));
      }
      console[ok ? 'log' : 'error'](ok ? `✓ ${label} (${seconds} s)` : `✗ ${label} ${why} (${seconds} s)`);
      resolve(ok);
    };
    child.on('error', (failure) => end(false, `could not start: ${failure.message}`));
    child.on('close', (code, signal) => end(code === 0, signal ? `stopped by ${signal}` : 'failed'));
  });
}

export const runBinAsync = (label, name, args, options) => runAsync(label, bin(name), args, options);

function hashFiles(paths) {
  const hash = createHash('sha256');
  const walk = (path) => {
    if (!existsSync(path)) return;
    const stat = statSync(path);
    if (stat.isDirectory()) {
      for (const entry of readdirSync(path).sort()) {
        if (entry === 'node_modules' || entry.endsWith('.test.ts') || entry.endsWith('.test.tsx')) continue;
        walk(join(path, entry));
      }
    } else {
      hash.update(relative(root, path));
      hash.update(readFileSync(path));
    }
  };
  for (const path of paths) walk(join(root, path));
  return hash.digest('hex');
}

/**
 * Whether npm's own record of what node_modules holds (written by every install) has each package of the lock at
 * the lock's version: a checkout installed by hand needs no second install. Optional packages of other platforms
 * are never installed, so they are not looked for.
 */
function installedFromLock() {
  try {
    const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8'));
    const held = JSON.parse(readFileSync(join(root, 'node_modules', '.package-lock.json'), 'utf8'));
    return Object.entries(lock.packages ?? {}).every(
      ([path, entry]) => path === '' || held.packages?.[path]?.version === entry.version || entry.optional === true,
    );
  } catch {
    return false;
  }
}

/** npm ci when node_modules is missing or was installed from another lock. */
export function ensurePackages() {
  const marker = join(root, 'node_modules', '.lumora-lock-hash');
  const wanted = hashFiles(['package-lock.json']);
  if (existsSync(marker) && readFileSync(marker, 'utf8') === wanted) return ensureEditorFonts();
  if (installedFromLock()) {
    writeFileSync(marker, wanted);
    return ensureEditorFonts();
  }
  if (!run('installing packages from the lock (npm ci)', 'npm', ['ci', '--no-audit', '--no-fund'])) return false;
  writeFileSync(marker, wanted);
  return ensureEditorFonts();
}

// The install writes the editor's font module; a checkout whose packages were already there may lack it.
function ensureEditorFonts() {
  if (existsSync(join(root, 'src', 'platform', 'richText', 'editorFontFaces.generated.ts'))) return true;
  return run('writing the editor fonts (scripts/gen-editor-fonts.mjs)', process.execPath, [
    'scripts/gen-editor-fonts.mjs',
  ]);
}

const WEB_SOURCES = ['src', 'app.json', 'metro.config.js', 'package-lock.json'];

/** The build settings the export inlines: other settings make another build. */
function publicSettings() {
  return Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${process.env[name]}`)
    .join('\n');
}

/** Exports the web app (with `env` added to the build settings) when its sources or settings changed since the last export. */
export function ensureWebBuild({ force = false, env = {} } = {}) {
  Object.assign(process.env, env);
  const marker = join(root, 'dist', '.lumora-source-hash');
  const wanted = `${hashFiles(WEB_SOURCES)}:${createHash('sha256').update(publicSettings()).digest('hex')}`;
  if (!force && existsSync(marker) && readFileSync(marker, 'utf8') === wanted) return true;
  if (!runBin('exporting the web app', 'expo', ['export', '--platform', 'web', '--output-dir', 'dist'])) return false;
  writeFileSync(marker, wanted);
  return true;
}

function which(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : '';
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const path = which(name);
    if (path) return path;
  }
  return '';
}

/** Debian's chromium for the browser tests; never a downloaded browser build. */
export function ensureChromium() {
  if (findChromium()) return true;
  const isRoot = process.getuid?.() === 0;
  const apt = which('apt-get');
  if (apt && (isRoot || which('sudo'))) {
    const sudo = isRoot ? [] : ['sudo'];
    const env = { DEBIAN_FRONTEND: 'noninteractive' };
    const [cmd, ...pre] = [...sudo, apt];
    if (
      run('apt-get update', cmd, [...pre, 'update', '-qq'], { env }) &&
      run('installing Debian chromium', cmd, [...pre, 'install', '-y', '-qq', 'chromium'], { env }) &&
      findChromium()
    ) {
      return true;
    }
  }
  console.error(
    '\nThe browser tests need Chromium and none was found on PATH.\n' +
      'Install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.',
  );
  return false;
}

/**
 * Runs long steps one at a time, each in a process group of its own, and stops the running one with everything it
 * started when this process is told to stop (Ctrl+C, SIGTERM, a closed terminal) or loses its parent. The last
 * matters under `npm start`: npm passes a SIGTERM to the shell it runs the script in, and the shell dies without
 * passing it on, which used to leave the server answering.
 */
export function superviseSteps({ graceMs = 10000, pollMs = 500 } = {}) {
  let child = null;
  let stopping = false;
  const parent = process.ppid;
  const signalGroup = (signal) => {
    try {
      if (child) process.kill(-child.pid, signal);
    } catch {
      // Already gone.
    }
  };
  const stop = (signal) => {
    if (!child) process.exit(0);
    // A second Ctrl+C does not wait.
    if (stopping) return signalGroup('SIGKILL');
    stopping = true;
    signalGroup(signal);
    setTimeout(() => signalGroup('SIGKILL'), graceMs).unref();
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));
  setInterval(() => {
    if (process.ppid !== parent) stop('SIGTERM');
  }, pollMs).unref();

  return {
    /** Resolves with the step's exit code; once a stop was asked for, this process ends with the step instead. */
    run(command, args, options = {}) {
      return new Promise((resolve) => {
        child = spawn(command, args, {
          cwd: root,
          env: { ...process.env, ...options.env },
          stdio: ['ignore', 'inherit', 'inherit'],
          detached: true,
        });
        child.on('error', (failure) => {
          console.error(`✗ could not start ${command}: ${failure.message}`);
          child = null;
          resolve(1);
        });
        child.on('exit', (code) => {
          child = null;
          if (stopping) process.exit(0);
          resolve(code ?? 1);
        });
      });
    },
  };
}
