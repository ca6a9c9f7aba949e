// Imported by the entry before any module that may fetch a bundle on demand, and after the
// runtime has set up its loader. Only the web export fetches bundles on demand; taking the shared
// bundle off the page kept 6.0 KB gzip from the sign-in page (see ../ui/web/sharedBundle.ts).
import { installSharedBundleLoader } from '../ui/web/sharedBundle';

installSharedBundleLoader();
