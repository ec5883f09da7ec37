/** What the app uses of the analytics edge and identity SDKs. */
export type EdgeEventHandle = { type?: string; payload?: unknown[] };

export type ExperienceEvent = {
  xdmData: Record<string, unknown>;
  data?: Record<string, unknown>;
  datasetIdentifier?: string;
  datastreamIdOverride?: string;
  datastreamConfigOverride?: Record<string, unknown>;
};

export type AdobeEdge = {
  /** The Experience Cloud ID; empty when the SDK has none. */
  getExperienceCloudId(): Promise<string>;
  /** Sends one experience event; resolves with the handles the edge returns. */
  sendEvent(event: ExperienceEvent): Promise<EdgeEventHandle[]>;
};
