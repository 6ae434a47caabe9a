const { withInfoPlist } = require('expo/config-plugins');

// Unity's own SKAdNetwork identifier, required for install attribution on iOS 14+.
const SK_AD_NETWORK_IDS = ['4dzt52r2t5.skadnetwork'];

function withUnityAds(config) {
  return withInfoPlist(config, (cfg) => {
    const items = Array.isArray(cfg.modResults.SKAdNetworkItems)
      ? cfg.modResults.SKAdNetworkItems
      : [];
    const known = new Set(items.map((item) => String(item.SKAdNetworkIdentifier).toLowerCase()));
    for (const id of SK_AD_NETWORK_IDS) {
      if (!known.has(id)) items.push({ SKAdNetworkIdentifier: id });
    }
    cfg.modResults.SKAdNetworkItems = items;
    return cfg;
  });
}

module.exports = withUnityAds;
