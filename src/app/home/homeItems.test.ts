/*
 * Checks how homeItems turns a flat label table into sorted lists, using small literal tables and
 * no rendering. The getters for single lists all go through getHomeItems, so the cases on sorting,
 * companions and bad tables exercise the same path from different entrances. Expected values are
 * compared whole, so an added or renamed field fails here as well.
 */
import { getBannerItems, getExploreItems, getHomeItems, getInfoItems } from './homeItems';

describe('label-driven Home items', () => {
  test('banners sort by their trailing number as a number; no number counts as 0', () => {
    // The keys stand in the order 10, 2, none, and a text sort would put 10 before 2, so neither
    // table order nor text order could pass.
    const table = {
      'app.home.banner.image10': 'ten.png',
      'app.home.banner.image2': 'two.png',
      'app.home.banner.image': 'none.png',
      'app.home.banner.url10': 'https://x/10',
      'app.home.banner.url2': 'https://x/2',
      'app.home.banner.url': 'https://x/none',
      'app.home.other': 'ignored',
    };
    // The key without a number looks for its address under the bare url prefix, also without a
    // number.
    expect(getBannerItems(table)).toEqual([
      { imageUrl: 'none.png', url: 'https://x/none', index: 0 },
      { imageUrl: 'two.png', url: 'https://x/2', index: 2 },
      { imageUrl: 'ten.png', url: 'https://x/10', index: 10 },
    ]);
  });

  // An absent key and an empty text must end alike: textOf turns whatever is not a string into an
  // empty one.
  test.each([
    ['a banner without its url key', { 'app.home.banner.image1': 'one.png' }, [{ imageUrl: 'one.png', url: '', index: 1 }]],
    ['an empty url', { 'app.home.banner.image1': 'one.png', 'app.home.banner.url1': '' }, [{ imageUrl: 'one.png', url: '', index: 1 }]],
  ])('%s opens an empty address', (_case, table, expected) => {
    expect(getBannerItems(table)).toEqual(expected);
  });

  test('essentials take their companions from the trailing digits only, and equal numbers keep the table order', () => {
    // nameB3 still begins with the name prefix, and its trailing digits are 3, so it shares icon3
    // and url3 with name3. The full key is what tells the two apart.
    const table = {
      'app.home.info.nameB3': 'Second with 3',
      'app.home.info.name3': 'First with 3',
      'app.home.info.name1': 'One',
      'app.home.info.icon3': 'icon3.png',
      'app.home.info.url3': 'https://x/3',
    };
    // Both have index 3, and nameB3 comes first because it does so in the table.
    expect(getInfoItems(table)).toEqual([
      { key: 'app.home.info.name1', iconUrl: '', title: 'One', url: '', index: 1 },
      { key: 'app.home.info.nameB3', iconUrl: 'icon3.png', title: 'Second with 3', url: 'https://x/3', index: 3 },
      { key: 'app.home.info.name3', iconUrl: 'icon3.png', title: 'First with 3', url: 'https://x/3', index: 3 },
    ]);
  });

  test('destinations read their picture and address by number', () => {
    // Number 2 has a picture but no address, so one missing companion leaves the other intact.
    const table = {
      'app.home.exploreCard.name2': 'Osaka',
      'app.home.exploreCard.name1': 'Tokyo',
      'app.home.exploreCard.image1': 'tokyo.png',
      'app.home.exploreCard.url1': 'https://x/tokyo',
      'app.home.exploreCard.image2': 'osaka.png',
    };
    expect(getExploreItems(table)).toEqual([
      { key: 'app.home.exploreCard.name1', imageUrl: 'tokyo.png', title: 'Tokyo', url: 'https://x/tokyo', index: 1 },
      { key: 'app.home.exploreCard.name2', imageUrl: 'osaka.png', title: 'Osaka', url: '', index: 2 },
    ]);
  });

  test('one table gives each list its own keys only', () => {
    // Baggage has no number and counts as 0, so it moves ahead of Visa although it comes last
    // here. banner.url1 matches none of the three prefixes: it serves as a companion and makes no
    // item, and Visa does not borrow it.
    const table = {
      'app.home.exploreCard.name1': 'Tokyo',
      'app.home.banner.image1': 'one.png',
      'app.home.info.name1': 'Visa',
      'app.home.banner.url1': 'https://x/1',
      'app.home.info.name': 'Baggage',
    };
    expect(getHomeItems(table)).toEqual({
      banners: [{ imageUrl: 'one.png', url: 'https://x/1', index: 1 }],
      essentials: [
        { key: 'app.home.info.name', iconUrl: '', title: 'Baggage', url: '', index: 0 },
        { key: 'app.home.info.name1', iconUrl: '', title: 'Visa', url: '', index: 1 },
      ],
      destinations: [{ key: 'app.home.exploreCard.name1', imageUrl: '', title: 'Tokyo', url: '', index: 1 }],
    });
  });

  // null and a list both have typeof 'object', so each needs its own check in isTable.
  test.each([
    ['absent', undefined],
    ['null', null],
    ['a text', 'app.home.banner.image1'],
    ['a list', ['app.home.banner.image1']],
  ])('a table that is %s gives no items', (_case, table) => {
    expect(getBannerItems(table)).toEqual([]);
    expect(getInfoItems(table)).toEqual([]);
    expect(getExploreItems(table)).toEqual([]);
  });
});
