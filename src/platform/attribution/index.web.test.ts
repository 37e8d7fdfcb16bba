import { deepLinkParamsFromSearch, searchWithoutDeepLink } from './index.web';

describe('deepLinkParamsFromSearch', () => {
  it.each([
    ['?deep_link_value=map', { deep_link_value: 'map' }],
    ['?identifier=forgot_password&token=a%2Bb', { identifier: 'forgot_password', token: 'a+b' }],
    ['?identifier=', { identifier: '' }],
    ['?other=1', undefined],
    ['', undefined],
  ])('%s', (search, params) => {
    expect(deepLinkParamsFromSearch(search)).toEqual(params);
  });
});

describe('searchWithoutDeepLink: the address keeps no reset token once the link is read', () => {
  it.each([
    ['?identifier=forgot_password&token=secret-1', ''],
    ['?lang=en&token=secret-1&identifier=forgot_password', '?lang=en'],
    ['?deep_link_value=map', ''],
    ['?lang=en', '?lang=en'],
  ])('%s → "%s"', (search, rest) => {
    expect(searchWithoutDeepLink(search)).toBe(rest);
  });
});
