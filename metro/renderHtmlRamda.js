// What the HTML renderer's list styles take of ramda. That module loads ramda with a
// plain `require`, which keeps all of ramda in the bundle; the resolver hands it this
// module instead, the one function it reads, from the same per-function files as the
// renderer's other imports of ramda.
import mapObjIndexed from 'ramda/src/mapObjIndexed';

export { mapObjIndexed };
