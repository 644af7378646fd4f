// The one way a failure reaches the console: where it happened, then each value made console-safe by `Redact`
// (addresses, bodies, raw errors and HTTP answers alike).
import Redact from './Redact';

export function logFailure(where: string, ...values: unknown[]): void {
  console.log(where, ...values.map(value => Redact.value(value)));
}

export default logFailure;
