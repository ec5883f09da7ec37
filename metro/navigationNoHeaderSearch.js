// The navigation kit's header search bar, in the web export: the header draws it on the
// web only once its search button, which a screen's `headerSearchBarOptions` adds, has
// been pressed, and no screen of the app gives those options. The resolver hands the
// kit's header this module in place of the search bar (its text field, its animation and
// its colours); a screen that gives the options fails plainly when the bar opens.
export function HeaderSearchBar({ visible }) {
  if (visible) throw new Error("The navigation kit's header search bar is not part of the web export");
  return null;
}
