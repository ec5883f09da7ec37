// What the navigation kit's container takes of its link handling in the web export:
// nothing that runs. The app gives the container no `linking` (an incoming address is its
// own affair: platform/incomingLinks, app/navigation/deepLinks), and without it the kit's
// hook reads no address and follows no history: the initial state it yields is none, at
// once. The resolver hands the container this module in place of that hook, which
// brought the kit's memory history and its state comparison into the app's chunk. A
// container given `linking` fails plainly.
const noInitialState = {
  then: (onfulfilled) => Promise.resolve(onfulfilled ? onfulfilled(undefined) : undefined),
  catch: () => noInitialState,
};

export function useLinking(_container, options) {
  if (options.enabled) throw new Error("The navigation kit's link handling is not part of the web export");
  return { getInitialState: () => noInitialState };
}
