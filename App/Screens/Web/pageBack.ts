// The back of a screen that shows one web page: back in the page's history while it has one (and may go back),
// else the screen closes. The key is handled either way.
import { Actions } from '@qv/Base/Actions';
import type WebContainer from '../../Widgets/WebContainer';

export function backInPageOrClose(container: WebContainer | null): true {
  if (container && container.canGoBack && !container.isGoBackBlocked) {
    container.goBack();
  } else {
    Actions.pop();
  }
  return true;
}
