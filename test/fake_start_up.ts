// Stand-ins for the start-up steps that tests of the entry and of the start-up sequence do not
// look into: the ad SDK starts and the opening of the preference store.
export const adNetworks = {
  startAdmob: jest.fn(),
  startAudienceNetwork: jest.fn(),
  startUnityAds: jest.fn(),
};

export const preferenceUtils = {
  PreferenceUtils: { init: jest.fn(async () => {}) },
};
