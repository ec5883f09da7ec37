/*
 * Checks over HTTP that the browser-create call gives a fresh UUID reference each time for the
 * right client key, and a 401 for a wrong or absent one.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpTestBackend } from '../testing';

const backend = setUpTestBackend();

const create = (query: string) => fetch(`${backend.url}/cdp/v1.2/browser/create.json${query}`);

test('each browser-create call with the client key opens a new session, without back-end headers', async () => {
  // The same fallback as in the route, so both sides agree whether or not the variable is set.
  const key = process.env.CDP_CLIENT_KEY ?? 'LocalCdpClientKey000000000000001';
  const first = (await (await create(`?client_key=${key}`)).json()) as { ref: string };
  const second = (await (await create(`?client_key=${key}`)).json()) as { ref: string };
  assert.match(first.ref, /^[0-9a-f-]{36}$/);
  assert.notEqual(first.ref, second.ref);
});

test('an unknown client key is refused', async () => {
  assert.equal((await create('?client_key=nope')).status, 401);
  assert.equal((await create('')).status, 401);
});
