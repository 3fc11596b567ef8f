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
