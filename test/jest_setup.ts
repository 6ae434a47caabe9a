import { configure } from '@testing-library/react-native';

// On a loaded machine (CI, or the test runner's steps side by side) a screen required on first use
// can take longer than the default second to transform and render; waitFor still returns as soon
// as what it waits for holds.
configure({ asyncUtilTimeout: 5000 });
