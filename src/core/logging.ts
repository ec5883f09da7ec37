import { ENV_TYPE } from './config';

/** Silences plain log lines in production builds; errors and warnings still go out. */
export function setupCustomConsoleLog(envType: string = ENV_TYPE): void {
  console.log('Config.ENV_TYPE', envType);
  if (envType === 'prod') {
    console.log = () => {};
  }
}

/** An address as a log line may show it: without its query, which can carry codes and names. */
export const addressForLog = (address: string | null | undefined): string => (address ?? '').split('?')[0];
