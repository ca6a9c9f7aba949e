// On phones the gallery is part of the app's bundle.
export { PhotoGallery as LoadedPhotoGallery } from './PhotoGallery';
