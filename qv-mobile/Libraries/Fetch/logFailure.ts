// The one way a failure reaches the console: where it happened, then each value made console-safe by `Redact`
// (addresses, bodies, raw errors and HTTP answers alike). An error stays an error of its kind, with its message
// redacted and without its stack.
import Redact from './Redact';

function safe(value: unknown): unknown {
  if (value instanceof Error) {
    const copy = new (value.constructor as ErrorConstructor)(Redact.text(value.message));
    copy.name = value.name;
    copy.stack = undefined;
    return copy;
  }
  return Redact.value(value);
}

export function logFailure(where: string, ...values: unknown[]): void {
  console.log(where, ...values.map(safe));
}

/** The same, as a warning. */
export function warnFailure(where: string, ...values: unknown[]): void {
  console.warn(where, ...values.map(safe));
}

export default logFailure;
