import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { accessTokenOf, addAccount, callApi, startTestServer, type TestServer } from '../testing';
import { NO_SUCH_FLAG } from './flags';

type Flag = { id: number; name: string; image: string };

let server: TestServer;
let ada: string;
let bo: string;

beforeAll(async () => {
  server = await startTestServer({}, { seed: true });
  await addAccount(server.db, 'ada@example.com', 'Right-pass1!');
  await addAccount(server.db, 'bo@example.com', 'Right-pass1!');
  ada = await accessTokenOf(server, 'ada@example.com', 'Right-pass1!');
  bo = await accessTokenOf(server, 'bo@example.com', 'Right-pass1!');
});
afterAll(() => server.close());

const flags = async () => {
  const answer = await callApi(server, 'GET', '/api/v4/community/flags/');
  expect(answer.status).toBe(200);
  return answer.data as unknown as { status: boolean; data: Flag[] };
};
const setFlag = (body: unknown, token?: string) => callApi(server, 'PATCH', '/api/user/profile/', body, { token });
const flagImageOf = (email: string) => server.db.accounts.userByEmail(email)?.flag_image;

describe('the flags', () => {
  test('nine flags for everyone, each with a name and a picture the server serves', async () => {
    const { status, data } = await flags();
    expect(status).toBe(true);
    expect(data).toHaveLength(9);
    expect(new Set(data.map((flag) => flag.id)).size).toBe(9);
    for (const flag of data) {
      expect(flag.name).not.toBe('');
      const picture = await server.app.inject({ method: 'GET', url: new URL(flag.image).pathname });
      expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png']);
    }
  });
});

describe("the profile's flag", () => {
  test("a known flag is kept on the caller's profile alone and comes back in the profile record", async () => {
    const [, chosen] = (await flags()).data;
    const answer = await setFlag({ flag: chosen.id }, ada);
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({ email: 'ada@example.com', flag: chosen.id, flag_image: chosen.image });
    expect(flagImageOf('ada@example.com')).toBe(new URL(chosen.image).pathname);
    expect(flagImageOf('bo@example.com')).toBe('');
  });

  test.each([
    ['an unknown flag', { flag: 999 }, NO_SUCH_FLAG],
    ['flag zero', { flag: 0 }, NO_SUCH_FLAG],
    ['a fraction', { flag: 1.5 }, NO_SUCH_FLAG],
    ['a name instead of an id', { flag: 'Moon' }, NO_SUCH_FLAG],
    ['no flag', {}, 'This field is required.'],
  ])('%s is refused with a message and changes nothing', async (_name, body, message) => {
    const before = flagImageOf('bo@example.com');
    const answer = await setFlag(body, bo);
    expect(answer.status).toBe(400);
    expect(answer.data).toEqual({ flag: [message] });
    expect(flagImageOf('bo@example.com')).toBe(before);
  });

  test('a flag needs a signed-in user', async () => {
    expect((await setFlag({ flag: 1 })).status).toBe(401);
  });
});
