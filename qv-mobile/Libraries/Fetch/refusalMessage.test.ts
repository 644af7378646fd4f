/*
 * Runs `refusalMessage` over refusals, other failures and values that are no `FetchFailure`. Each
 * row pairs a failure with the text expected from its body, or null when no wording may be taken
 * from it. The bodies come from `answer`, whose `clone` and `text` are the two methods the
 * function calls on a kept answer.
 */
import FetchFailure from './FetchFailure';
import refusalMessage from './refusalMessage';

/** An answer as `Fetch` keeps it: its body can be read from copies. */
const answer = (body: string) => ({ clone: () => answer(body), text: () => Promise.resolve(body) });

describe('refusalMessage', () => {
  // The blank `desc` trims to nothing, so `msg` is taken instead. The 401 and 500 rows carry a
  // usable `desc`: their null comes from the status alone.
  it.each([
    ['a 400 with desc', new FetchFailure(400, '', answer('{"status":"fail","desc":"评价内容最多500个字"}')), '评价内容最多500个字'],
    ['a 400 with msg only', new FetchFailure(400, '', answer('{"code":"400","msg":"参数过长"}')), '参数过长'],
    ['a 403 with desc', new FetchFailure(403, '', answer('{"desc":"无权评价该办件"}')), '无权评价该办件'],
    ['a 400 with an empty desc', new FetchFailure(400, '', answer('{"desc":"  ","msg":"参数过长"}')), '参数过长'],
    ['a 400 whose body is no JSON', new FetchFailure(400, '', answer('<html>')), null],
    ['a 400 whose body is a list', new FetchFailure(400, '', answer('["x"]')), null],
    ['a 400 without an answer', new FetchFailure(400, 'bad path'), null],
    ['a 401', new FetchFailure(401, '权限失效', answer('{"desc":"token"}')), null],
    ['a 500 with desc', new FetchFailure(500, '服务错误', answer('{"desc":"内部错误"}')), null],
    ['a time-out', new FetchFailure(408, '服务响应超时'), null],
    ['a network error', new TypeError('Network request failed'), null],
    ['a text', '参数错误，没有传入数据。', null],
  ])('%s: %p', async (_label, error, message) => {
    expect(await refusalMessage(error)).toBe(message);
  });
});
