// The splash document read as what the web player shows: one full-screen picture at a
// time, each for its span of frames. The document is a Lottie file of our own
// (scripts/make-splash.ts); the phone's Lottie player reads it whole.

interface LottieAsset {
  id?: unknown;
  w?: unknown;
  h?: unknown;
  u?: unknown;
  p?: unknown;
}

interface LottieLayer {
  ty?: unknown;
  refId?: unknown;
  ip?: unknown;
  op?: unknown;
  ks?: Record<string, { a?: unknown } | undefined>;
}

export interface SplashTimeline {
  /** Frames per second. */
  fps: number;
  firstFrame: number;
  /** The frame the animation ends at (not shown). */
  endFrame: number;
  /** Top first, as the document lists them. */
  pictures: { source: string; from: number; to: number }[];
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * The pictures of a document made only of still picture layers over the whole canvas,
 * or null for any other document (it needs a full Lottie player).
 */
export function splashTimeline(document: unknown): SplashTimeline | null {
  if (typeof document !== 'object' || document === null) return null;
  const { fr, ip, op, w, h, assets, layers } = document as Record<string, unknown>;
  if (!isNumber(fr) || fr <= 0 || !isNumber(ip) || !isNumber(op) || op <= ip) return null;
  if (!Array.isArray(assets) || !Array.isArray(layers) || layers.length === 0) return null;
  const byId = new Map((assets as LottieAsset[]).map((asset) => [asset.id, asset]));
  const pictures: SplashTimeline['pictures'] = [];
  for (const layer of layers as LottieLayer[]) {
    const asset = byId.get(layer.refId);
    // An image layer (type 2) whose transform holds still.
    if (layer.ty !== 2 || !asset || typeof asset.p !== 'string' || !isNumber(layer.ip) || !isNumber(layer.op)) return null;
    if (asset.w !== w || asset.h !== h) return null;
    if (Object.values(layer.ks ?? {}).some((property) => property?.a === 1)) return null;
    const source = (typeof asset.u === 'string' ? asset.u : '') + asset.p;
    pictures.push({ source, from: layer.ip, to: layer.op });
  }
  return { fps: fr, firstFrame: ip, endFrame: op, pictures };
}

/** The index of the picture shown at `frame`, or -1 where none is. */
export function pictureAt(timeline: SplashTimeline, frame: number): number {
  return timeline.pictures.findIndex((picture) => picture.from <= frame && frame < picture.to);
}
