// On phones the pager is part of the app's bundle.
export { PhotoPager as LoadedPhotoPager } from './PhotoPager';
