// The form page as a user meets it: its address, "formSubmit" from the page's own origin only, the page's history
// walked by back, and a failing or missing `onSubmit`.
import { act, screen, waitFor } from '@testing-library/react-native';
import { formatWire } from '@qv-shell/WebViewBridgeScript';
import { Actions } from '@qv/Base/Actions';
import BackKey from '@qv/Base/BackKey';
import { settle } from '@qv/WaitTestKit';
import GovApi from '../../Api/GovApi';
import { openPackageScene, packagePlatformForFile } from '../../DataSpace/PackageTestKit';

type Dict = Record<string, any>;

const kit = packagePlatformForFile();
const SLOW = { timeout: 20000 };
let kept: unknown;
const base = () => `${kit.tp.platform.url}/front/jsp/accept/customform.jsp`;

// The form address is shared module state, so it is pointed at the test platform here and put back
// after each test.
beforeEach(() => {
  kept = GovApi.ApproveInfo.dFromApiUri;
  (GovApi.ApproveInfo as Dict).dFromApiUri = base();
});
afterEach(() => {
  (GovApi.ApproveInfo as Dict).dFromApiUri = kept;
});

jest.setTimeout(60000);

const native = () => screen.getByTestId('native-webview').props as Dict;
const until = (scene: string) => waitFor(() => expect(Actions.currentScene).toBe(scene), SLOW);

function navigate(url: string, canGoBack: boolean) {
  act(() => native().onLoad({ nativeEvent: { url, title: '在线申请表', loading: false, canGoBack } }));
}

/**
 * The record is encoded twice, as a JSON string inside the JSON of the bridge event. `view`
 * defaults to the web view mounted at the time of the call.
 */
function pageSays(url: string, record: Dict, view: Dict = native()) {
  const data = formatWire({ kind: 'bridge', text: JSON.stringify({ event: 'message', content: JSON.stringify(record) }) });
  act(() => view.onMessage({ nativeEvent: { data, url } }));
}

describe('OnlineForm', () => {
  it('opens the form page with the query and its title; "formSubmit" calls onSubmit once and pops', async () => {
    const onSubmit = jest.fn();
    await openPackageScene('OnlineForm', { approveId: 'A1', approveCode: 'C1', instanceId: 'I1', valueJson: '{"a":"&=#中"}', titleText: '居住证申请表', onSubmit });
    expect(screen.getByText('居住证申请表')).toBeTruthy();
    expect(screen.getByTestId('keyboard-spacer')).toBeTruthy();
    const uri = new URL(native().source.uri);
    expect(`${uri.origin}${uri.pathname}`).toBe(base());
    // The value holds `&`, `=`, `#` and a Chinese character, which would cut or garble the query
    // if it were joined in unencoded.
    expect(uri.searchParams.get('formData')).toBe('{"a":"&=#中"}');
    expect(uri.searchParams.get('idCard')).toBe(kit.idNumber);
    navigate(native().source.uri, false);
    // Kept because the first submit pops the scene; the second message goes through the same
    // handler even if the view has left the screen.
    const view = native();
    pageSays(view.source.uri, { action: 'formSubmit', message: { valueJson: '{"b":1}' } }, view);
    pageSays(view.source.uri, { action: 'formSubmit', message: { valueJson: '{"b":2}' } }, view);
    await until('Home');
    expect(onSubmit.mock.calls).toEqual([[{ valueJson: '{"b":1}' }]]);
  });

  it('ignores "formSubmit" from another origin, and one before the page reported where it is', async () => {
    const onSubmit = jest.fn();
    await openPackageScene('OnlineForm', { approveId: 'A1', onSubmit });
    expect(screen.getByText('申请表')).toBeTruthy();
    pageSays(base(), { action: 'formSubmit', message: { valueJson: '1' } });
    navigate(base().replace('127.0.0.1', 'localhost'), true);
    pageSays(base(), { action: 'formSubmit', message: { valueJson: '1' } });
    // Lets pending work finish first, so a late call or pop would still fail the checks below.
    await settle();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(Actions.currentScene).toBe('OnlineForm');
  });

  it('back walks the page history first and never calls onSubmit', async () => {
    const onSubmit = jest.fn();
    await openPackageScene('OnlineForm', { approveId: 'A1', onSubmit });
    navigate(`${base()}?page=2`, true);
    act(() => void BackKey.press());
    expect(Actions.currentScene).toBe('OnlineForm');
    // With `canGoBack` false there is no page history left, so the next press leaves the scene.
    navigate(base(), false);
    act(() => void BackKey.press());
    await until('Home');
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('without onSubmit the message is consumed and the page stays; a failing onSubmit still pops', async () => {
    await openPackageScene('OnlineForm', { approveId: 'A1' });
    navigate(base(), false);
    pageSays(base(), { action: 'formSubmit', message: { valueJson: '1' } });
    await settle();
    expect(Actions.currentScene).toBe('OnlineForm');
    act(() => Actions.pop());
    await until('Home');
    const onSubmit = jest.fn(() => {
      throw new Error('boom');
    });
    // Opened again from Home, since the first half of the test popped the scene.
    await act(async () => void Actions.OnlineForm({ approveId: 'A1', onSubmit }));
    await until('OnlineForm');
    navigate(base(), false);
    pageSays(base(), { action: 'formSubmit', message: {} });
    await until('Home');
    // The message body is handed over as it came, even when it is empty.
    expect(onSubmit).toHaveBeenCalledWith({});
  });
});
