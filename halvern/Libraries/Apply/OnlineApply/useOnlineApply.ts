// The online application's state and operations: the load of its mode (again on a retry), the working record the
// editors fill, the back rule with the draft question, and the delivery choice.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Linking } from 'react-native';
import type { DeliveryAddress } from '@contracts/DeliveryAddress';
import { Actions } from '@qv/Base/Actions';
import Alert from '@qv/Views/Alert';
import { LOAD_FAILURE_TEXT } from '@qv/Views/Kit/LoadFailure';
import ClassResolver from '../../Core/ClassResolver';
import ApplySave from '../ApplySave';
import { attachmentsForEditor, markApplicant, markForm, markMaterial, type UploadAttachment, type WorkingMaterial } from '../ApplyRecord';
import { applyServices, signedInUser } from './applyServices';
import { TEXTS, backAction, chosenAddress, isEditableState, loadApply, LoadStop, type Loaded, type OnlineApplyProps } from './model';

/**
 * Runs one online application from load to submit and returns what the page draws and calls. The
 * loaded record lives in a ref, and the editors opened from here change that same object through
 * their callbacks, followed by a redraw. The saver reads the record through a getter, so it works
 * on those edits without being rebuilt. A load that fails leaves a halt with its text and way on,
 * and `retry` starts another load. The handlers that need the record do nothing until a load has
 * filled it.
 */
const SCENE = 'OnlineApply';

/**
 * `loadApply` does not supply `shipInfo`; the hook adds it once the load succeeds.
 */
export type ApplyScreen = Loaded & { shipInfo: Loaded['deliverInfo'] };

export interface LoadHalt {
  text: string;
  way: 'retry' | 'back';
}

export function useOnlineApply(props: OnlineApplyProps) {
  const [loading, setLoading] = useState(true);
  const [stop, setStop] = useState<LoadHalt | null>(null);
  const [round, setRound] = useState(0);
  const [, setTurn] = useState(0);
  // Changing a ref does not render, so each change meant to be seen has to be followed by
  // `redraw`.
  const state = useRef<ApplyScreen | null>(null);
  const latestProps = useRef(props);
  // Refreshed on every render, so the saver, which is created once, still reads the newest
  // properties.
  latestProps.current = props;
  const mounted = useRef(true);
  const redraw = () => mounted.current && setTurn(turn => turn + 1);
  // Built once with getters instead of values: a record captured here would still be the null of
  // the first render.
  const saver = useMemo(() => new ApplySave(() => state.current as ApplyScreen, () => latestProps.current), []);

  useEffect(() => {
    // Set again here because the cleanup clears it, and React may run an effect's cleanup and
    // setup again on the same component.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The load of the mode, again on a retry; a stop shows its words and the way on in place of the page.
  useEffect(() => {
    // Belongs to this run alone. When a retry starts another load, the cleanup clears it and a
    // late answer of the earlier load is dropped.
    let current = true;
    const ui = ClassResolver.UIHelper;
    setStop(null);
    setLoading(true);
    loadApply(props, signedInUser(), applyServices(), hint => ui.showFailHint(hint), console.log).then(
      loaded => {
        if (!mounted.current || !current) {
          return;
        }
        // The ref is filled before `loading` turns false, so the render this causes already finds
        // the record.
        state.current = { ...loaded, shipInfo: { addrId: '-1', useThis: false } };
        setLoading(false);
      },
      (error: unknown) => {
        if (!mounted.current || !current) {
          return;
        }
        // Anything other than a `LoadStop` is shown as the general matter failure, with the
        // defaults "fail" and "retry".
        const halt = error instanceof LoadStop ? error : new LoadStop(TEXTS.matterFailed);
        // `loading` stays true after a stop, so back leaves at once without the draft question.
        setStop({ text: halt.hint ?? LOAD_FAILURE_TEXT, way: halt.way });
        // Without a mode the hint is null: the page shows the general failure text and no toast
        // appears.
        if (!halt.hint) {
          return;
        }
        if (halt.kind === 'hint') {
          ui.showHint(halt.hint);
        } else {
          ui.showFailHint(halt.hint);
        }
      },
    );
    return () => {
      current = false;
    };
    // Loaded with the properties the screen opened with, again on a retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [round]);

  const s = state.current;

  const _onBackPress = () => {
    // Another scene is on top, so the press is left unhandled for it.
    if (Actions.currentScene !== SCENE) {
      return false;
    }
    // A record with state "1" pops; one with "0" or no state, such as a new application, goes on
    // to the question.
    if (backAction(loading || !s, s?.instanceInfo) === 'pop') {
      Actions.pop();
      return true;
    }
    Alert.alert(TEXTS.attention, TEXTS.askDraft, [
      { text: '否', style: 'cancel', onPress: () => Actions.pop() },
      { text: '是', onPress: () => void saver._doSaveDraft() },
    ]);
    // Reports the press as handled while the question is still open; the answer arrives later
    // through its buttons.
    return true;
  };

  const _onBasicInfoPress = () => {
    if (!s) {
      return;
    }
    Actions.ApplyBaseInfo({
      applyInfo: s.applyInf,
      applyType: s.applyType,
      onChange: (record: Record<string, unknown>) => {
        // Merged into the same object instead of replacing it, so the ref, the saver and handlers
        // already holding `s` all see the edit.
        Object.assign(s, markApplicant(s, record));
        redraw();
      },
    });
  };

  const _onFormInfoPress = (titleText: string) => {
    if (!s?.formInstance) {
      return;
    }
    Actions.OnlineForm({
      approveId: s.approveInfo.approveId,
      approveCode: s.approveInfo.approveCode,
      instanceId: s.instanceInfo?.instanceId,
      valueJson: s.formInstance.valueJson,
      titleText,
      onSubmit: (data: { valueJson?: unknown }) => {
        if (markForm(s, data)) {
          redraw();
        }
      },
    });
  };

  const _onMaterialPress = (material: WorkingMaterial) => {
    if (!s) {
      return;
    }
    Actions.UploadMaterial({
      materialInfo: material,
      attachInfos: attachmentsForEditor(s, material),
      onChange: (list: UploadAttachment[]) => {
        Object.assign(s, markMaterial(s, material, list));
        redraw();
      },
    });
  };

  const takeAddress = (address: DeliveryAddress | null | undefined) => {
    if (!s) {
      return;
    }
    // An empty answer gives null and keeps the present choice; any other takes the new address but
    // carries over `useThis`.
    const choice = chosenAddress(address, s.deliverInfo);
    if (choice) {
      s.deliverInfo = choice;
      redraw();
    }
  };

  const _onDeliverPress = (address: unknown) => {
    if (!s?.canEditExprInf) {
      return;
    }
    // With an address already shown the picker opens, otherwise the form for a new one; both
    // answer through `takeAddress`.
    if (address) {
      // The picker marks the shown entry by its address-book id.
      Actions.DeliverAddrSelect({ selAddrId: s.deliverInfo?.addrId, onSelected: takeAddress });
    } else {
      Actions.AddInfoContainer({ onGoBack: takeAddress });
    }
  };

  const _onShipPress = () => {
    if (!s?.canEditExprInf) {
      return;
    }
    Actions.DeliverAddrSelect({
      selAddrId: s.shipInfo?.addrId,
      onSelected: (address: DeliveryAddress) => {
        // The spread replaces the whole address, so the flag is copied over by hand.
        s.shipInfo = { ...address, useThis: s.shipInfo?.useThis };
        redraw();
      },
    });
  };

  /** Dialling the consult phone; no control calls it. */
  const _onTelPress = () => {
    const tel = s?.approveAdvanced?.consultTel;
    if (!tel) {
      return;
    }
    const url = `tel:${String(tel)}`;
    void Linking.canOpenURL(url).then(
      can => (can ? Linking.openURL(url) : console.log(`无法打开该电话号码: ${String(tel)}`)),
      () => console.log(`无法打开该电话号码: ${String(tel)}`),
    );
  };

  const _toggleDeliWay = (field: 'deliverInfo' | 'shipInfo') => {
    setTimeout(() => {
      // Reads the ref when the timer fires, not the `s` of the render, so two quick taps flip
      // false to true and back to false.
      if (state.current) {
        const current = state.current[field] ?? {};
        state.current[field] = { ...current, useThis: !current.useThis };
        redraw();
      }
    }, 0);
  };

  const _setReadableByStat = (projectState: unknown) => {
    if (state.current) {
      state.current.canEditExprInf = isEditableState(projectState);
    }
  };

  return {
    loading,
    stop,
    s,
    // A new round number is what reruns the load effect.
    retry: () => setRound(r => r + 1),
    submit: () => void saver._onSubmitPress(),
    _onBackPress,
    _onBasicInfoPress,
    _onFormInfoPress,
    _onMaterialPress,
    _onDeliverPress,
    _onShipPress,
    _onTelPress,
    _toggleDeliWay,
    _setReadableByStat,
  };
}
