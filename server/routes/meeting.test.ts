import { afterAll, beforeAll, expect, test } from 'vitest';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// Encoding turns slashes into %2F, so each value stays one path segment and reaches the number
// check.
test.each([
  ['a meeting number', '/meeting/j/8100000501', 200],
  ['a script in its place', `/meeting/j/${encodeURIComponent('<script>alert(1)</script>')}`, 404],
  ['an address of another site', `/meeting/j/${encodeURIComponent('https://evil.example/')}`, 404],
])('the stand-in join page for %s', async (_name, url, status) => {
  const answer = await server.app.inject({ method: 'GET', url });
  expect(answer.statusCode).toBe(status);
  if (status === 200) {
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(answer.body).toContain('data-testid="meeting-number">8100000501<');
  } else {
    expect(answer.body).not.toContain('<script>');
  }
});
