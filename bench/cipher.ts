// Envelope throughput: encipher + decipher of one body, ours beside node:crypto's AES-128-CBC on the same data.
import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';
import { createPayloadCipher } from '../src/network/PayloadCipher';

const passphrase = 'bench-passphrase-of-32-characters';
const ours = createPayloadCipher(passphrase);
const key = createHash('md5').update(passphrase).digest();

function nodeRoundTrip(text: string): string {
  const iv = randomBytes(16);
  const c = createCipheriv('aes-128-cbc', key, iv);
  const envelope = Buffer.concat([iv, c.update(text, 'utf8'), c.final()]).toString('base64');
  const bytes = Buffer.from(envelope, 'base64');
  const d = createDecipheriv('aes-128-cbc', key, bytes.subarray(0, 16));
  return Buffer.concat([d.update(bytes.subarray(16)), d.final()]).toString('utf8');
}

const oursRoundTrip = (text: string) => ours.decrypt(ours.encrypt(text), false) as string;

function measure(roundTrip: (text: string) => string, text: string): number {
  const bytes = Buffer.byteLength(text);
  const rounds = Math.max(20, Math.floor((8 * 1024 * 1024) / bytes));
  for (let i = 0; i < 5; i++) roundTrip(text);
  const started = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) if (roundTrip(text).length !== text.length) throw new Error('round trip lost data');
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  return (bytes * rounds) / seconds / (1024 * 1024);
}

const body = (size: number) => JSON.stringify({ entries: 'x'.repeat(size - 15) }).slice(0, size);

console.log('size     ours (MB/s)  node:crypto (MB/s)');
for (const [label, size] of [
  ['1 KiB', 1024],
  ['16 KiB', 16 * 1024],
  ['256 KiB', 256 * 1024],
] as const) {
  const text = body(size);
  const a = measure(oursRoundTrip, text);
  const b = measure(nodeRoundTrip, text);
  console.log(`${label.padEnd(8)} ${a.toFixed(1).padStart(11)}  ${b.toFixed(1).padStart(18)}`);
}
