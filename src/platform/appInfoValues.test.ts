import { appInfoFromConfig } from './appInfoValues';

test.each([
  ['ios', { version: '3.1.0', ios: { buildNumber: '31' }, android: { versionCode: 32 } }, '31'],
  ['android', { version: '3.1.0', ios: { buildNumber: '31' }, android: { versionCode: 32 } }, '32'],
  // The web manifest has neither section: the build number comes from extra.
  ['web', { version: '3.1.0', extra: { APP_BUILD_NUMBER: '33' } }, '33'],
])('on %s the build number is read from the right place', (os, config, build) => {
  expect(appInfoFromConfig(config, os)).toEqual({ version: '3.1.0', buildNumber: build, osName: os });
});
