/*
 * Checks how a Lottie document is read into timed pictures and how a frame is then looked up among
 * them. The app's own splash file goes through both steps; small documents built by the helpers
 * then break one condition at a time, and a last one leaves a gap between two spans.
 */
import splashDocument from '../../public/splash.json';
import { pictureAt, splashTimeline } from './splashTimeline';

/**
 * An `a` of 0 marks a property as not animated; a single 1 makes splashTimeline refuse the
 * document.
 */
const still = { o: { a: 0, k: 100 }, p: { a: 0, k: [540, 960, 0] } };
const picture = (id: string, ip: number, op: number) => ({ ty: 2, refId: id, ip, op, ks: still });
/**
 * The asset has exactly the canvas size, which splashTimeline requires. A case with its own assets
 * must keep the id 'a', or it returns null for a missing picture instead.
 */
const documentOf = (layers: unknown[], assets = [{ id: 'a', w: 1080, h: 1920, u: '', p: 'data:image/webp;base64,AA' }]) => ({
  fr: 29,
  ip: 0,
  op: 121,
  w: 1080,
  h: 1920,
  assets,
  layers,
});

test('the app\'s splash document plays as pictures that follow each other to its last frame', () => {
  const timeline = splashTimeline(splashDocument);
  expect(timeline).not.toBeNull();
  const { fps, firstFrame, endFrame, pictures } = timeline!;
  expect({ fps, firstFrame, endFrame }).toEqual({ fps: 29, firstFrame: 0, endFrame: 121 });
  expect(pictures[0].from).toBe(0);
  for (let i = 1; i < pictures.length; i++) expect(pictures[i].from).toBe(pictures[i - 1].to);
  // The last span may run past 121, as the end frame itself is not shown.
  expect(pictures[pictures.length - 1].to).toBeGreaterThanOrEqual(121);
  expect(pictures.every((shown) => shown.source.startsWith('data:image/webp;base64,'))).toBe(true);
  // Every frame of the animation shows a picture, the right one at each change.
  for (let frame = 0; frame < 121; frame += 0.5) expect(pictureAt(timeline!, frame)).toBeGreaterThanOrEqual(0);
  // Spans include `from` and exclude `to`, so the index changes exactly at the boundary.
  expect(pictureAt(timeline!, pictures[1].from - 0.01)).toBe(0);
  expect(pictureAt(timeline!, pictures[1].from)).toBe(1);
});

test.each([
  ['a layer that is not a picture', documentOf([{ ...picture('a', 0, 121), ty: 4 }])],
  ['a moving picture', documentOf([{ ...picture('a', 0, 121), ks: { ...still, p: { a: 1, k: [] } } }])],
  ['a picture smaller than the canvas', documentOf([picture('a', 0, 121)], [{ id: 'a', w: 540, h: 960, u: '', p: 'x.webp' }])],
  ['a layer without its picture', documentOf([picture('b', 0, 121)])],
  ['no layers', documentOf([])],
  ['no frame rate', { ...documentOf([picture('a', 0, 121)]), fr: 0 }],
  ['not a document', 'splash'],
])('a document with %s is left to a full player', (_, document) => {
  expect(splashTimeline(document)).toBeNull();
});

test('between pictures no picture is shown', () => {
  const timeline = splashTimeline(documentOf([picture('a', 0, 10), picture('a', 20, 121)]))!;
  // Frame 15 lies after 0–10 and before 20–121, hence -1; frame 20 already belongs to the second
  // picture.
  expect([5, 15, 20].map((frame) => pictureAt(timeline, frame))).toEqual([0, -1, 1]);
});
