/*
 * Pins down when two failures count as equal and how a failure reads as text. Equality is tried
 * across kinds, messages, codes and addresses, while the version inside a new-version failure is
 * compared by identity. The remaining cases fix the text form to the kind name, the exact
 * maintenance wording and the blank defaults of a kind.
 */
import {
  EmailExistFailure,
  Failure,
  MaintenanceFailure,
  NewVersion,
  NewVersionFailure,
  SsoExistFailure,
  UnknownFailure,
  VerificationFailure,
} from './index';

describe('Failure', () => {
  it.each([
    ['two unknown failures', UnknownFailure, UnknownFailure, true],
    ['unknown vs plain with the same message', UnknownFailure, new Failure(UnknownFailure.message), false],
    ['codes 400 and 404', new Failure({ message: 'm', code: '400' }), new Failure({ message: 'm', code: '404' }), false],
    ['same plain fields', new Failure({ message: 'm', code: '404' }), new Failure({ message: 'm', code: '404' }), true],
    ['verification with other messages', new VerificationFailure('a'), new VerificationFailure('b'), false],
    ['verification for other addresses', new VerificationFailure('a', 'x@lumo.test'), new VerificationFailure('a'), false],
    ['kind vs plain', new EmailExistFailure(), new Failure('Email already exist'), false],
  ])('%s', (_name, a, b, equal) => {
    // Both directions are tried because a subclass may override `equals`, as VerificationFailure
    // does; the plain Failure must also reject an EmailExistFailure with the same text.
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
  });

  it('compares the new version by identity', () => {
    const v = new NewVersion('2.0.0', 'https://example.test/app');
    expect(new NewVersionFailure(v).equals(new NewVersionFailure(v))).toBe(true);
    // The version string and the URL match here, yet a second NewVersion object is enough to make
    // the failures unequal.
    expect(new NewVersionFailure(v).equals(new NewVersionFailure(new NewVersion('2.0.0', v.buildUrl)))).toBe(false);
  });

  it.each([
    [new Failure('anything'), 'Failure'],
    [UnknownFailure, 'UnknownFailure'],
    [new SsoExistFailure('server text'), 'SsoExistFailure'],
    [new MaintenanceFailure(), 'MaintenanceFailure'],
  ])('text form of %p is the kind name', (failure, text) => {
    // For the failure made with 'server text' the expected form is 'SsoExistFailure', so the
    // message stays out of interpolated strings.
    expect(String(failure)).toBe(text);
    expect(`Invalid Response ${failure}`).toBe(`Invalid Response ${text}`);
  });

  it('keeps the maintenance text with its line breaks and typographic apostrophe', () => {
    expect(new MaintenanceFailure().message).toBe(
      'We\u2019re doing a little maintenance. \nThe app will be back soon. \nThank you for your patience!',
    );
  });

  it('leaves code and detail empty on kinds', () => {
    const f = new SsoExistFailure();
    expect([f.code, f.detail, f.newVersion]).toEqual(['', '', undefined]);
  });
});
