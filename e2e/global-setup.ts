import { BUILDS, exportWebBuild, haveBuild, type BuildName } from './builds';

// E2E_REUSE_BUILD=1 keeps earlier builds while iterating on the tests themselves.
export default function globalSetup(): void {
  for (const name of Object.keys(BUILDS) as BuildName[]) {
    if (process.env.E2E_REUSE_BUILD === '1' && haveBuild(name)) continue;
    exportWebBuild(name);
  }
}
