/*
 * Checks which tab an address opens: 'my-trip?from=home' gives Home, since home is tried before
 * my-trip, and no known word gives undefined.
 */
import { matchDeepLinkTab } from './deepLinks';

test.each([
  ['orlavo://my-trip', 'MyTrip'],
  ['orlavo://my-trip?from=home', 'Home'],
  ['https://example.test/homepage', 'Home'],
  ['orlavo://book-flight', 'BookFlight'],
  ['orlavo://more', 'More'],
  ['orlavo://MORE', undefined],
  ['orlavo://settings', undefined],
  ['', undefined],
])('%s opens %s', (address, tab) => {
  expect(matchDeepLinkTab(address)).toBe(tab);
});
