import { useEffect, useRef, useState } from 'react';

import type { LekClient } from '../core/api/lekClient';
import { useLekApiClient } from '../core/api/useLekApiClient';
import { PATH } from '../core/path';
import { appInfo } from '../platform/appInfo';
import { compareVersions } from './compareVersions';

type MetadataAnswer = { content?: { metadata_value?: unknown }[] | null } | null | undefined;

/** The first row's `metadata_value` of a system-metadata answer. */
export const firstMetadataValue = (answer: MetadataAnswer): unknown =>
  Array.isArray(answer?.content) ? answer.content[0]?.metadata_value : undefined;

/** True when the published minimum version is newer than the installed one; false on anything unreadable. */
export function isUpdateRequiredFor(answer: MetadataAnswer, installed: string): boolean {
  const minimum = firstMetadataValue(answer);
  if (typeof minimum !== 'string') return false;
  try {
    return compareVersions(minimum, installed) === 1;
  } catch {
    return false;
  }
}

export const isMaintenanceFor = (answer: MetadataAnswer): boolean => firstMetadataValue(answer) === 'true';

/** The forced-update key of a platform; every system other than iOS checks the Android minimum. */
export const forceUpdateType = (os: string) => (os === 'ios' ? 'APP_FORCE_UPDATE_iOS' : 'APP_FORCE_UPDATE_Android');

const metadata = (client: LekClient, metadata_type: string) =>
  client.get<MetadataAnswer>(PATH.common.doc_type, { params: { metadata_type } });

/**
 * The forced-update and maintenance checks, started once after the first draw. Each runs
 * on its own; a failure leaves its flag false. The flags are set at most once.
 */
export function useStartupChecks() {
  const { LekApiClient } = useLekApiClient();
  const [isUpdateRequired, setUpdateRequired] = useState(false);
  const [isAppMaintenance, setAppMaintenance] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const client = LekApiClient();
    metadata(client, forceUpdateType(appInfo.osName))
      .then((answer) => {
        if (isUpdateRequiredFor(answer, appInfo.version)) setUpdateRequired(true);
      })
      .catch(() => {});
    metadata(client, 'APP_MAINTENANCE')
      .then((answer) => {
        if (isMaintenanceFor(answer)) setAppMaintenance(true);
      })
      .catch(() => {});
  }, [LekApiClient]);

  return { isUpdateRequired, isAppMaintenance };
}
