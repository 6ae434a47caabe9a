// Imported first by the entry: the database that the splash screen reads gets ready while the rest
// of the bundle is still being evaluated (on the web its worker loads the SDK and connects). The
// runtime that loads split bundles comes with expo and must be set up before that.
import 'expo';

import { prepareDatabase } from './platform/database';

prepareDatabase();
