import { createContext, useMemo, type Context } from 'react';

// The navigation kit keeps the contexts of its pages (whether a header shows, its height,
// the way back) in one registry on the global object, so that every copy of its packages
// shares them. The app's own navigators on the web provide them from the same registry,
// so that the kit's stacks and headers inside read them, without the kit's header
// package loading with Home's first frame.

const REGISTRY = '__react_navigation__elements_contexts';

type Registry = Map<string, Context<unknown>>;

function namedContext<T>(name: string, initialValue: T): Context<T> {
  const global = globalThis as { [REGISTRY]?: Registry };
  const registry = (global[REGISTRY] ??= new Map());
  let context = registry.get(name) as Context<T> | undefined;
  if (!context) {
    context = createContext(initialValue);
    context.displayName = name;
    registry.set(name, context as Context<unknown>);
  }
  return context;
}

/** The way back the first page of a stack inside offers: the title and address of what lies beneath. */
export type HeaderBack = { title: string | undefined; href: string | undefined } | undefined;
export const HeaderBackContext = namedContext<HeaderBack>(
  'HeaderBackContext',
  undefined,
);
export const HeaderShownContext = namedContext('HeaderShownContext', false);
export const HeaderHeightContext = namedContext<number | undefined>('HeaderHeightContext', undefined);

type PathState = { routes: { name: string; params?: object; state?: PathState }[] };
type PathOfState = (state: PathState) => string;

let pathOfState: PathOfState | undefined;

/**
 * The kit's address building (its path of a navigation state), handed in by the screens'
 * hub: only the stacks inside read an address of the way back, and they come with the hub,
 * so Home's first frame goes without it.
 */
export function provideHrefBuilder(build: PathOfState): void {
  pathOfState = build;
}

/**
 * The way back to a page of a navigator given no linking: its title now and its address,
 * built as the kit's link builder does (under the routes the navigator sits in, named
 * outermost first), when a header or a stack inside first reads it.
 */
export function headerBackTo(
  title: string | undefined,
  name: string,
  params: object | undefined,
  within: readonly string[] = [],
): NonNullable<HeaderBack> {
  let href: { value: string | undefined } | undefined;
  return {
    title,
    get href() {
      if (!pathOfState) throw new Error('The way back is read before the screens have loaded');
      const page: PathState = { routes: [{ name, params }] };
      href ??= { value: pathOfState(within.reduceRight<PathState>((state, parent) => ({ routes: [{ name: parent, state }] }), page)) };
      return href.value;
    },
  };
}

type BackRoute = { name: string; params?: object };

/**
 * The way back a page offers: to the page beneath it, or the navigator's own when it is the
 * first. It stays the same object while that page keeps its title and route, since every
 * reader of a new one (the header, the stacks inside) is drawn again.
 */
export function useHeaderBack(
  previousTitle: string | undefined,
  previousRoute: BackRoute | undefined,
  parentBack: HeaderBack,
  within?: readonly string[],
): HeaderBack {
  return useMemo(
    () => (previousRoute ? headerBackTo(previousTitle, previousRoute.name, previousRoute.params, within) : parentBack),
    [previousTitle, previousRoute, parentBack, within],
  );
}

/** A page's title as the kit reads it from the page's options. */
export function getHeaderTitle(options: { title?: string; headerTitle?: unknown }, fallback: string): string {
  return typeof options.headerTitle === 'string' ? options.headerTitle : options.title !== undefined ? options.title : fallback;
}

/** The kit's header height on the web: 64 points below the status bar. */
export const defaultHeaderHeight = (statusBarHeight: number): number => 64 + statusBarHeight;
