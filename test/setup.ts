// Tests run without the native SDKs: every vendor service is reached through src/platform,
// which each test replaces with the fakes under test/.
export {};
