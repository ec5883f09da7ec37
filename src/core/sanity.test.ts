/*
 * Checks that a request made with axios is answered by the msw handler in the test process, not by
 * a real server.
 */
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

const server = setupServer(http.get('http://127.0.0.1:8080/ping', () => HttpResponse.json({ ok: true })));
beforeAll(() => server.listen());
afterAll(() => server.close());

test('axios reaches msw with Node fetch', async () => {
  const res = await axios.get('http://127.0.0.1:8080/ping');
  expect(res.data).toEqual({ ok: true });
});
