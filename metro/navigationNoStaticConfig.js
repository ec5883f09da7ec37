// What the navigation kit's core takes of its static configuration in the web export:
// nothing that runs. The app builds every navigator with screens as elements
// (`createXNavigator()` called without a configuration), and only a configuration goes
// through the static builder, which brought its screen factory, its path configuration and
// a copy of react-is into the app's chunk with the navigator factory. The resolver hands
// the factory and the core's index this module in its place (Metro resolves a request
// once for all the modules of a folder); a navigator given a configuration fails plainly.
const leftOut = () => {
  throw new Error("The navigation kit's static configuration is not part of the web export");
};

export const createComponentForStaticNavigation = leftOut;
export const createComponentForStaticNavigationDeprecated = leftOut;
export const createPathConfigForStaticNavigation = leftOut;
export const createScreenFactory = leftOut;
