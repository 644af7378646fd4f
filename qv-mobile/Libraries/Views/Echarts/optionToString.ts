// The text a chart page receives for an option set: JSON in which every function stands as its source text,
// unquoted, with every line feed removed (those inside strings and those of the function texts).

export default function optionToString(option: unknown): string {
  const functions: string[] = [];
  const token = `__qvfn${Math.random().toString(36).slice(2)}_`;
  const json = JSON.stringify(option, (_key, value) => {
    if (typeof value === 'function') {
      functions.push(String(value));
      return `${token}${functions.length - 1}`;
    }
    return typeof value === 'string' ? value.replace(/\n/g, '') : value;
  });
  if (json === undefined) {
    return '';
  }
  const text = json.replace(new RegExp(`"${token}(\\d+)"`, 'g'), (_match, index: string) => functions[Number(index)]);
  return text.replace(/\n/g, '');
}
