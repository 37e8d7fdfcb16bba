/*
 * Follows a backend answer through decoding, folding by `FoldKind` and the guard around client
 * operations. The envelope cases go through `convert`, which returns the result together with the
 * log lines written on the way: no line means that the converter itself returned the result, one
 * line that it threw and the exception converter made the failure. The charset cases call the
 * converter bare, so a throw there fails the test directly. Results are compared with `equals`
 * where the content counts, and with `toBe` where the very same object has to come through.
 */
import { NotSignedInException } from '@/core/http/http_request';
import { HttpResponse } from '@/core/http/http_response';
import type { Logger } from '@/core/logger/logger';
import { Result } from '@/core/result';
import { Failure, isUnknownFailure, SOMETHING_WENT_WRONG, UnknownFailure } from '@/features/domain/failures';
import { JsonResponseConverterModel } from '@/features/service/data/models/json_response_converter_model';

import {
  convertExceptionIfThrown,
  INVALID_RESPONSE_LOG,
  NON_EXCEPTION_LOG,
} from '../exception_converters/exception_converter';
import { clientGuard, convertAndFold, foldFailure, FoldKind, jsonResponseConverter } from './json_response_converter';

/**
 * Keeps the level and the message in one text, so `error('boom')` leaves "error boom". Options
 * passed after the message are dropped.
 */
function recordingLogger() {
  const lines: string[] = [];
  const logger: Logger = {
    info: (m) => lines.push(`info ${String(m)}`),
    error: (m) => lines.push(`error ${String(m)}`),
  };
  return { logger, lines };
}

/** The converter as a service runs it: inside the exception converter. */
async function convert(response: HttpResponse) {
  // A new logger for every call keeps `lines` down to what this one response caused, which the
  // exact comparisons below depend on.
  const { logger, lines } = recordingLogger();
  // The converter throws on a malformed body instead of returning a failure. The wrapper catches
  // that and turns it into a left result, so the tables below can read `left()` without handling a
  // rejection.
  const result = await convertExceptionIfThrown(() => jsonResponseConverter(response), logger);
  return { result, lines };
}

/**
 * Turns the body into JSON text first, so the converter has to parse it as it would a real answer.
 * Bodies that are not meant to be JSON objects built here, such as HTML or an empty text, go to
 * `fromText` directly.
 */
const json = (status: number, body: unknown) => HttpResponse.fromText(status, JSON.stringify(body));

describe('jsonResponseConverter', () => {
  // The HTTP status decides on success, not the code inside the envelope: status 200 with code 1
  // is still a right result, and its model carries the 1. A missing message and a null one both
  // become undefined, while `data` may be a record, a list or a text.
  it.each([
    [
      '200 with a full envelope',
      json(200, { code: 200, message: 'OK', data: { id: 7, tags: ['a'] } }),
      new JsonResponseConverterModel(200, 'OK', { id: 7, tags: ['a'] }),
    ],
    ['200 with only a code', json(200, { code: 200 }), new JsonResponseConverterModel(200, undefined, undefined)],
    ['200 with a null message', json(200, { code: 1, message: null, data: [] }), new JsonResponseConverterModel(1, undefined, [])],
    ['200 with list data', json(200, { code: 200, data: [1, 2] }), new JsonResponseConverterModel(200, undefined, [1, 2])],
    ['200 with text data', json(200, { code: 200, data: 'x' }), new JsonResponseConverterModel(200, undefined, 'x')],
  ])('%s gives the envelope', async (_name, response, envelope) => {
    const { result, lines } = await convert(response);
    expect(result.isRight()).toBe(true);
    expect(result.right().equals(envelope)).toBe(true);
    expect(lines).toEqual([]);
  });

  // Any status but exactly 200 ends as a failure, even 201 and 204: status 204 with code 200 gives
  // the message "Empty" and the code "200". The code is turned into text whatever its kind, so
  // 400001 becomes "400001" and "E1" stays. A missing or null code becomes the text "null", not an
  // empty one.
  it.each([
    ['201 with a valid envelope', json(201, { code: 201, message: 'Created' }), 'Created', '201'],
    ['204 with a valid envelope', json(204, { code: 200, message: 'Empty' }), 'Empty', '200'],
    ['400 with a charging code', json(400, { code: 400001, message: 'Charger busy' }), 'Charger busy', '400001'],
    ['404 without a code', json(404, { message: 'Not found' }), 'Not found', 'null'],
    ['409 with a null code', json(409, { code: null, message: 'Exists' }), 'Exists', 'null'],
    ['403 with a text code', json(403, { code: 'E1', message: 'Denied' }), 'Denied', 'E1'],
  ])('%s gives a failure with its message and code', async (_name, response, message, code) => {
    const { result, lines } = await convert(response);
    expect(result.isLeft()).toBe(true);
    expect(result.left().equals(new Failure({ message, code }))).toBe(true);
    // The converter returned this failure instead of throwing it, so the exception converter had
    // nothing to log.
    expect(lines).toEqual([]);
  });

  // The expected log line shows how far the body got. Text that `JSON.parse` refuses, the empty
  // body included, gives `INVALID_RESPONSE_LOG`. Text that parses but has the wrong shape gives
  // `NON_EXCEPTION_LOG`: the body `null` is valid JSON but no object, 200.5 is no integer, and a
  // status other than 200 needs a text message.
  it.each([
    ['502 with an HTML page', HttpResponse.fromText(502, '<html><body>Bad gateway</body></html>'), INVALID_RESPONSE_LOG],
    ['200 with an HTML page', HttpResponse.fromText(200, '<html></html>'), INVALID_RESPONSE_LOG],
    ['200 with an empty body', HttpResponse.fromText(200, ''), INVALID_RESPONSE_LOG],
    ['500 with a code and no message', json(500, { code: 500 }), NON_EXCEPTION_LOG],
    ['500 with a numeric message', json(500, { code: 500, message: 42 }), NON_EXCEPTION_LOG],
    ['200 with the code as text', json(200, { code: '200', message: 'OK' }), NON_EXCEPTION_LOG],
    ['200 with a fractional code', json(200, { code: 200.5 }), NON_EXCEPTION_LOG],
    ['200 without a code', json(200, { message: 'OK' }), NON_EXCEPTION_LOG],
    ['200 with a numeric message', json(200, { code: 200, message: 1 }), NON_EXCEPTION_LOG],
    ['200 with a JSON list', json(200, [1]), NON_EXCEPTION_LOG],
    ['200 with JSON null', HttpResponse.fromText(200, 'null'), NON_EXCEPTION_LOG],
  ])('%s gives UnknownFailure and one log line', async (_name, response, line) => {
    const { result, lines } = await convert(response);
    expect(isUnknownFailure(result.left())).toBe(true);
    expect(lines).toEqual([`error ${line}`]);
  });

  // The body is read once, as UTF-8, whatever charset the response declares:
  // a backend message with "ñ" must not arrive as "Ã±".
  it.each([
    ['no charset', {}],
    ['a Latin-1 charset', { 'content-type': 'application/json; charset=iso-8859-1' }],
  ])('decodes message and data alike as UTF-8 with %s', async (_name, headers) => {
    // `JSON.stringify` leaves "ñ" unescaped, so the character itself has to survive the decoding
    // of the body.
    const text = JSON.stringify({ code: 200, message: 'Parañaque', data: { city: 'Parañaque' } });
    const ok = await jsonResponseConverter(HttpResponse.fromText(200, text, headers));
    expect(ok.right().message).toBe('Parañaque');
    expect(ok.right().data).toEqual({ city: 'Parañaque' });

    // A failure takes its message through the branch for other statuses, so that branch is checked
    // under the same headers.
    const failed = await jsonResponseConverter(
      HttpResponse.fromText(400, JSON.stringify({ code: 400, message: 'Señor, try again' }), headers),
    );
    expect(failed.left().message).toBe('Señor, try again');
    // Read as Latin-1, the two UTF-8 bytes of "ñ" would become two characters and the message
    // would be one longer.
    expect(failed.left().message).toHaveLength('Señor, try again'.length);
  });
});

describe('fold kinds', () => {
  const received = new Failure({ message: 'Charger busy', code: '400001' });

  // `passThrough` and `messageAndCode` give equal values here because `received` was built from a
  // message and a code alone. The first returns the same object, the second builds a new one from
  // those two members. `generic` replaces the message and, like `messageOnly`, leaves the code
  // empty.
  it.each([
    [FoldKind.passThrough, 'Charger busy', '400001'],
    [FoldKind.generic, SOMETHING_WENT_WRONG, ''],
    [FoldKind.messageOnly, 'Charger busy', ''],
    [FoldKind.messageAndCode, 'Charger busy', '400001'],
  ])('%s hands on message %p and code %p', (kind, message, code) => {
    const folded = foldFailure(kind, received);
    expect([folded.message, folded.code, folded.detail, folded.newVersion]).toEqual([message, code, '', undefined]);
    expect(folded.equals(new Failure({ message, code }))).toBe(true);
  });

  it('hands the received failure itself on in pass-through, and a plain failure in generic', () => {
    expect(foldFailure(FoldKind.passThrough, received)).toBe(received);
    // The generic failure is built as a plain `Failure`, so `isUnknownFailure` can still tell it
    // from the one the exception converter makes.
    expect(isUnknownFailure(foldFailure(FoldKind.generic, received))).toBe(false);
  });

  // The fold kind matters for failures alone. With status 200, what `read` returns becomes the
  // right value under all four kinds.
  it.each([FoldKind.passThrough, FoldKind.generic, FoldKind.messageOnly, FoldKind.messageAndCode])(
    '%s reads the records of a successful envelope',
    async (kind) => {
      const result = await convertAndFold(json(200, { code: 200, data: { id: 3 } }), kind, (e) => e.data);
      expect(result.right()).toEqual({ id: 3 });
    },
  );

  it('folds a failed response by its kind and never reads it', async () => {
    const read = jest.fn();
    const result = await convertAndFold(json(404, { code: 404, message: 'Gone' }), FoldKind.messageOnly, read);
    // `messageOnly` drops the 404, so the result equals a failure built from the bare text.
    expect(result.left().equals(new Failure('Gone'))).toBe(true);
    expect(read).not.toHaveBeenCalled();
  });
});

describe('clientGuard', () => {
  // The end of the new message is the thrown value as text, its kind name. What it carried is
  // lost: "x" and "404" appear nowhere in the result.
  it.each([
    ['a plain failure', new Failure({ message: 'x', code: '404' }), 'Invalid Response Failure'],
    ['a failure kind', UnknownFailure, 'Invalid Response UnknownFailure'],
  ])('turns %s thrown inside into "Invalid Response" and its kind', async (_name, thrown, message) => {
    const result = await clientGuard(async () => {
      throw thrown;
    });
    expect(result.left().equals(new Failure(message))).toBe(true);
    expect(result.left().code).toBe('');
  });

  it.each([
    ['a JSON syntax error', new SyntaxError('Unexpected token')],
    ['a type error', new TypeError('x is undefined')],
    ['a text', 'plain text'],
  ])('lets %s pass on', async (_name, thrown) => {
    // The rejection has to be the thrown value itself, not a wrapper, because the exception
    // converter further out chooses its answer by what was thrown.
    await expect(
      clientGuard(async () => {
        throw thrown;
      }),
    ).rejects.toBe(thrown);
  });

  it('hands on a request refused for want of a token as "Need to login/register"', async () => {
    const result = await clientGuard(async () => {
      throw new NotSignedInException();
    });
    expect(result.left().equals(new Failure('Need to login/register'))).toBe(true);
  });

  it('returns what the body returns', async () => {
    const failure = new Failure('kept');
    // A failure that is returned, not thrown, keeps its identity and gets no "Invalid Response"
    // prefix; the guard rewrites thrown ones alone.
    expect((await clientGuard(async () => Result.left(failure))).left()).toBe(failure);
    expect((await clientGuard(async () => Result.right(1))).right()).toBe(1);
  });
});
