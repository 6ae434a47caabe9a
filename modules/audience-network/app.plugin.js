const { withInfoPlist } = require('expo/config-plugins');

// Meta's SKAdNetwork identifiers, required for install attribution on iOS 14+.
const SK_AD_NETWORK_IDS = ['v9wttpbfk9.skadnetwork', 'n38lu8286q.skadnetwork'];

function withAudienceNetwork(config, props = {}) {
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

module.exports = withAudienceNetwork;
