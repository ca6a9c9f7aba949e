import { PaperThemeProvider } from '../../ui/PaperThemeProvider';
import { MainDrawer } from './MainDrawer';

/** The drawer inside the UI kit's theme, which the browser's sign-in page does without. */
export function SignedInDrawer() {
  return (
    <PaperThemeProvider>
      <MainDrawer />
    </PaperThemeProvider>
  );
}
