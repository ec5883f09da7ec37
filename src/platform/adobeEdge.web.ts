import type { AdobeEdge, EdgeEventHandle } from './adobeEdgeTypes';

export type { AdobeEdge, EdgeEventHandle, ExperienceEvent } from './adobeEdgeTypes';

// In the browser the edge is played by the server that serves the page: events go to
// its own origin only, never to an outside host.
const EDGE_INTERACT_PATH = '/edge/v1/interact';

let ecid = '';

/** A visitor id of 38 digits, like the identity service's, kept for the page's life. */
function visitorId(): string {
  if (ecid) return ecid;
  const bytes = new Uint8Array(38);
  globalThis.crypto.getRandomValues(bytes);
  ecid = Array.from(bytes, (b) => String(b % 10)).join('');
  return ecid;
}

export const adobeEdge: AdobeEdge = {
  async getExperienceCloudId() {
    return visitorId();
  },
  async sendEvent(event) {
    const response = await fetch(globalThis.location.origin + EDGE_INTERACT_PATH, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ event: { xdm: event.xdmData, data: event.data ?? {} }, ecid: visitorId() }),
    });
    if (!response.ok) throw new Error('edge answered ' + response.status);
    const answer = (await response.json()) as { handle?: EdgeEventHandle[] };
    return answer.handle ?? [];
  },
};
