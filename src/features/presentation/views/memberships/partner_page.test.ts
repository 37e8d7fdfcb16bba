/*
 * Checks the two decisions made about a partner page's address: what the web view does when the
 * page reports one, and whether it may be opened at all. Both tables call pure functions, so no
 * screen is rendered and the rows don't depend on each other.
 */
import { partnerAddressAction, partnerPageAllowed } from './partner_page';

describe('the addresses a partner page reports', () => {
  it.each([
    ['a page of the registration', 'https://partner.example/register?step=2', false, 'none'],
    ['the success marker', 'https://partner.example/done?success=true', false, 'close'],
    ['the success marker, from the profile set-up', 'https://partner.example/done?success=true', true, 'close'],
    ['the map marker', 'https://partner.example/done?redirect_to_map=true', false, 'dashboard'],
    ['the map marker, from the profile set-up', 'https://partner.example/done?redirect_to_map=true', true, 'close'],
    ['both markers', 'https://partner.example/done?success=true&redirect_to_map=true', false, 'dashboard'],
    ['both markers, from the profile set-up', 'https://partner.example/done?success=true&redirect_to_map=true', true, 'close'],
    ['a marker that is false', 'https://partner.example/done?success=false', false, 'none'],
  ] as const)('%s: %s', (_name, url, fromProfileSetup, action) => {
    // The markers are found as plain substrings, so "success=false" matches nothing and gives
    // "none". With both markers, "dashboard" wins outside the profile set-up because the map
    // marker is tested first.
    expect(partnerAddressAction(url, fromProfileSetup)).toBe(action);
  });

  it.each([
    ['an https page', 'https://partner.example/register?ticket=1', true],
    ['this machine over plain http (a development build)', 'http://127.0.0.1:8787/__partners/P/register', true],
    ['a plain http page elsewhere', 'http://partner.example/register', false],
    ['an empty address', '', false],
    ['blanks', '   ', false],
    ['a script', 'javascript:alert(1)', false],
    ['another app', 'gcash://pay', false],
  ])('%s may be opened: %s', (_name, url, allowed) => {
    // The empty and blank rows are refused by the trim test before any URL policy is asked.
    expect(partnerPageAllowed(url)).toBe(allowed);
  });
});
