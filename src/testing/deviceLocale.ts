/**
 * Runs each test of the enclosing block on a device whose locale is `locale`: number and
 * date texts asked for without a locale take that one, as they would on such a phone.
 */
export function onDeviceInLocale(locale: string): void {
  const number = Number.prototype.toLocaleString;
  const date = Date.prototype.toLocaleString;
  const dateOnly = Date.prototype.toLocaleDateString;
  let spies: jest.SpyInstance[] = [];
  beforeEach(() => {
    spies = [
      jest
        .spyOn(Number.prototype, 'toLocaleString')
        .mockImplementation(function (this: number, locales?: Intl.LocalesArgument, options?: Intl.NumberFormatOptions) {
          return number.call(this, locales ?? locale, options);
        }),
      jest
        .spyOn(Date.prototype, 'toLocaleString')
        .mockImplementation(function (this: Date, locales?: Intl.LocalesArgument, options?: Intl.DateTimeFormatOptions) {
          return date.call(this, locales ?? locale, options);
        }),
      jest
        .spyOn(Date.prototype, 'toLocaleDateString')
        .mockImplementation(function (this: Date, locales?: Intl.LocalesArgument, options?: Intl.DateTimeFormatOptions) {
          return dateOnly.call(this, locales ?? locale, options);
        }),
    ];
  });
  afterEach(() => spies.forEach((spy) => spy.mockRestore()));
}
