// On phones the UI kit's theme is given once, around everything.
export { PaperThemeProvider as UiKitProvider } from './PaperThemeProvider';
