import dayjs from 'dayjs';

import { adobeEdge, type AdobeEdge, type ExperienceEvent } from '../../platform/adobeEdge';
import { i18n } from '../labels/i18n';
import { buildXdmData, type AdobeAnalyticRequest, type XdmData } from './xdm';

export { XdmDataEventType, XdmDataNameType, type AdobeAnalyticRequest } from './xdm';

const DATE_FORMAT = 'YYYY-MM-DD';

function deliver(edge: AdobeEdge, event: ExperienceEvent): Promise<void> {
  return edge.sendEvent(event).then(
    (handles) => console.log('Edge.sentEvent: returned EdgeEventHandles = ' + JSON.stringify(handles)),
    // Analytics never disturbs a screen: a refused event is lost.
    () => undefined,
  );
}

/**
 * What the log tells of an event: its type, its page or interaction name and how many
 * products it carries. Its variables can hold a booking's digest, names and amounts.
 */
export function xdmDataForLog(xdmData: XdmData): string {
  const name = 'webPageDetails' in xdmData.web ? xdmData.web.webPageDetails.name : xdmData.web.webInteraction.name;
  return `${xdmData.eventType} ${name ?? '(no name)'}, ${xdmData.productListItems?.length ?? 0} products`;
}

/**
 * A sender over one edge. Its promise settles once the edge has answered; the app's
 * callers neither wait for it nor look at it.
 */
export function createAdobeAnalyticSender(edge: AdobeEdge, language: () => string) {
  return async function send(request: AdobeAnalyticRequest): Promise<void> {
    try {
      // No id goes out as an empty one; a failed read loses the event.
      const ecid = (await edge.getExperienceCloudId()) ?? '';
      console.log('ECID', ecid);
      const xdmData = buildXdmData(request, { language: language(), ecid, today: dayjs().format(DATE_FORMAT) });
      console.log('_xdmData====', xdmDataForLog(xdmData));
      await deliver(edge, { xdmData });
    } catch {
      // Nothing to tell anybody.
    }
  };
}

/** Sends one experience event with the current language of the label engine. */
export const sendAdobeAnalyticEvent = createAdobeAnalyticSender(adobeEdge, () => i18n.language);

/** Sends the five values as one experience event, unchanged. */
export function sendEvent00(
  xdmData: Record<string, unknown>,
  data?: Record<string, unknown>,
  datasetIdentifier?: string,
  datastreamIdOverride?: string,
  datastreamConfigOverride?: Record<string, unknown>,
): void {
  void deliver(adobeEdge, { xdmData, data, datasetIdentifier, datastreamIdOverride, datastreamConfigOverride });
}
