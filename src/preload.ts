// Imported first by the entry: on the web the splash screen's reads are sent while the rest of the
// bundle is still being evaluated, so that their round trips overlap the app's own start.
import { prepareRemoteConfig } from './remote_config';

prepareRemoteConfig();
