// Envelope throughput: encipher + decipher of one body, ours beside node:crypto's AES-128-CBC on the same data.
// Ours runs three ways: as the web app runs it (Web Crypto's AES, awaited; Base64 from the engine where it has its
// own, as current browsers do and Node 20 does not, else the module's), as the app runs it where there is no Web
// Crypto (@noble/ciphers and the module's Base64, as on phones) and as the server runs it (the same module handing
// AES and Base64 to the runtime).
import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';
import { javascriptTools } from '../src/network/javascriptTools';
import { createAsyncPayloadCipher, createPayloadCipher, runtimeTools } from '../src/network/PayloadCipher';
import { subtleAesCbc } from '../src/platform/aesCbc/subtle';

const passphrase = 'bench-passphrase-of-32-characters';
const runtime = runtimeTools();
if (!runtime) throw new Error('this Node has no built-ins for modules (process.getBuiltinModule): use Node 20.16+');
const web = createAsyncPayloadCipher(passphrase, subtleAesCbc(crypto.subtle));
const app = createPayloadCipher(passphrase, javascriptTools);
const server = createPayloadCipher(passphrase, runtime);
const key = createHash('md5').update(passphrase).digest();

function nodeRoundTrip(text: string): string {
  const iv = randomBytes(16);
  const c = createCipheriv('aes-128-cbc', key, iv);
  const envelope = Buffer.concat([iv, c.update(text, 'utf8'), c.final()]).toString('base64');
  const bytes = Buffer.from(envelope, 'base64');
  const d = createDecipheriv('aes-128-cbc', key, bytes.subarray(0, 16));
  return Buffer.concat([d.update(bytes.subarray(16)), d.final()]).toString('utf8');
}

const roundTrip = (cipher: typeof app) => (text: string) => cipher.decrypt(cipher.encrypt(text), false) as string;
// One call after the other, as one request and its answer: the AES work is awaited each time.
const webRoundTrip = async (text: string) => (await web.decrypt(await web.encrypt(text), false)) as string;

type Trip = (text: string) => string | Promise<string>;

const roundsFor = (text: string) => Math.max(20, Math.floor((8 * 1024 * 1024) / Buffer.byteLength(text)));

async function run(trip: Trip, text: string, rounds: number) {
  for (let i = 0; i < rounds; i++) {
    if ((await trip(text)).length !== text.length) throw new Error('round trip lost data');
  }
}

/** MB/s of one pass of round trips. */
async function measure(trip: Trip, text: string): Promise<number> {
  const rounds = roundsFor(text);
  const started = process.hrtime.bigint();
  await run(trip, text, rounds);
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  return (Buffer.byteLength(text) * rounds) / seconds / (1024 * 1024);
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const body = (size: number) => JSON.stringify({ entries: 'x'.repeat(size - 15) }).slice(0, size);
const column = (value: number, width: number) => value.toFixed(1).padStart(width);
const ratio = (value: number, width: number) => value.toFixed(2).padStart(width);

// Each row is warmed up first, so the JIT has settled for JavaScript and native code alike; then the rows take
// turns, pass after pass, and each ratio is taken within one pass, so a load that comes and goes on the machine
// weighs on both sides of it. Medians of the passes are printed.
const PASSES = 5;
const ROWS: Trip[] = [webRoundTrip, roundTrip(app), roundTrip(server), nodeRoundTrip];

async function main() {
  console.log(
    'size     web app (MB/s)  phone app (MB/s)  server (MB/s)  node:crypto (MB/s)  web / node  phone / node  server / node',
  );
  for (const [label, size] of [
    ['1 KiB', 1024],
    ['16 KiB', 16 * 1024],
    ['256 KiB', 256 * 1024],
  ] as const) {
    const text = body(size);
    for (const trip of ROWS) await run(trip, text, roundsFor(text));
    const passes: number[][] = [];
    for (let pass = 0; pass < PASSES; pass++) {
      const rates: number[] = [];
      for (const trip of ROWS) rates.push(await measure(trip, text));
      passes.push(rates);
    }
    const [w, a, s, n] = ROWS.map((_, row) => median(passes.map((rates) => rates[row])));
    const [wn, an, sn] = [0, 1, 2].map((row) => median(passes.map((rates) => rates[row] / rates[3])));
    console.log(
      `${label.padEnd(8)} ${column(w, 14)}  ${column(a, 16)}  ${column(s, 13)}  ${column(n, 18)}  ${ratio(wn, 10)}  ${ratio(an, 12)}  ${ratio(sn, 13)}`,
    );
  }
}

main().catch((failure: unknown) => {
  console.error(failure instanceof Error ? failure.message : failure);
  process.exit(1);
});
