/*
 * Passes identity and event calls on to two native modules, looked up once at load. A missing
 * module or a null answer becomes an empty string or an empty list, while a rejected native call
 * still rejects for the caller.
 */
import { NativeModules } from 'react-native';

import type { AdobeEdge, EdgeEventHandle, ExperienceEvent } from './adobeEdgeTypes';

export type { AdobeEdge, EdgeEventHandle, ExperienceEvent } from './adobeEdgeTypes';

// The native bridges of the Edge and Identity SDKs, when the build links them.
type EdgeBridge = { sendEvent(event: ExperienceEvent): Promise<EdgeEventHandle[] | null> };
type IdentityBridge = { getExperienceCloudId(): Promise<string | null> };

const edgeBridge = NativeModules.AEPEdge as EdgeBridge | undefined;
const identityBridge = NativeModules.AEPEdgeIdentity as IdentityBridge | undefined;

export const adobeEdge: AdobeEdge = {
  async getExperienceCloudId() {
    return (await identityBridge?.getExperienceCloudId()) ?? '';
  },
  async sendEvent(event) {
    if (!edgeBridge) return [];
    return (await edgeBridge.sendEvent(event)) ?? [];
  },
};
