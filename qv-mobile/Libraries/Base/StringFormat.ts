// Gives every text `format`: "{name}" from one record argument, "{0}", "{1}" from positional ones.

function isRecord(value: unknown): value is Record<string, unknown> {
  // Arrays pass too, so a single list argument fills `{0}`, `{1}` by its indexes.
  return value !== null && typeof value === 'object';
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function replaceAll(text: string, placeholder: string, value: unknown): string {
  // Split and join match the placeholder literally and insert a `$` in the value as it is, which a
  // pattern replacement would not.
  return text.split(placeholder).join(String(value));
}

export function format(text: string, ...args: unknown[]): string {
  if (args.length === 0) {
    return text;
  }
  let result = text;
  // Only a lone object is read by field names. With two or more arguments each is positional, and
  // an object among them is written through String.
  if (args.length === 1 && isRecord(args[0])) {
    const record = args[0];
    for (const field of Object.keys(record)) {
      if (present(record[field])) {
        result = replaceAll(result, `{${field}}`, record[field]);
      }
    }
    return result;
  }
  args.forEach((arg, index) => {
    if (present(arg)) {
      result = replaceAll(result, `{${index}}`, arg);
    }
  });
  return result;
}

export function installStringFormat(): void {
  if (typeof String.prototype.format === 'function') {
    return;
  }
  Object.defineProperty(String.prototype, 'format', {
    configurable: true,
    writable: true,
    enumerable: false,
    // A plain function, because an arrow function would not receive the text as `this`.
    value: function (this: string, ...args: unknown[]) {
      return format(String(this), ...args);
    },
  });
}
