// On phones the menu is drawn with the drawer, so a swipe from the edge shows it as it comes in.
export { DrawerMenu as DrawerContent } from '../DrawerMenu';
