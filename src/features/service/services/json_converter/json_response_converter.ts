import { TypeCastError } from '@/core/errors';
import { NEED_TO_LOGIN, NotSignedInException } from '@/core/http/http_request';
import type { HttpResponse } from '@/core/http/http_response';
import { Result } from '@/core/result';
import { nextTask } from '@/core/scheduling/next_task';
import { Failure, SOMETHING_WENT_WRONG } from '@/features/domain/failures/abstracts/failure';
import { JsonResponseConverterModel } from '@/features/service/data/models/json_response_converter_model';

function asObject(decoded: unknown): Record<string, unknown> {
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new TypeCastError('The response body is not a JSON object');
  }
  return decoded as Record<string, unknown>;
}

/**
 * Bodies from this size on (the station list of a large network: megabytes)
 * are decoded in steps, each in a task of its own: the text, then its JSON,
 * then what the caller reads of it, so that the screen goes on drawing.
 */
export const LARGE_BODY_BYTES = 256 * 1024;

/**
 * Turns a response into the envelope (status exactly 200) or a `Failure`
 * with the envelope's message and code (any other status). The body is
 * decoded once, as UTF-8, for every member. A body that is not JSON throws a
 * format exception; a member of the wrong kind throws a cast error; the
 * service's exception converter turns either into `UnknownFailure`.
 */
export async function jsonResponseConverter(response: HttpResponse): Promise<Result<JsonResponseConverterModel>> {
  const large = response.bodyBytes.byteLength >= LARGE_BODY_BYTES;
  const text = response.body;
  if (large) await nextTask();
  const body = asObject(JSON.parse(text) as unknown);
  if (large) await nextTask();
  if (response.status === 200) {
    const code = body.code;
    if (typeof code !== 'number' || !Number.isInteger(code)) {
      throw new TypeCastError('The envelope has no integer "code"');
    }
    const message = body.message;
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new TypeCastError('The envelope "message" is not a text');
    }
    return Result.right(new JsonResponseConverterModel(code, message ?? undefined, body.data ?? undefined));
  }
  const message = body.message;
  if (typeof message !== 'string') throw new TypeCastError('The error envelope has no text "message"');
  const code = body.code === undefined || body.code === null ? 'null' : String(body.code);
  return Result.left(new Failure({ message, code }));
}

/** The four ways a backend client hands a failed envelope on to its service. */
export enum FoldKind {
  passThrough = 'passThrough',
  generic = 'generic',
  messageOnly = 'messageOnly',
  messageAndCode = 'messageAndCode',
}

export function foldFailure(kind: FoldKind, failure: Failure): Failure {
  switch (kind) {
    case FoldKind.passThrough:
      return failure;
    case FoldKind.generic:
      return new Failure(SOMETHING_WENT_WRONG);
    case FoldKind.messageOnly:
      return new Failure(failure.message);
    case FoldKind.messageAndCode:
      return new Failure({ message: failure.message, code: failure.code });
  }
}

/**
 * Converts a response and folds it: the envelope goes to `read`, which makes
 * the operation's value; a failure is handed on by the fold kind.
 */
export async function convertAndFold<T>(
  response: HttpResponse,
  kind: FoldKind,
  read: (envelope: JsonResponseConverterModel) => T,
): Promise<Result<T>> {
  const converted = await jsonResponseConverter(response);
  return converted.fold(
    (failure) => Result.left<T>(foldFailure(kind, failure)),
    (envelope) => Result.right(read(envelope)),
  );
}

/**
 * The guard of every backend client operation: a thrown `Failure` becomes
 * "Invalid Response " + its kind name; a request refused for want of a token
 * becomes "Need to login/register", which the driver can act on; everything
 * else passes on to the service's exception converter.
 */
export async function clientGuard<T>(body: () => Promise<Result<T>>): Promise<Result<T>> {
  try {
    return await body();
  } catch (thrown) {
    if (thrown instanceof NotSignedInException) return Result.left(new Failure(NEED_TO_LOGIN));
    if (thrown instanceof Failure) {
      return Result.left(new Failure(`Invalid Response ${String(thrown)}`));
    }
    throw thrown;
  }
}
