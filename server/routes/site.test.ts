import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('terms page', () => {
  test.each(['/site/terms/', '/site/terms'])('%s is a readable page the app may frame', async (url) => {
    // No API key: a web view loads it like any page.
    const page = await server.app.inject({ method: 'GET', url });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(page.headers['content-security-policy']).toContain("frame-ancestors 'self'");
    expect(page.body).toContain('<h1>Terms of service</h1>');
    // In the light palette only, whatever the reader's scheme: the app shows it under its light header.
    expect(page.body).not.toContain('prefers-color-scheme');
    expect(page.body).not.toContain('content="light dark"');
    expect(page.body).not.toMatch(/<script/i);
  });

  test('its styles run under its own policy', async () => {
    const page = await server.app.inject({ method: 'GET', url: '/site/terms/' });
    const nonce = /style-src 'nonce-([^']+)'/.exec(String(page.headers['content-security-policy']))?.[1];
    expect(page.body).toContain(`<style nonce="${nonce}">`);
  });
});
