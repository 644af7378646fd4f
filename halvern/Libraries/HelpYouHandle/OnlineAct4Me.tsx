// The help-you-handle request for a matter (帮您办): the matter, the user's data and four entries; "提交" saves an
// application of the matter in state "9", marked as help-you-handle and carrying the request.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import { Refusal, withRefusal } from '@qv/Fetch/refusalMessage';
import LevelStars from '@qv/Views/LevelStars';
import VectorIcon from '@qv/Views/VectorIcon';
import { LOAD_FAILURE_TEXT, LoadFailure } from '@qv/Views/Kit/LoadFailure';
import { useSubmit } from '@qv/Views/Kit/useSubmit';
import GovApi from '../Api/GovApi';
import type { MatterRecord } from '../Apply/ApproveIdentity';
import GovUIHelper from '../Core/GovUIHelper';
import GovLoadingView from '../Views/GovLoadingView';
import GovScreenFrame from '../Views/GovScreenFrame';
import EntryRow from './EntryRow';
import { HelpFormPage, SectionTitle, formUser } from './HelpFormParts';
import {
  BNB_TEXT_MAX,
  TEXTS,
  applicantName,
  corpApplicant,
  genderText,
  helpApplication,
  helpName,
  matterForm,
  personApplicant,
  validateMatterForm,
  type BnbForm,
  type FormUser,
} from './bnbModel';
import { warnFailure } from '@qv/Fetch/logFailure';
import { Palette } from '@qv/Views/Palette';

type Dict = Record<string, unknown>;

/**
 * Label that replaces the failure view's retry text when a stop offers the way "back".
 */
const BACK_TEXT = '返回';

/**
 * Either `approveId` or `approveInfo` must be given, or the load stops before any request. A given
 * `approveInfo` is used as it is, and `orgId` and `tableSource` then play no part, since they only
 * serve the lookup by id. `authCorpId` is needed when `applyType` is 2.
 */
export interface OnlineAct4MeProps {
  approveId?: string;
  approveInfo?: MatterRecord;
  orgId?: string;
  tableSource?: string;
  applyType?: string | number;
  authCorpId?: string;
  authUserId?: string;
  isStreet?: unknown;
  title?: string;
}

/**
 * What the form and the later submission need, kept in one state value so that the form never
 * renders with a matter but no applicant data. `applyInf` is null for a type other than 1 or 2.
 */
interface Loaded {
  approveInfo: MatterRecord;
  approveAdvanced: Dict;
  applyType: string | number;
  applyInf: Dict | null;
}

/**
 * Why loading or a submission stopped: the hint to show, or null for a silent stop, and the way on a stopped load
 * offers: "retry" when asking again may help, "back" when only another choice can.
 */
class Halt extends Error {
  constructor(
    readonly hint: string | null,
    readonly way: 'retry' | 'back' = 'retry',
  ) {
    // The error needs some message even for a silent stop. The screen reads `hint`, not this
    // message, so "stopped" is not shown to the user.
    super(hint ?? 'stopped');
  }
}

/** Loads in order: the applicant (an enterprise's account and register entry), the matter, its advanced record. */
export async function loadHelpMatter(props: OnlineAct4MeProps, user: FormUser): Promise<Loaded> {
  // Checked before any request goes out. The null hint means no toast, and the way is "back"
  // because a retry would run with the same missing data.
  if (!props.approveId && !props.approveInfo) {
    throw new Halt(null, 'back');
  }
  // A missing type counts as 1, a person. The test is for undefined and null rather than
  // falsiness, so 0 stays 0, takes neither branch below and leaves `applyInf` null. The value
  // keeps its own type, because the saved record carries it on.
  const applyType = props.applyType !== undefined && props.applyType !== null ? props.applyType : 1;
  let applyInf: Dict | null = null;
  if (Number(applyType) === 1) {
    applyInf = personApplicant(user);
  } else if (Number(applyType) === 2) {
    // Both enterprise lookups below use this id, so without it there is nothing to ask for.
    if (!props.authCorpId) {
      throw new Halt(TEXTS.corpMissing, 'back');
    }
    let account: Dict | null;
    let enterprise: Dict | null;
    try {
      // One try covers both lookups: if either rejects, the load stops with the same hint and a
      // retry repeats both.
      enterprise = await GovApi.EnterpriseInfo.getEnterpriseByUId(props.authCorpId);
      account = await GovApi.UOP.getUserByCertNum(props.authCorpId);
    } catch (error) {
      warnFailure('enterprise lookups failed', error);
      throw new Halt(TEXTS.corpFailed);
    }
    // Tested outside the try above, so this stop keeps its own text and its "back" instead of
    // becoming `corpFailed`. An empty record counts as no account. A missing `enterprise` is
    // accepted: `corpApplicant` then leaves the address empty.
    if (!account || typeof account !== 'object' || Object.keys(account).length === 0) {
      throw new Halt(TEXTS.corpUnregistered, 'back');
    }
    applyInf = corpApplicant(account, enterprise, user);
  }
  try {
    const approveInfo: MatterRecord =
      props.approveInfo ?? (await GovApi.ApproveInfo.getApproveByIdNOrgIdNSource(props.approveId!, props.orgId!, props.tableSource));
    // A plain error is enough here: the catch below logs it and turns it into the `matterFailed`
    // stop, as it does for a rejected lookup.
    if (!approveInfo || typeof approveInfo !== 'object') {
      throw new Error('no matter');
    }
    // An absent advanced record becomes {} so that `MatterHead` can read from it. A rejected
    // lookup is not softened this way and stops the whole load.
    const approveAdvanced = (await GovApi.ApproveInfo.getAdvancedById(approveInfo.approveId)) ?? {};
    return { approveInfo, approveAdvanced, applyType, applyInf };
  } catch (error) {
    warnFailure('matter lookups failed', error);
    throw new Halt(TEXTS.matterFailed);
  }
}

/**
 * The time limit is left out when it is absent, 0 or empty. The visit count is always shown: 0
 * reads as "0", a missing value leaves the number blank.
 */
function MatterHead({ matter, advanced }: { matter: MatterRecord; advanced: Dict }) {
  return (
    <View style={styles.matter}>
      <Text style={styles.matterName}>{matter.approveName}</Text>
      <View style={styles.facts}>
        <LevelStars level={matter.transactLevel as string} />
        {advanced.commitmentLimit ? (
          <View style={styles.fact}>
            <VectorIcon name="gouxuan" size={12} color={Palette.aqua} />
            <Text style={styles.factText}>{`承诺期限 ${advanced.commitmentLimit} 工作日`}</Text>
          </View>
        ) : null}
        <View style={styles.fact}>
          <VectorIcon name="gouxuan" size={12} color={Palette.aqua} />
          <Text style={styles.factText}>{`最多跑现场 ${matter.minSeq ?? ''} 次`}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Shows one of three views: the form once `loaded` is set, the failure while `stop` is set, the
 * loading view when neither is.
 */
export default function OnlineAct4Me(props: OnlineAct4MeProps) {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [stop, setStop] = useState<{ text: string; way: 'retry' | 'back' } | null>(null);
  // Raising this number is what runs the load again. The effect depends on nothing else, so
  // changed props alone do not reload.
  const [round, setRound] = useState(0);
  // Held in a ref because typing writes into it without a render. The form built on the first
  // render is kept; those built on later renders are dropped.
  const form = useRef<BnbForm>(matterForm(formUser()));

  // Loaded when the screen mounts, again on a retry; a stop shows its words and the way on in place of the form.
  useEffect(() => {
    // The cleanup turns this false on unmount or before the next round, so a late answer from an
    // earlier run changes neither the form nor the state.
    let live = true;
    // Clearing the old stop brings the loading view back during a retry.
    setStop(null);
    const user = formUser();
    loadHelpMatter(props, user).then(
      result => {
        if (!live) {
          return;
        }
        // Must come before `setLoaded`, since the render it causes reads the name from the ref.
        // For the person 林澄宇 and the matter 居住证办理 the suggested name is "林澄宇办理居住证办理项目", which the
        // user may edit.
        form.current.approveName = helpName(applicantName(result.applyType, result.applyInf), result.approveInfo);
        setLoaded(result);
      },
      error => {
        if (!live) {
          return;
        }
        // Anything thrown that is not a `Halt`, such as an error while building the applicant, is
        // shown as `matterFailed` with a retry.
        const halt = error instanceof Halt ? error : new Halt(TEXTS.matterFailed);
        setStop({ text: halt.hint ?? LOAD_FAILURE_TEXT, way: halt.way });
        if (halt.hint) {
          GovUIHelper.showFailHint(halt.hint);
        }
      },
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [round]);

  const { submit, busy } = useSubmit(
    async () => {
      GovUIHelper.showProgress(TEXTS.submitting);
      const hint = validateMatterForm(form.current);
      // Throwing takes a failed check down the same path as a failed save, so `onError` also
      // clears the progress display started above.
      if (hint) {
        throw new Halt(hint);
      }
      // Not null here: the form that calls `submit` is rendered only after `loaded` is set.
      const current = loaded!;
      return withRefusal(GovApi.InstanceInfo.saveInstanceAll(helpApplication(current.approveInfo, current.applyType, current.applyInf, form.current)));
    },
    {
      onDone: () => {
        GovUIHelper.showOKHint(TEXTS.submitted);
        Actions.pop();
      },
      // A failed check shows its text, a refusal the platform's reason, any other failure the general hint.
      onError: error => {
        // The progress display is taken down first, then the failure hint is shown.
        GovUIHelper.dismissHint();
        // A `Halt` is a failed check of the user's entries and is not logged. For a refusal the
        // failure it wraps is logged, not the wrapper.
        if (!(error instanceof Halt)) {
          warnFailure('help-you-handle save failed', error instanceof Refusal ? error.failure : error);
        }
        const hint = error instanceof Halt ? error.hint : error instanceof Refusal ? error.message : null;
        GovUIHelper.showFailHint(hint ?? TEXTS.submitFailed);
      },
    },
  );

  // Returns a change handler for one field. The union names the four editable fields, so the
  // identity rows cannot be written by mistake.
  const write = (field: 'phone' | 'residentAddr' | 'approveName' | 'demand') => (text: string) => {
    form.current[field] = text;
  };
  const f = form.current;
  return (
    <GovScreenFrame title={props.title ?? '帮您办'}>
      {loaded ? (
        <HelpFormPage onSubmit={submit} busy={busy}>
          <MatterHead matter={loaded.approveInfo} advanced={loaded.approveAdvanced} />
          <SectionTitle text="基本信息" />
          <EntryRow title="姓名" value={f.realname} />
          <EntryRow title="性别" value={genderText(f.gender)} />
          <EntryRow title="证件号码" value={f.idCard} />
          <EntryRow title="手机号码" value={f.phone} type="input" onChange={write('phone')} testID="entry-phone" />
          <EntryRow title="户籍地址" value={f.regAddr} />
          <EntryRow
            title="联系地址"
            value={f.residentAddr}
            type="input"
            maxLength={BNB_TEXT_MAX.address}
            onChange={write('residentAddr')}
            testID="entry-address"
          />
          <EntryRow
            title="帮您办事项名称"
            value={f.approveName}
            type="input"
            hintText="办理XXXX事项"
            maxLength={BNB_TEXT_MAX.approveName}
            onChange={write('approveName')}
            testID="entry-approve-name"
          />
          <EntryRow title="备注" value={f.demand} type="textarea" maxLength={BNB_TEXT_MAX.demand} onChange={write('demand')} testID="entry-demand" />
        </HelpFormPage>
      ) : stop ? (
        <LoadFailure
          text={stop.text}
          {...(stop.way === 'back' ? { retryText: BACK_TEXT, onRetry: () => Actions.pop() } : { onRetry: () => setRound(r => r + 1) })}
          testID="help-failure"
        />
      ) : (
        <GovLoadingView />
      )}
    </GovScreenFrame>
  );
}

const styles = StyleSheet.create({
  matter: { backgroundColor: Palette.white, paddingHorizontal: 15, paddingVertical: 12 },
  matterName: { fontSize: 16, color: Palette.text },
  facts: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 8 },
  fact: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  factText: { fontSize: 12, color: Palette.textSecondary, marginLeft: 3 },
});
