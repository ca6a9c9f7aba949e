export { MainDrawer as SignedInScreens } from './MainDrawer';
