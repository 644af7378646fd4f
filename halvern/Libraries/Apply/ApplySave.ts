// The save of the online application: the check with its address alert, the confirmation, the submission and the
// draft save with their hints, the one request that writes the whole record, and the report after a success.
// The screen hands in its working state and properties; a failed save changes nothing of them.
import { DeviceEventEmitter } from 'react-native';
import type { SavedInstance, StatusReply } from '@contracts/replies';
import type { HostUIHelper } from '../Core/HostInterfaces';
import { Actions } from '@qv/Base/Actions';
import { timeUuid } from '@qv/Native/NativeCall';
import Alert from '@qv/Views/Alert';
import type { AttachRecord, InstanceRecord, SendAddressRecord } from '@contracts/InstanceRecord';
import type { DeliveryAddress } from '@contracts/DeliveryAddress';
import GovApi from '../Api/GovApi';
import ClassResolver from '../Core/ClassResolver';
import GovConfig from '../Core/GovConfig';
import GovObjectHelper from '../Core/GovObjectHelper';
import {
  BROADCAST,
  adaptAddr2Send,
  adaptAttach2UploadInf,
  adaptUpload2AttachInf,
  broadcastPayload,
  buildNewRecord,
  buildUpdateRecord,
  firstIncomplete,
  isNewRecord,
  oldStateOf,
  parseAddressee,
  type ApplyWorkingState,
  type DeliverChoice,
  type SaveMode,
  type UploadAttachment,
} from './ApplyRecord';
import { logFailure } from '@qv/Fetch/logFailure';


/** What a save answers. */
type SaveReply = StatusReply<SavedInstance>;

export const TEXTS = {
  attention: '注意',
  ok: '确定',
  noAddress: '您未填写收件地址，请填写',
  strict: '该事项必须填写正确的信息',
  missingMaterials: '您还有材料未上传，是否确认提交？',
  submitting: '正在提交',
  submitted: '提交成功',
  submitFailed: '提交失败，请稍后再试',
  saving: '正在暂存',
  saved: '暂存成功',
  saveFailed: '暂存失败，请稍后再试',
};

export interface ConfirmOptions {
  title?: string;
  msg?: string;
  okCaption?: string;
  cancleCaption?: string;
}

export interface ApplySaveProps {
  onComplete?: (state: string) => unknown;
}

/** The matter ids whose applications may be saved only when complete (a deployment setting, none by default). */
export function strictApproveIds(): string[] {
  const ids = GovConfig.strictApproveIds;
  return Array.isArray(ids) ? ids.map(String) : [];
}

/** A one-button alert that cannot be dismissed otherwise; completes when "确定" is pressed. */
function notice(message: string): Promise<void> {
  return new Promise(resolve => {
    Alert.alert(TEXTS.attention, message, [{ text: TEXTS.ok, onPress: () => resolve() }], { cancelable: false });
  });
}

/** Pops the saving scene only while it is still on top: a caller's `onComplete` may have closed it already. */
function popWhileCurrent(scene: unknown): void {
  if (Actions.currentScene === scene) {
    Actions.pop();
  }
}

export default class ApplySave {
  /** True while a save is under way: a second press starts no second request. */
  private saving = false;
  /** The platform's id of a new application once a save of it has succeeded: later saves update that record. */
  private savedInstanceId: string | undefined;

  /**
   * `idempotencyKey`: one per application being edited, made with the saver (when the screen opens) and sent with
   * every save of it, retries included, so the platform takes a save repeated after a lost answer as the same record.
   */
  constructor(
    private readonly state: () => ApplyWorkingState,
    private readonly props: () => ApplySaveProps = () => ({}),
    readonly idempotencyKey: string = timeUuid(),
  ) {}

  private get ui(): HostUIHelper {
    return ClassResolver.UIHelper;
  }

  /** True when complete; when the address is missing, its alert shows and closes before the answer comes. */
  async _doValidate(): Promise<boolean> {
    const missing = firstIncomplete(this.state());
    if (missing === 'address') {
      await notice(TEXTS.noAddress);
    }
    return missing === null;
  }

  /** A two-button question, cancel first, that cannot be dismissed otherwise. */
  _doWait4Confirm({ title = TEXTS.attention, msg = '', okCaption = '是', cancleCaption = '否' }: ConfirmOptions = {}): Promise<boolean> {
    return new Promise(resolve => {
      Alert.alert(
        title,
        msg,
        [
          { text: cancleCaption, style: 'cancel', onPress: () => resolve(false) },
          { text: okCaption, onPress: () => resolve(true) },
        ],
        { cancelable: false },
      );
    });
  }

  private isStrict(): boolean {
    const approveId = this.state().approveInfo?.approveId;
    return approveId !== undefined && strictApproveIds().includes(String(approveId));
  }

  /** "提交": check, ask when incomplete, save in state "9", then report and close. */
  async _onSubmitPress(): Promise<void> {
    if (this.saving) {
      return;
    }
    this.saving = true;
    const scene = Actions.currentScene;
    try {
      if (!(await this._doValidate())) {
        if (this.isStrict()) {
          await notice(TEXTS.strict);
          return;
        }
        if (!(await this._doWait4Confirm({ title: TEXTS.attention, msg: TEXTS.missingMaterials }))) {
          return;
        }
      }
      const oldState = oldStateOf(this.state().instanceInfo);
      this.ui.showProgress(TEXTS.submitting);
      try {
        await this._doNext('submit');
      } catch (error) {
        logFailure('submit failed', error);
        this.ui.dismissHint();
        this.ui.showFailHint(TEXTS.submitFailed);
        return;
      }
      this.ui.showOKHint(TEXTS.submitted);
      this._onComplete('9', oldState);
      popWhileCurrent(scene);
    } finally {
      this.saving = false;
    }
  }

  /** The draft save of the back question: saved complete or not, unless the matter is strict. */
  async _doSaveDraft(): Promise<void> {
    if (this.saving) {
      return;
    }
    this.saving = true;
    const scene = Actions.currentScene;
    try {
      if (!(await this._doValidate()) && this.isStrict()) {
        await notice(TEXTS.strict);
        return;
      }
      const oldState = oldStateOf(this.state().instanceInfo);
      this.ui.showProgress(TEXTS.saving);
      try {
        await this._doNext('temp');
      } catch (error) {
        logFailure('draft save failed', error);
        this.ui.showFailHint(TEXTS.saveFailed);
        return;
      }
      this.ui.showOKHint(TEXTS.saved);
      popWhileCurrent(scene);
      this._onComplete('0', oldState);
    } finally {
      this.saving = false;
    }
  }

  _doNext(mode: SaveMode = 'submit'): Promise<SaveReply> {
    return isNewRecord(this.state().instanceInfo) ? this._doAddInstance(mode) : this._doUpdateInstance(mode);
  }

  _doAddInstance(mode: SaveMode): Promise<SaveReply> {
    return Promise.resolve()
      .then(() => {
        const record = buildNewRecord(this.state(), mode);
        if (this.savedInstanceId) {
          record.instanceId = this.savedInstanceId;
        }
        return this.save(record);
      })
      .then(reply => {
        const id = reply?.content?.instanceId;
        if (!this.savedInstanceId && typeof id === 'string' && id !== '') {
          this.savedInstanceId = id;
        }
        return reply;
      });
  }

  _doUpdateInstance(mode: SaveMode): Promise<SaveReply> {
    return Promise.resolve().then(() => this.save(buildUpdateRecord(this.state(), mode)));
  }

  private save(record: InstanceRecord): Promise<SaveReply> {
    return GovApi.InstanceInfo.saveInstanceAll(record, { idempotencyKey: this.idempotencyKey });
  }

  _adaptAddr2Send(choice?: DeliverChoice | null): SendAddressRecord | null {
    return adaptAddr2Send(choice, (this.state().instanceInfo ?? {}) as InstanceRecord);
  }

  _parseAddressee(address?: DeliveryAddress | null): string {
    return parseAddressee(address);
  }

  _adaptAttach2UploadInf(attach?: AttachRecord | null) {
    return adaptAttach2UploadInf(attach);
  }

  _adaptUpload2AttachInf(upload?: UploadAttachment | null) {
    return adaptUpload2AttachInf(upload);
  }

  /** The broadcast, then the caller's `onComplete` with the new state; neither may break the flow. */
  _onComplete(newState: string = '9', oldState: string = '0'): void {
    try {
      DeviceEventEmitter.emit(BROADCAST, broadcastPayload(newState, oldState));
    } catch (error) {
      logFailure(`${BROADCAST} failed`, error);
    }
    GovObjectHelper.tryCall(this.props().onComplete, newState);
  }
}
