/*
 * Checks that the embedded app info reports the build-time constants, with the version equal to
 * the one in package.json.
 */
import packageJson from '../../../package.json';
import { createEmbeddedAppInfo } from './embedded';

describe('embedded app info', () => {
  it('gives the package version and the build number the build set', async () => {
    const info = await createEmbeddedAppInfo().getInfo();
    expect(info.version).toBe(packageJson.version);
    expect(info.build).toMatch(/^\S+$/);
    expect(info.build).toBe(__APP_BUILD__);
  });
});
