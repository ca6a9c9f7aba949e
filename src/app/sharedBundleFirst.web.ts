// Imported by the entry before any module that may fetch a bundle on demand, and after the
// runtime has set up its loader. Only the web export fetches bundles on demand.
import { installSharedBundleLoader } from '../ui/web/sharedBundle';

installSharedBundleLoader();
