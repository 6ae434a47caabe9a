// `npm run mutate [project …]`: Stryker over the logic modules, one Jest project at a time, each
// with its own report under .cache/reports/mutation/. By default the two projects whose tests
// exercise those modules; the web project's tests reach them only through the web adapters.
const { spawnSync } = require('node:child_process');

const projects = process.argv.slice(2);
let failed = false;
for (const project of projects.length > 0 ? projects : ['Android', 'iOS']) {
  console.log(`\n== mutation testing with the ${project} project`);
  const result = spawnSync('npx', ['stryker', 'run', 'stryker.config.js'], {
    stdio: 'inherit',
    env: { ...process.env, JEST_PROJECT: project },
  });
  failed ||= result.status !== 0;
}
process.exit(failed ? 1 : 0);
