/*
 * Edits the Android project in two passes: the main manifest gets a cleartext ban, then each
 * development variant's own manifest is pointed at an XML file that lifts the ban for the local
 * hosts alone. The second pass works on files under app/src on disk, so the platform project must
 * already be there.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

// Android: release builds send nothing in cleartext; development builds (the debug variants,
// which also load the bundle from Metro) only to the local backend hosts.

export const LOCAL_CLEARTEXT_HOSTS = ['10.0.2.2', 'localhost'];
const DEVELOPMENT_VARIANTS = ['debug', 'debugOptimized'];
const CONFIG_NAME = 'network_security_config';

const networkSecurityConfig = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${LOCAL_CLEARTEXT_HOSTS.map((host) => `    <domain includeSubdomains="false">${host}</domain>`).join('\n')}
  </domain-config>
</network-security-config>
`;

/** The variant's manifest stops allowing all cleartext and points at the local-hosts config. */
function limitVariantManifest(manifest: string): string {
  // A manifest without this exact attribute, including one rewritten by an earlier run, comes back
  // unchanged, so repeating the step does not add the attributes twice.
  return manifest.replace(
    /android:usesCleartextTraffic="true"/,
    `android:usesCleartextTraffic="false" android:networkSecurityConfig="@xml/${CONFIG_NAME}"`,
  );
}

export const withLocalCleartext: ConfigPlugin = (config) => {
  const withRelease = withAndroidManifest(config, (manifest) => {
    const application = manifest.modResults.manifest.application?.[0];
    if (application) application.$['android:usesCleartextTraffic'] = 'false';
    return manifest;
  });
  return withDangerousMod(withRelease, [
    'android',
    async (mod) => {
      const source = path.join(mod.modRequest.platformProjectRoot, 'app', 'src');
      for (const variant of DEVELOPMENT_VARIANTS) {
        const manifestPath = path.join(source, variant, 'AndroidManifest.xml');
        // A variant whose manifest cannot be read is skipped whole, config file included.
        const manifest = await fs.readFile(manifestPath, 'utf8').catch(() => undefined);
        if (manifest === undefined) continue;
        await fs.writeFile(manifestPath, limitVariantManifest(manifest));
        await fs.mkdir(path.join(source, variant, 'res', 'xml'), { recursive: true });
        await fs.writeFile(path.join(source, variant, 'res', 'xml', `${CONFIG_NAME}.xml`), networkSecurityConfig);
      }
      return mod;
    },
  ]);
};
