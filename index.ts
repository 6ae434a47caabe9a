import './src/preload';

import { main } from './src/main';
import { registerHost } from './src/platform/app_host';

registerHost();
void main();
