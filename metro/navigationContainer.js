// The navigation kit's container in the web export: the kit's own (NavigationContainer.js
// of @react-navigation/native), as it runs for a container given no `linking`, which is
// the app's (an incoming address is its own affair: platform/incomingLinks,
// app/navigation/deepLinks). Without linking the kit's container reads no address, starts
// from the state it is given at once, and hands its link functions only to the kit's
// developer tools, which a build never has: the address parsing and building they brought
// (the kit's link builder takes its own from the screens' chunks) leave the app's chunk.
// It keeps the rest: the layout direction, the theme, the link context a link builder
// reads, the document title, the registry of containers. A container given `linking`
// fails plainly.
import { BaseNavigationContainer } from '@react-navigation/core';
import { DefaultTheme, LinkingContext, LocaleDirContext } from '@react-navigation/native';
import * as React from 'react';
import { I18nManager } from 'react-native';

import { useDocumentTitle } from '@react-navigation/native/lib/module/useDocumentTitle';

const devtools = (globalThis.REACT_NAVIGATION_DEVTOOLS ??= new WeakMap());

const NO_LINKING = { options: undefined };

function NavigationContainerInner(
  { direction = I18nManager.getConstants().isRTL ? 'rtl' : 'ltr', theme = DefaultTheme, linking, fallback: _fallback = null, documentTitle, ...rest },
  ref,
) {
  if (linking) throw new Error("The navigation kit's link handling is not part of the web export");
  const refContainer = React.useRef(null);
  useDocumentTitle(refContainer, documentTitle);

  React.useEffect(() => {
    if (refContainer.current) {
      devtools.set(refContainer.current, {
        get linking() {
          return { enabled: false, prefixes: [] };
        },
      });
    }
  });

  React.useImperativeHandle(ref, () => refContainer.current);
  return (
    <LocaleDirContext.Provider value={direction}>
      <LinkingContext.Provider value={NO_LINKING}>
        <BaseNavigationContainer {...rest} theme={theme} ref={refContainer} />
      </LinkingContext.Provider>
    </LocaleDirContext.Provider>
  );
}

export const NavigationContainer = React.forwardRef(NavigationContainerInner);
