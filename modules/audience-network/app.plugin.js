const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod, withInfoPlist } = require('expo/config-plugins');

// Meta's SKAdNetwork identifiers, required for install attribution on iOS 14+.
const SK_AD_NETWORK_IDS = ['v9wttpbfk9.skadnetwork', 'n38lu8286q.skadnetwork'];

const SECURITY_CONFIG = 'network_security_config';

// The SDK plays cached video through a local server on 127.0.0.1 over plain HTTP (Meta's
// "Network Security Configuration" guide); everything else stays encrypted.
const RELEASE_SECURITY_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <domain-config cleartextTrafficPermitted="true">
    <domain includeSubdomains="true">127.0.0.1</domain>
  </domain-config>
</network-security-config>
`;

// A network security config overrides usesCleartextTraffic, which the debug manifests set so that
// the app reaches the development server; their own config keeps allowing that.
const DEBUG_SECURITY_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;
const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];

function withSkAdNetworkItems(config, props) {
  return withInfoPlist(config, (cfg) => {
    const items = Array.isArray(cfg.modResults.SKAdNetworkItems)
      ? cfg.modResults.SKAdNetworkItems
      : [];
    const known = new Set(items.map((item) => String(item.SKAdNetworkIdentifier).toLowerCase()));
    for (const id of SK_AD_NETWORK_IDS) {
      if (!known.has(id)) items.push({ SKAdNetworkIdentifier: id });
    }
    cfg.modResults.SKAdNetworkItems = items;

    if (props.userTrackingUsageDescription && !cfg.modResults.NSUserTrackingUsageDescription) {
      cfg.modResults.NSUserTrackingUsageDescription = props.userTrackingUsageDescription;
    }
    return cfg;
  });
}

function withNetworkSecurityConfig(config) {
  config = withAndroidManifest(config, (cfg) => {
    const application = cfg.modResults.manifest.application[0];
    application.$['android:networkSecurityConfig'] = `@xml/${SECURITY_CONFIG}`;
    return cfg;
  });
  return withDangerousMod(config, [
    'android',
    (cfg) => {
      const sources = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src');
      const write = (sourceSet, contents) => {
        const dir = path.join(sources, sourceSet, 'res', 'xml');
        fs.mkdirSync(dir, { recursive: true });
        fs.writeFileSync(path.join(dir, `${SECURITY_CONFIG}.xml`), contents);
      };
      write('main', RELEASE_SECURITY_CONFIG);
      for (const sourceSet of DEBUG_SOURCE_SETS) {
        if (fs.existsSync(path.join(sources, sourceSet))) write(sourceSet, DEBUG_SECURITY_CONFIG);
      }
      return cfg;
    },
  ]);
}

function withAudienceNetwork(config, props = {}) {
  return withNetworkSecurityConfig(withSkAdNetworkItems(config, props));
}

module.exports = withAudienceNetwork;
