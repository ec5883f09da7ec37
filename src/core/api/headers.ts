import { buildConfig } from '../../platform/buildConfig';
import { APP_BUILD_NUMBER, APP_VERSION, PLATFORM_NAME } from '../config';

export type BasicHeader = {
  platform: string;
  'X-SIGNATURE': string;
  Authorization: string;
  'X-QRT-ACCESS-TOKEN': string;
  'X-ZV-VERSION-NAME': string;
  'X-ZV-VERSION-CODE': string;
};

// The base header set, in wire order. The API client copies and fills it per request;
// calls made outside the client send it unchanged.
export const BASIC_HEADER: Readonly<BasicHeader> = Object.freeze({
  platform: PLATFORM_NAME,
  'X-SIGNATURE': buildConfig.X_SIGNATURE,
  Authorization: '',
  'X-QRT-ACCESS-TOKEN': buildConfig.X_QRT_ACCESS_TOKEN,
  'X-ZV-VERSION-NAME': APP_VERSION,
  'X-ZV-VERSION-CODE': APP_BUILD_NUMBER,
});
