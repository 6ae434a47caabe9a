// Stand-ins for the start-up steps that tests of the entry and of the start-up sequence do not
// look into: the consent step with the ad SDK starts, and the opening of the preference store.
export const adConsent = {
  requestConsent: jest.fn(),
  gatherConsent: jest.fn(async () => {}),
};

export const preferenceUtils = {
  PreferenceUtils: { init: jest.fn(async () => {}) },
};
