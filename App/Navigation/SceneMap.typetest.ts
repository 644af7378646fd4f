// Compile-time checks of the scene map (tsc reads this file; nothing runs it): each call marked `@ts-expect-error`
// must fail to compile, so a loosened `Actions` type fails the type check here.
import { Actions } from '@qv/Base/Actions';

export function openersTakeTheirScenesProps(): void {
  // @ts-expect-error -- a key no scene list has
  Actions.NoSuchScene();
  // @ts-expect-error -- a key no scene list has
  Actions.push('NoSuchScene');
  // @ts-expect-error -- the screen's required `phone` left out
  Actions.CellphoneVerify();
  // @ts-expect-error -- the screen's required `verifyToken` left out
  Actions.replace('ForgetPasswordStep3', { user_id: 'u' });
  // @ts-expect-error -- a misspelt property
  Actions.ServicesGuide({ approveld: 'a' });
  // @ts-expect-error -- a property of the wrong type
  Actions.popTo('MyInfoContainer', { index: '1' });
  // @ts-expect-error -- a package scene, from the package's list
  Actions.OnlineApply({ instanceInfo: 'i' });
  // @ts-expect-error -- an app scene the package opens, from the app's list
  Actions.Login({ callback: 'c' });

  // What the router gives needs no caller; a title may always be given.
  Actions.CellphoneVerify({ phone: '13800000000' });
  Actions.reset('MainContainer');
  Actions.About({ title: '关于' });
  Actions.push('ServicesGuide', { approveId: 'a', orgId: 'o' });
}
