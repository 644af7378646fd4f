// An application (办件) and its parts, as the app writes them and the platform stores them.
// Server fields beyond those named here travel along unchanged.

/** `projectState`: "0" 暂存 … "12" 审核中 (no "8"); the app writes only "0" and "9". */
export type ProjectState = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '9' | '10' | '11' | '12';

export const PROJECT_STATES: readonly ProjectState[] = ['0', '1', '2', '3', '4', '5', '6', '7', '9', '10', '11', '12'];

/** An attachment of a material as the platform stores it. */
export interface AttachRecord {
  attachId?: string;
  attachName?: string;
  /** Megabytes (bytes / 1024 / 1024). */
  attachSize?: number;
  createTime?: string | number;
  attachPath?: string;
  /** "." and the extension of `attachName`. */
  attachType?: string;
  /** "000004" on an attachment uploaded on the phone. */
  attachCode?: string;
  [field: string]: unknown;
}

/** One material of an application. */
export interface InstanceMaterial {
  materialId?: string;
  materialName?: string;
  materialTitle?: string;
  copiesNum?: string | number;
  commitWay?: string;
  isMust?: string;
  orderNum?: string | number;
  attachList?: AttachRecord[];
  materialInsId?: string;
  /** "2": handed in. */
  submitState?: string;
  [field: string]: unknown;
}

/** The address the result is delivered to. */
export interface SendAddressRecord {
  instanceId?: string;
  applyId?: string;
  applyName?: string;
  applyType?: string;
  addresseeName?: string;
  addresseeMobile?: string;
  sendAddress?: string;
  areacode1?: string;
  areacode2?: string;
  areacode3?: string;
  yzbm?: string;
  wayBillNum?: string;
  [field: string]: unknown;
}

/** The person applicant. */
export interface ApplicantRecord {
  name?: string;
  sex?: string;
  certificateNum?: string;
  phone?: string;
  email?: string;
  certificateType?: string;
  addr?: string;
  residence?: string;
  remark?: string;
  [field: string]: unknown;
}

/** The enterprise applicant. */
export interface ApplycorpRecord {
  socialCreditNo?: string;
  corpName?: string;
  certificateType?: number | string;
  corpType?: string;
  corporator?: string;
  isValid?: string;
  registDate?: number | null;
  corpAddress?: string;
  agent?: string;
  agentPhone?: string;
  areaName?: string;
  remark?: string;
  [field: string]: unknown;
}

/** The filled form of the form page. */
export interface FormInstanceRecord {
  formId?: string;
  valueJson?: string;
  title?: string;
  submitted?: boolean;
  [field: string]: unknown;
}

/** A help-you-handle request (帮您办). */
export interface BNBRequest {
  bnbName?: string;
  bnbSex?: string | number;
  bnbCardid?: string;
  bnbPhone?: string;
  bnbHjdz?: string;
  bnbLxdz?: string;
  /** The need; null when a matter's request has no remark. */
  bnbXq?: string | null;
  bnbApproveName?: string;
  bnbId?: string;
  bnbCreatetime?: number;
  /** 1 when settled. */
  isCompelete?: number | string;
  /** 1 when evaluated. */
  isEvaluted?: number | string;
  evaluationId?: string;
  instanceCode?: string;
  [field: string]: unknown;
}

/** One progress entry of a help-you-handle request or application. */
export interface BNBProgressEntry {
  scheduleId?: string;
  scheduleForeignId: string;
  scheduleTache: string;
  scheduleCotent: string;
  /** "否" while not complete. */
  scheduleIsComplete: string;
  scheduleDate?: number;
}

/** An evaluation of a settled application or request. */
export interface EvaluationRecord {
  evaluationId?: string;
  instanceId?: string;
  applyId?: string;
  applyType?: string;
  applyName?: string;
  evaluationResult?: number | string;
  evaluationContent?: string;
  evaluationSource?: string;
  orgId?: string;
  orgName?: string;
  [field: string]: unknown;
}

/** One handling step of an application. */
export interface InstanceHistoryEntry {
  guochengId: string;
  guochengName: string;
  handler: string;
  handleTime?: number | string;
}

/** An application with every part. */
export interface InstanceRecord {
  instanceId?: string;
  instanceCode?: string;
  queryCode?: string;
  instanceName?: string;
  projectState?: ProjectState | string | number | null;
  instanceSource?: string;
  /** Milliseconds. */
  submitTime?: number;
  approveId?: string;
  approveCode?: string;
  approveName?: string;
  orgId?: string;
  orgName?: string;
  areaCode?: string;
  /** "1" person, "2" enterprise. */
  applyType?: string;
  applyId?: string;
  applyName?: string;
  money?: string | number;
  isExchange?: string;
  isHelpagency?: string;
  evaluationId?: string;
  formInstance?: FormInstanceRecord | null;
  materialList?: InstanceMaterial[];
  applicant?: ApplicantRecord;
  applycorp?: ApplycorpRecord;
  sendAddress?: SendAddressRecord;
  lsxBnb?: BNBRequest;
  [field: string]: unknown;
}
