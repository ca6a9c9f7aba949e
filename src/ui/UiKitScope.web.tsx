// In the browser only the screens that draw kit components load the kit, so each gives its theme.
export { PaperThemeProvider as UiKitScope } from './PaperThemeProvider';
