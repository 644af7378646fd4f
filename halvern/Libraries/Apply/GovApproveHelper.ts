// How a matter may be entered: the identity choice (through the package's registry and sheet), the matter rules the
// rows and the guide show their buttons by, and the three entry actions of a matter row.
import { Actions } from '@qv/Base/Actions';
import GovApi from '../Api/GovApi';
import ClassResolver from '../Core/ClassResolver';
import GovConfig from '../Core/GovConfig';
import UserInfo from '../Core/UserInfo';
import ActionSheetManager, { type SheetRecord } from '../Views/ActionSheetManager';
import type { SheetOption } from '../Views/ActionSheet';
import ApproveIdentity, { type IdentityServices, type IdentityUI, type MatterRecord, type SheetCandidate } from './ApproveIdentity';

const AUDITED_TABLES = ['1', '6'];

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

/** The leading whole number of a level text; 2 when it has none. */
function levelOf(transactLevel: unknown): number {
  const digits = /^\s*(\d+)/.exec(String(transactLevel ?? ''));
  return digits ? Number(digits[1]) : 2;
}

export default class GovApproveHelper extends ApproveIdentity {
  static services(): IdentityServices {
    return { ApproveInfo: GovApi.ApproveInfo, UserProfile: GovApi.UserProfile };
  }

  static ui(): IdentityUI {
    return ClassResolver.UIHelper;
  }

  static showSheet(title: string, options: (string | SheetCandidate)[]): Promise<number> {
    return new Promise((resolve, reject) => {
      // A press comes only once the sheet is shown, so its record is there by then.
      const record: Promise<SheetRecord> = ActionSheetManager.show({
        title,
        options: options as SheetOption[],
        cancelButtonIndex: 0,
        destructiveButtonIndex: options.length - 1,
        onPress: (index, option) => {
          resolve(option === undefined ? 0 : index);
          record.then(shown => ActionSheetManager.dismiss(shown)).catch(() => undefined);
        },
      });
      record.catch(reject);
    });
  }

  // ------------------------------------------------------------------ matter rules
  /** Not audited: any table but "1" and "6"; false without a matter, true for a record without a table. */
  static isNonAuditApprove(matter: unknown): boolean {
    if (matter === undefined || matter === null || matter === '') {
      return false;
    }
    const tableSource = isRecord(matter) ? matter.tableSource : matter;
    if (tableSource === undefined || tableSource === null) {
      return true;
    }
    return !AUDITED_TABLES.includes(String(tableSource));
  }

  static canApproveApply(matter?: MatterRecord | null): boolean {
    if (!isRecord(matter)) {
      return false;
    }
    const online = String(matter.isMobileApply ?? '') === '1' || (levelOf(matter.transactLevel) < 3 && !matter.onlinebidAddress);
    return online && !this.isNonAuditApprove(matter);
  }

  static isStreet(matter?: MatterRecord | null): boolean {
    if (!isRecord(matter)) {
      return false;
    }
    const flag: unknown = matter.isStreet;
    return flag === 'true' || flag === 'Y' || flag === true || String(matter.tableSource ?? '') === '6';
  }

  static canApproveBNB(matter?: MatterRecord | null): boolean {
    if (!isRecord(matter)) {
      return false;
    }
    const mode = GovConfig.BNBMode;
    const open = mode === 'full' || (mode === 'street' && this.isStreet(matter));
    return open && !this.isNonAuditApprove(matter);
  }

  // ------------------------------------------------------------------ entry actions
  /** The guide needs no sign-in. */
  static doServiceGuidPress(matter: MatterRecord, mode?: string): void {
    Actions.push('ServicesGuide', { applyType: mode, approveId: matter?.approveId, orgId: matter?.orgId, tableSource: matter?.tableSource });
  }

  static doOnlineApplyPress(matter: MatterRecord, mode?: string): Promise<void> {
    return this.__enter('OnlineApply', matter, mode);
  }

  static doBNBApplyPress(matter: MatterRecord, mode?: string): Promise<void> {
    return this.__enter('OnlineAct4Me', matter, mode);
  }

  /** Sign-in, then the identity, then the scene; an abandoned sign-in, a cancel or a failure opens nothing. */
  static __enter(scene: 'OnlineApply' | 'OnlineAct4Me', matter: MatterRecord, mode?: string): Promise<void> {
    return UserInfo.aquireAuth()
      .then(() => this.confirmApplyObjById(matter, mode))
      .then(identity => {
        Actions.push(scene, { ...identity, approveId: matter?.approveId, orgId: matter?.orgId });
      })
      .catch(() => undefined);
  }
}
