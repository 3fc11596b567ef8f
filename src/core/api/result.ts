import { logFailure } from './log';

/** What every repository call returns: a `Success` with its value or a `Failure` with a text to show. */
export abstract class Result<T> {
  constructor(
    readonly value?: T,
    readonly errorMessage?: string,
  ) {}
}

export class Success<T> extends Result<T> {
  constructor(value?: T) {
    super(value, undefined);
  }
}

export class Failure<T = never> extends Result<T> {
  constructor(errorMessage: string) {
    super(undefined, errorMessage);
  }
}

export const connectionErrorText = 'خطا در برقراری ارتباط با سرور';

/**
 * A call that threw (transport failure, malformed reply), as the user sees it: the connection
 * text, with one developer-log line naming the action and the cause (a FormatError names the
 * field).
 */
export function thrownFailure<T = never>(action: string, error: unknown): Failure<T> {
  logFailure(action, error);
  return new Failure<T>(connectionErrorText);
}
