// What the evaluation screens decide: the level words, the starting level, the record posted for an application or
// a help-you-handle request, and the level and comment read back.
import type { BNBRequest, EvaluationRecord, InstanceRecord } from '@contracts/InstanceRecord';
import { warnFailure } from '@qv/Fetch/logFailure';

export const LEVEL_WORDS = ['很不满意', '不满意', '基本满意', '满意', '很满意'] as const;

export const TEXTS = {
  submit: '提交',
  submitting: '正在提交',
  submitted: '提交成功',
  submitFailed: '提交失败，请稍后再试',
  placeholder: '请输入您的评价',
};

export const DEFAULT_LEVEL = 3;

/** The platform's limit of a comment. */
export const COMMENT_MAX = 500;

/** The word of a level 1 to 5 ("" outside). */
export const levelWord = (level: number): string => LEVEL_WORDS[level - 1] ?? '';

/** A level as given (a number or its text), 3 when it is empty, 0 or no level of 1 to 5. */
export function startLevel(level: unknown): number {
  const n = Number(level);
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : DEFAULT_LEVEL;
}

type Dict = Record<string, unknown>;

/** What is evaluated: an application, or a help-you-handle request. */
export type EvaluationSubject = Pick<InstanceRecord, 'instanceId'> & Pick<BNBRequest, 'bnbId' | 'bnbName'>;

/** An application (it has an `instanceId`) rather than a help-you-handle request. */
export const isApplication = (rowData: EvaluationSubject | null | undefined): boolean => !!rowData?.instanceId;

/**
 * The evaluation in field order: an application's applicant and organisation from its loaded record; a request's
 * from the request and the signed-in user. Null for an application whose record has not been loaded.
 */
export function evaluationRecord(rowData: EvaluationSubject, loaded: InstanceRecord | null | undefined, userId: string | undefined, level: number, comment: string): EvaluationRecord | null {
  if (isApplication(rowData)) {
    if (!loaded) {
      return null;
    }
    return {
      instanceId: rowData.instanceId,
      applyId: loaded.applyId,
      applyType: loaded.applyType,
      applyName: loaded.applyName,
      evaluationResult: level,
      evaluationContent: comment ?? '',
      evaluationSource: '5',
      orgId: loaded.orgId,
      orgName: loaded.orgName,
    };
  }
  return {
    instanceId: rowData.bnbId,
    applyId: userId ?? '',
    applyType: '1',
    applyName: rowData.bnbName,
    evaluationResult: level,
    evaluationContent: comment ?? '',
    evaluationSource: '5',
  };
}

/** The level and comment of an evaluation read back; an empty answer gives 3 and "". */
export function readEvaluation(answer: Dict | null | undefined): { level: number; comment: string } {
  const comment = answer?.evaluationContent;
  return { level: startLevel(answer?.evaluationResult), comment: comment === undefined || comment === null ? '' : String(comment) };
}

/** What a `backReturn` answered: its result, or undefined when it threw (logged as a warning). */
export function callBackReturn(backReturn: unknown): unknown {
  if (typeof backReturn !== 'function') {
    return undefined;
  }
  try {
    return backReturn();
  } catch (error) {
    warnFailure('backReturn failed:', error instanceof Error ? error.message : String(error));
    return undefined;
  }
}
