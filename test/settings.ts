/**
 * Clears these environment settings before each test of the file, so that none comes from the
 * shell that runs the tests, and gives them back after the file's last test.
 */
export function clearSettingsForEachTest(names: readonly string[]): void {
  const saved = { ...process.env };
  const env: Record<string, string | undefined> = process.env;
  beforeEach(() => {
    for (const name of names) delete env[name];
  });
  afterAll(() => {
    for (const name of names) env[name] = saved[name];
  });
}
