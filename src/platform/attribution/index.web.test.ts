import { deepLinkParamsFromSearch } from './index.web';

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
