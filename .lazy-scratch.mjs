import { chromium } from 'playwright-core';
import { readFileSync } from 'node:fs';
import http from 'node:http';
const asked = [];
const srv = http.createServer((q, s) => { asked.push(q.url);
  if (q.url.endsWith('.html')) { s.setHeader('content-type','text/html'); return s.end('<html><body><div id=a>hi</div></body></html>'); }
  if (!q.url.startsWith('/f/')) { s.statusCode = 404; return s.end(); }
  // Answered 100 ms late, so the second family can ask while the first request is still open.
  setTimeout(() => { s.setHeader('content-type','font/woff2'); s.setHeader('cache-control', process.argv[2] ?? 'no-cache'); s.end(readFileSync('src/assets/fonts/' + q.url.split('/').pop())); }, 100);
}).listen(0);
await new Promise((d) => srv.on('listening', d));
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true });
const p = await b.newPage();
await p.goto(`http://127.0.0.1:${srv.address().port}/p.html`);
const r = await p.evaluate(async (mode) => {
  if (mode === 'js') {
    const mk = (fam, file) => { const f = new FontFace(fam, `url("/f/${file}") format("woff2")`, { display: 'block' }); document.fonts.add(f); return f; };
    mk('A', 'Lato-Bold.woff2'); mk('A2', 'Lato-Bold.woff2');
  } else {
    const st = document.createElement('style'); st.textContent = `@font-face{font-family:A;src:url("/f/Lato-Bold.woff2") format("woff2");font-display:block}@font-face{font-family:A2;src:url("/f/Lato-Bold.woff2") format("woff2");font-display:block}`; document.head.append(st);
  }
  // Declaring a face fetches nothing yet: text set in its family starts the load.
  for (const fam of ['A', 'A2']) { const d2 = document.createElement('div'); d2.textContent='yo'; d2.style.fontFamily=fam; document.body.append(d2); }
  await new Promise((d) => setTimeout(d, 800));
  return [...document.fonts].map((f) => f.family + ':' + f.status);
}, process.argv[3]);
console.log(process.argv.slice(2), r, asked.filter((u) => u.startsWith('/f/')));
await b.close(); srv.close();
