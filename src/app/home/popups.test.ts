/*
 * Covers both halves of the pop-up code: building the ordered set from a label table, and waiting
 * until that table has entries. The first half is plain input and output. The second runs
 * displayAllPopups on fake timers with a label source that counts its reads, so the number of
 * reads shows when the loop waited and when it stopped.
 */
import { displayAllPopups, orderedPopupIds, POPUP_WAIT_MS, transformPopupData, type PopupLabelSource } from './popups';

const ids = (table: Record<string, string>) => [...transformPopupData(table).keys()];

describe('pop-up set from the labels', () => {
  // Text order would put "10" before "9", which the second case rules out. "01" fails the
  // plain-number pattern, so it stays among the other ids, after "2".
  test.each([
    ['plain numbers rise, other ids follow in first-seen order', ['1', 'b', '2'], ['1', '2', 'b']],
    ['numbers compare as numbers', ['10', '9', '0'], ['0', '9', '10']],
    ['a leading zero is not a plain number', ['2', '01', 'a'], ['2', '01', 'a']],
  ])('%s', (_case, given, expected) => {
    expect(orderedPopupIds(given)).toEqual(expected);
  });

  test('keys in table order 1, b, 2 give the pop-ups 1, 2, b with their fields', () => {
    // The ids are first seen as 1, b, 2; the numbers then move ahead of "b". The later buttonText
    // entry joins the record already started for pop-up 1.
    const set = transformPopupData({
      'app.home.PopupNew.1.title': 'One',
      'app.home.PopupNew.b.title': 'Bee',
      'app.home.PopupNew.2.title': 'Two',
      'app.home.PopupNew.1.buttonText': 'OK',
      'app.home.other': 'ignored',
    });
    expect([...set.entries()]).toEqual([
      ['1', { title: 'One', buttonText: 'OK' }],
      ['2', { title: 'Two' }],
      ['b', { title: 'Bee' }],
    ]);
  });

  test('a longer key belongs to the pop-up of its next-to-last part, and a later entry wins', () => {
    // Only the last two parts count, so "parts.7.title" and "PopupNew.7.title" both set the title
    // of pop-up 7 and the second replaces the first. The marker may stand anywhere in the key,
    // which is why the prefixed image key is taken too.
    const set = transformPopupData({
      'app.home.PopupNew.extra.parts.7.title': 'Old',
      'app.home.PopupNew.7.title': 'New',
      'prefix.app.home.PopupNew.7.image': 'seven.png',
    });
    expect([...set.entries()]).toEqual([['7', { title: 'New', image: 'seven.png' }]]);
  });

  test('no pop-up keys give an empty set', () => {
    expect(ids({ 'app.home.banner.image1': 'x' })).toEqual([]);
  });
});

describe('waiting for the labels', () => {
  // Fake timers let the 500 ms waits pass without real time; the real ones come back after each
  // test so that no other test inherits them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A label engine whose table of "ko" the test fills; counts its reads. */
  function engine(tables: Record<string, Record<string, string> | undefined>) {
    // The reader adds to `source.reads` on the object itself, so a test sees the current count
    // through the object it was given.
    const source = {
      language: 'ko',
      reads: 0,
      getResourceBundle(language: string) {
        source.reads += 1;
        return tables[language];
      },
    };
    return source satisfies PopupLabelSource;
  }

  test('an empty table is looked at again every 500 ms until it is filled', async () => {
    const tables: Record<string, Record<string, string>> = { ko: {} };
    const labels = engine(tables);
    const loaded = displayAllPopups(labels, { cancelled: false });
    await jest.advanceTimersByTimeAsync(POPUP_WAIT_MS * 3);
    // One read happens at once and one after each wait, at 500, 1000 and 1500 ms: four in all.
    expect(labels.reads).toBe(4);
    tables.ko = { 'app.home.PopupNew.1.title': 'Hello' };
    await jest.advanceTimersByTimeAsync(POPUP_WAIT_MS);
    expect([...((await loaded) ?? new Map()).keys()]).toEqual(['1']);
  });

  test('a language without a table is not waited for', async () => {
    const labels = engine({});
    const set = await displayAllPopups(labels, { cancelled: false });
    // A missing table is undefined, not empty, so the loop is never entered: one read and an empty
    // set.
    expect(set?.size).toBe(0);
    expect(labels.reads).toBe(1);
  });

  test('the loop stops once its owner is gone, and gives nothing', async () => {
    const labels = engine({ ko: {} });
    const token = { cancelled: false };
    const loaded = displayAllPopups(labels, token);
    await jest.advanceTimersByTimeAsync(POPUP_WAIT_MS * 2);
    // Three reads have happened by now, at 0, 500 and 1000 ms. The wait already running ends at
    // 1500 ms, and the token is looked at before the table, so there is no fourth read and no new
    // timer.
    token.cancelled = true;
    await jest.advanceTimersByTimeAsync(POPUP_WAIT_MS * 10);
    await expect(loaded).resolves.toBeUndefined();
    expect(labels.reads).toBe(3);
    expect(jest.getTimerCount()).toBe(0);
  });
});
