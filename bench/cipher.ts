// Envelope throughput: encipher + decipher of one body, ours beside node:crypto's AES-128-CBC on the same data.
// Ours runs twice: as the app runs it (@noble/ciphers and the module's own Base64, as on phones and in browsers)
// and as the server runs it (the same module handing AES and Base64 to the runtime).
import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';
import { createPayloadCipher, javascriptTools, runtimeTools } from '../src/network/PayloadCipher';

const passphrase = 'bench-passphrase-of-32-characters';
const runtime = runtimeTools();
if (!runtime) throw new Error('this Node has no built-ins for modules (process.getBuiltinModule): use Node 20.16+');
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

function measure(trip: (text: string) => string, text: string): number {
  const bytes = Buffer.byteLength(text);
  const rounds = Math.max(20, Math.floor((8 * 1024 * 1024) / bytes));
  for (let i = 0; i < 5; i++) trip(text);
  const started = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) if (trip(text).length !== text.length) throw new Error('round trip lost data');
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  return (bytes * rounds) / seconds / (1024 * 1024);
}

const body = (size: number) => JSON.stringify({ entries: 'x'.repeat(size - 15) }).slice(0, size);
const column = (value: number, width: number) => value.toFixed(1).padStart(width);

console.log('size     app (MB/s)  server (MB/s)  node:crypto (MB/s)  app / node  server / node');
for (const [label, size] of [
  ['1 KiB', 1024],
  ['16 KiB', 16 * 1024],
  ['256 KiB', 256 * 1024],
] as const) {
  const text = body(size);
  const a = measure(roundTrip(app), text);
  const s = measure(roundTrip(server), text);
  const n = measure(nodeRoundTrip, text);
  console.log(
    `${label.padEnd(8)} ${column(a, 10)}  ${column(s, 13)}  ${column(n, 18)}  ${(a / n).toFixed(2).padStart(10)}  ${(s / n).toFixed(2).padStart(13)}`,
  );
}
