export { AnimatedFlatList as default } from './animatedListStandIns';
