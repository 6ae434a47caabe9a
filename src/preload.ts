// Imported first by the entry: the database SDK, which the splash screen needs for its reads,
// starts loading while the rest of the bundle is still being evaluated. The runtime that loads
// split bundles comes with expo and must be set up before that.
import 'expo';

import { prepareDatabase } from './platform/database';

prepareDatabase();
