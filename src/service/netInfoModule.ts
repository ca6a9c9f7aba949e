// The connection watcher under a name of ours, so that the browser's bundle of it is named after
// it (the package's own file is an `index`, like the page's main bundle).
export { default } from '@react-native-community/netinfo';
