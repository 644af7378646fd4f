/*
 * Pins the text helpers behind the form page: the query and address it is opened with, and the
 * origin check that decides whether its submit is accepted. The helpers are pure, so each case is
 * a plain input and its exact result, with no web view or platform involved. The cases centre on
 * missing values, on characters that would break a query, and on addresses that differ from the
 * form's in one part.
 */
import { formAddress, formQuery, isFormOrigin, originOf } from './model';

describe('formQuery', () => {
  it.each([
    [
      'a new application on a first visit',
      { approveId: 'A1', approveCode: 'C1', idCard: '500103199001011234', realName: '林澄宇' },
      'approveId=A1&approveCode=C1&idCard=500103199001011234&realName=%E6%9E%97%E6%BE%84%E5%AE%87&type=app',
    ],
    ['no stored ID number or name: left out, not sent empty', { approveId: 'A1', approveCode: 'C1', idCard: '', realName: null }, 'approveId=A1&approveCode=C1&type=app'],
    [
      'a saved application with form data in the fixed order',
      { valueJson: '{"a":"x&y=z#中"}', instanceId: 'I 1', approveCode: 'C1', approveId: 'A1' },
      'approveId=A1&approveCode=C1&instanceId=I%201&type=app&formData=%7B%22a%22%3A%22x%26y%3Dz%23%E4%B8%AD%22%7D',
    ],
    ['empty form data is left out; an empty matter code stays', { approveId: 'A1', approveCode: '', valueJson: '' }, 'approveId=A1&approveCode=&type=app'],
    ['nothing given', {}, 'type=app'],
  ])('%s', (_name, input, expected) => {
    // The whole string is compared, so the order of the pairs and the encoding are fixed along
    // with the values.
    expect(formQuery(input)).toBe(expected);
    const back = new URLSearchParams(expected);
    // Decoding must give the JSON back unchanged. The sample holds "&", "=" and "#", which
    // unencoded would split or cut off the query.
    if ('valueJson' in input && input.valueJson) {
      expect(back.get('formData')).toBe(input.valueJson);
    }
  });

  it('joins the page address and the query with "?"', () => {
    expect(formAddress('http://h/front/jsp/accept/customform.jsp', 'type=app')).toBe('http://h/front/jsp/accept/customform.jsp?type=app');
    expect(formAddress('http://h/x.jsp', '')).toBe('http://h/x.jsp');
  });
});

describe('isFormOrigin', () => {
  // The path and query play no part in the comparison: "?page=2" passes, while port 4101 or the
  // name localhost fails. The bridge address is refused because its scheme is neither http nor
  // https.
  const base = 'http://127.0.0.1:4100/front/jsp/accept/customform.jsp';
  it.each([
    ['the form page itself after a navigation', 'http://127.0.0.1:4100/front/jsp/accept/customform.jsp?page=2', true],
    ['another loopback name', 'http://localhost:4100/front/jsp/accept/customform.jsp', false],
    ['another port', 'http://127.0.0.1:4101/front/jsp/accept/customform.jsp', false],
    ['another scheme', 'https://127.0.0.1:4100/front/jsp/accept/customform.jsp', false],
    ['no address reported yet', '', false],
    ['an unreadable address', 'not a url', false],
    ['a bridge event address', 'qvbridge://message', false],
  ])('%s', (_name, page, expected) => {
    expect(isFormOrigin(page, base)).toBe(expected);
  });

  it('reads scheme, host and port', () => {
    expect(originOf('http://a.example:8080/p?q')).toBe('http://a.example:8080');
    expect(originOf(undefined)).toBeNull();
  });
});
