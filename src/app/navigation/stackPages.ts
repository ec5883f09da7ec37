import {
  StackRouter,
  useNavigationBuilder,
  type Descriptor,
  type ParamListBase,
  type RouteProp,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';

export type StackDescriptor = Descriptor<NativeStackNavigationOptions, NativeStackNavigationProp<ParamListBase>, RouteProp<ParamListBase>>;

/** A page of a stack on the web, where the kit's native stack would draw it. */
export type StackPage = {
  descriptor: StackDescriptor;
  /** The page beneath, which its way back goes to. */
  previous: StackDescriptor | undefined;
  focused: boolean;
  /** Shown: from the last page that hides those beneath up to the focused one. */
  visible: boolean;
  /** A sheet or modal the pages beneath show through. */
  transparent: boolean;
};

const TRANSPARENT_PRESENTATIONS: readonly string[] = ['transparentModal', 'containedTransparentModal'];

const isTransparent = (presentation: string | undefined) => presentation != null && TRANSPARENT_PRESENTATIONS.includes(presentation);

/**
 * The web's stack navigators over the kit's stack router: their pages, the stacked routes
 * then those drawn ahead (hidden), laid out as the kit's native stack lays them out on the web.
 */
export function useStackPages(builderOptions: NativeStackNavigatorProps) {
  const { state, describe, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, builderOptions);

  const preloaded: Record<string, StackDescriptor> = Object.fromEntries(state.preloadedRoutes.map((route) => [route.key, describe(route, true)]));
  const active = state.routes.slice(0, state.index + 1);
  const lastOpaqueIndex = active.findLastIndex((route) => !isTransparent(descriptors[route.key]?.options.presentation));

  const pages = state.routes.concat(state.preloadedRoutes).map((route, index): StackPage => {
    const descriptor = descriptors[route.key] ?? preloaded[route.key];
    const isPreloaded = descriptors[route.key] === undefined;
    return {
      descriptor,
      previous: index > 0 ? descriptors[state.routes[index - 1]?.key] : undefined,
      focused: state.index === index,
      visible: index >= lastOpaqueIndex && index <= state.index && !isPreloaded,
      transparent: isTransparent(descriptor.options.presentation),
    };
  });
  return { pages, render };
}
