import type { FullConfig } from '@playwright/test';

import { checkRtdbPorts, makeWebBuilds } from './builds';

// E2E_REUSE_BUILD=1 keeps earlier builds while iterating on the tests themselves.
export default async function globalSetup(config: FullConfig): Promise<void> {
  await checkRtdbPorts(config.workers);
  await makeWebBuilds();
}
