export { AnimatedSectionList as default } from './animatedListStandIns';
