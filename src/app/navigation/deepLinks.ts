// Incoming links switch tabs by a word anywhere in the address, in this order,
// case-sensitively. The address that launched the app is only logged.
export const DEEP_LINK_TABS = [
  { word: 'home', tab: 'Home' },
  { word: 'book-flight', tab: 'BookFlight' },
  { word: 'more', tab: 'More' },
  { word: 'my-trip', tab: 'MyTrip' },
] as const;

export type DeepLinkTab = (typeof DEEP_LINK_TABS)[number]['tab'];

export function matchDeepLinkTab(address: string): DeepLinkTab | undefined {
  return DEEP_LINK_TABS.find(({ word }) => address.includes(word))?.tab;
}
