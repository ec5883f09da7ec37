import dayjs from 'dayjs';

import { adobeEdge, type ExperienceEvent } from '../../platform/adobeEdge';
import { i18n } from '../labels/i18n';
import { buildXdmData, type AdobeAnalyticRequest } from './xdm';

export { XdmDataEventType, XdmDataNameType, type AdobeAnalyticRequest } from './xdm';

const DATE_FORMAT = 'YYYY-MM-DD';

async function experienceCloudId(): Promise<string> {
  try {
    return await adobeEdge.getExperienceCloudId();
  } catch {
    return '';
  }
}

function deliver(event: ExperienceEvent): void {
  adobeEdge.sendEvent(event).then(
    (handles) => console.log('Edge.sentEvent: returned EdgeEventHandles = ' + JSON.stringify(handles)),
    // Analytics never disturbs a screen: a refused event is lost.
    () => undefined,
  );
}

/** Sends one experience event; callers neither wait for it nor look at the result. */
export async function sendAdobeAnalyticEvent(request: AdobeAnalyticRequest): Promise<void> {
  try {
    const ecid = await experienceCloudId();
    console.log('ECID', ecid);
    const xdmData = buildXdmData(request, { language: i18n.language, ecid, today: dayjs().format(DATE_FORMAT) });
    console.log('_xdmData====', JSON.stringify(xdmData));
    deliver({ xdmData });
  } catch {
    // Nothing to tell anybody.
  }
}

/** Sends the five values as one experience event, unchanged. */
export function sendEvent00(
  xdmData: Record<string, unknown>,
  data?: Record<string, unknown>,
  datasetIdentifier?: string,
  datastreamIdOverride?: string,
  datastreamConfigOverride?: Record<string, unknown>,
): void {
  deliver({ xdmData, data, datasetIdentifier, datastreamIdOverride, datastreamConfigOverride });
}
