/*
 * Loads the locally served outside pages through `inject` and checks their status, headers and
 * text. The server is started once for all tests, and requests carry no credentials, as a web
 * view's would.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const get = (url: string) => server.app.inject({ method: 'GET', url });

describe('outside pages served locally', () => {
  // The FAQ row leaves out the trailing slash that its route is registered with, so both spellings
  // must work.
  test.each([
    ['/pages/privacy/', '<h1>Privacy policy</h1>'],
    ['/pages/faq', '<h1>Frequently asked questions</h1>'],
    ['/pages/booking/', '30-minute'],
    ['/pages/social/', '<h1>@lumora</h1>'],
    ['/pages/community/lumorafolk/', '<span class="code">lumorafolk</span>'],
  ])('%s is a page the app may frame, styled under its own policy', async (url, text) => {
    // No API key: a web view loads it like any page.
    const page = await get(url);
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.headers['x-frame-options']).toBe('SAMEORIGIN');
    const policy = String(page.headers['content-security-policy']);
    expect(policy).toContain("frame-ancestors 'self'");
    // The nonce is taken from the header and looked up in the body: the browser applies the style
    // only if the two match.
    const nonce = /style-src 'nonce-([^']+)'/.exec(policy)?.[1];
    expect(page.body).toContain(`<style nonce="${nonce}">`);
    expect(page.body).toContain(text);
    expect(page.body).not.toMatch(/<script/i);
  });

  test('two loads get different style nonces', async () => {
    const [first, second] = await Promise.all([get('/pages/faq/'), get('/pages/faq/')]);
    expect(first.headers['content-security-policy']).not.toBe(second.headers['content-security-policy']);
  });

  // 'lumora1234' has the right length of ten, so it fails on its digits alone; the two rows before
  // it fail on length alone.
  test.each([
    ['nine letters', 'lumorafol'],
    ['eleven letters', 'lumorafolks'],
    ['digits', 'lumora1234'],
    ['markup', '%3Cb%3Elumora%3C%2Fb%3E'],
  ])('an invite code of %s is not a page', async (_name, code) => {
    const page = await get(`/pages/community/${code}/`);
    expect(page.statusCode).toBe(404);
    expect(page.body).not.toContain('Join our community');
  });
});
