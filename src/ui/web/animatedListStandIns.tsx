/**
 * Stand-ins for `Animated.FlatList` and `Animated.SectionList` in the web build (wired in
 * metro.config.js). The toolkit's Animated module holds both lists as members, so every page that
 * animates anything (the text fields, the banner) would otherwise carry the whole virtualised-list
 * code in its first bundle. Nothing in the app or its libraries draws these two: lists use
 * FlatList or FlashList, and animated lists come from reanimated. Loading them on demand is no
 * way out, as the bundler moves code shared by two on-demand bundles into the first one.
 */
function leftOut(name: string) {
  return function LeftOutList(): never {
    throw new Error(`${name} is left out of the web build: draw a FlatList or a FlashList instead`);
  };
}

export const AnimatedFlatList = leftOut('Animated.FlatList');
export const AnimatedSectionList = leftOut('Animated.SectionList');
