// Phones have no browser tests to shorten the wait for.
export function timeOutForTests(): number | undefined {
  return undefined;
}
