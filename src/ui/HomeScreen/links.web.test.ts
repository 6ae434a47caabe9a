import { flushPromises } from '../../../test/deferred';
import { linkCalls } from '../../../test/fake_links';
import { debugLog } from '../../platform/log';
import { openPrivacyPolicy, rateApp, shareApp } from './links';

jest.mock('../../platform/links');
jest.mock('../../platform/log');
jest.mock('../../platform/package_info');

describe('the share, rate and privacy actions in a browser', () => {
  it.each([
    ['share', () => shareApp('com.example.app')],
    ['rate', () => rateApp('com.example.app')],
    ['privacy', () => openPrivacyPolicy()],
  ])('%s hands nothing on and logs nothing', async (_action, act) => {
    await act();
    await flushPromises();
    expect(linkCalls).toEqual([]);
    expect(debugLog).not.toHaveBeenCalled();
  });
});
