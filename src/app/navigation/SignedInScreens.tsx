export { MainDrawer as SignedInScreens } from './MainDrawer';

/** On phones the signed-in screens come with the app: nothing to wait for before showing them. */
export const signedInScreensPending = (): Promise<void> | null => null;
