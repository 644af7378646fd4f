// The application record as the app writes it: the working state of the online application, the records a save
// sends (new or update), the send address both ways, the attachment adapters, the marks of what is handed in and
// the check before a save. Everything here is pure apart from the in-place attachment conversions.
import type { DeliveryAddress } from '@contracts/DeliveryAddress';
import type {
  ApplicantRecord,
  ApplycorpRecord,
  AttachRecord,
  FormInstanceRecord,
  InstanceMaterial,
  InstanceRecord,
  SendAddressRecord,
} from '@contracts/InstanceRecord';
import type { MatterRecord } from './ApproveIdentity';

export type SaveMode = 'temp' | 'submit';

/** The delivery choice: an address-book entry plus the switch and the chosen id ("-1" none, "0" the loaded one). */
export interface DeliverChoice extends DeliveryAddress {
  useThis?: boolean;
  addrId?: string;
}

/** A material as the screen holds it, with its mark. */
export type WorkingMaterial = InstanceMaterial & { submitted?: boolean };

/** The form record as the screen holds it, with its mark. */
export type WorkingForm = FormInstanceRecord;

/** What the attachment editor works with; converted in place to and from `AttachRecord`. */
export interface UploadAttachment {
  id?: string;
  fullName?: string;
  /** Bytes. */
  size?: number;
  uploadTime?: string | number;
  path?: string;
  [field: string]: unknown;
}

/** The working state of the online application that a save reads. */
export interface ApplyWorkingState {
  approveInfo: MatterRecord;
  applyType?: string;
  applyInf?: ApplicantRecord | ApplycorpRecord | null;
  applyInfModified?: boolean;
  instanceInfo?: InstanceRecord | null;
  formInstance?: WorkingForm | null;
  materialInfo?: WorkingMaterial[] | null;
  /** Each material's attachments under its key of `materialKeys`. */
  attachInfos?: Record<string, AttachRecord[] | undefined>;
  deliverInfo?: DeliverChoice | null;
  canEditExprInf?: boolean;
}

export const NEW_SOURCE = '5';
export const NEW_ATTACH_CODE = '000004';
export const BROADCAST = 'MATTERSLIST_MODIFY_BROADCAST';

const MB = 1024 * 1024;

export const stateOfMode = (mode: SaveMode): '0' | '9' => (mode === 'temp' ? '0' : '9');

const deepCopy = <T>(value: T): T => (value === undefined ? value : JSON.parse(JSON.stringify(value)));

/** Writes only the fields whose value is not absent, in the order given (a null stays). */
function present<T extends object>(entries: [keyof T & string, unknown][]): T {
  const out: Record<string, unknown> = {};
  for (const [key, value] of entries) {
    if (value !== undefined) {
      out[key] = value;
    }
  }
  return out as T;
}

/** The applicant type of the screen: the person's when none was given. */
export const applyTypeOf = (state: ApplyWorkingState): string => state.applyType || '1';

/** Only an absent or null `projectState` makes a new record; anything else, "" included, is an update. */
export function isNewRecord(instanceInfo?: InstanceRecord | null): boolean {
  return !instanceInfo || instanceInfo.projectState === undefined || instanceInfo.projectState === null;
}

/** The state the loaded record had, "0" for a new application. */
export function oldStateOf(instanceInfo?: InstanceRecord | null): string {
  const state = instanceInfo?.projectState;
  return state === undefined || state === null || state === '' ? '0' : String(state);
}

/** The applicant's name: `name` for a person, `corpName` for any other type. */
function applicantName(state: ApplyWorkingState): string | undefined {
  const record = (state.applyInf ?? {}) as { name?: string; corpName?: string };
  return applyTypeOf(state) === '1' ? record.name : record.corpName;
}

const formToSend = (state: ApplyWorkingState): WorkingForm | null =>
  state.formInstance && state.formInstance.submitted === true ? state.formInstance : null;

/** Full address text of an address-book entry: province, city, county and the detail, without separators. */
export function parseAddressee(address?: DeliveryAddress | null): string {
  const a = address ?? {};
  return [a.provinceName, a.cityName, a.countyName, a.addressee].map(part => (part == null ? '' : String(part))).join('');
}

/** The address fields of a send address from the delivery choice. */
function addressFields(choice: DeliverChoice): [keyof SendAddressRecord & string, unknown][] {
  return [
    ['addresseeName', choice.personName],
    ['addresseeMobile', choice.mobilephone],
    ['sendAddress', choice.addressee],
    ['areacode1', choice.province],
    ['areacode2', choice.city],
    ['areacode3', choice.county],
    ['yzbm', choice.postalCode],
  ];
}

/** The send address of an update: the loaded record's head, then the chosen address; null without a choice. */
export function adaptAddr2Send(choice: DeliverChoice | null | undefined, loaded: InstanceRecord = {}): SendAddressRecord | null {
  if (!choice) {
    return null;
  }
  return present<SendAddressRecord>([
    ['instanceId', loaded.instanceId],
    ['applyId', loaded.applyId],
    ['applyName', loaded.applyName],
    ['applyType', loaded.applyType],
    ...addressFields(choice),
  ]);
}

/** A loaded send address read back into a delivery choice ("0": the address that came with the application). */
export function sendAddress2Choice(send: SendAddressRecord, useThis: boolean = true): DeliverChoice {
  return present<DeliverChoice>([
    ['addrId', '0'],
    ['addressee', send.sendAddress],
    ['personName', send.addresseeName],
    ['mobilephone', send.addresseeMobile],
    ['applyName', send.applyName],
    ['applyId', send.applyId],
    ['applyType', send.applyType],
    ['province', send.areacode1],
    ['city', send.areacode2],
    ['county', send.areacode3],
    ['postalCode', send.yzbm],
    ['useThis', useThis],
  ]);
}

// ------------------------------------------------------------------ which attachments belong to which material
const idText = (value: unknown): string | null => (value === undefined || value === null || String(value) === '' ? null : String(value));

/**
 * The key of each material's attachments in `attachInfos`, by position in the list: its `materialId`, else its
 * material instance id, else its position — the first that no earlier material of the list holds, so materials
 * without ids (or with the same id) never share a list.
 */
export function materialKeys(materials: readonly WorkingMaterial[] | null | undefined): string[] {
  const taken = new Set<string>();
  return (materials ?? []).map((material, index) => {
    const byId = idText(material?.materialId);
    const byInstance = idText(material?.materialInsId);
    let key = [byId, byInstance === null ? null : `ins:${byInstance}`].find(k => k !== null && !taken.has(k)) ?? `#${index}`;
    while (taken.has(key)) {
      key = `${key}#`;
    }
    taken.add(key);
    return key;
  });
}

/** The key of one material of the screen's list (a material outside the list is keyed as if alone). */
export function materialKeyOf(state: ApplyWorkingState, material: WorkingMaterial): string {
  const list = state.materialInfo ?? [];
  const index = list.indexOf(material);
  return index >= 0 ? materialKeys(list)[index] : materialKeys([material])[0];
}

/** The record of a new application, in field order, without ids. */
export function buildNewRecord(state: ApplyWorkingState, mode: SaveMode): InstanceRecord {
  const matter = state.approveInfo ?? {};
  const type = applyTypeOf(state);
  const name = applicantName(state);
  const record = present<InstanceRecord>([
    ['projectState', stateOfMode(mode)],
    ['instanceSource', NEW_SOURCE],
    ['approveCode', matter.approveCode],
    ['instanceName', `${name ?? ''}办理${matter.approveName ?? ''}项目`],
    ['approveName', matter.approveName],
    ['approveId', matter.approveId],
    ['orgId', matter.orgId],
    ['areaCode', matter.areaCode],
    ['orgName', matter.orgName],
    ['applyType', type],
    ['applyName', name],
    ['formInstance', formToSend(state)],
    ['materialList', newMaterials(state)],
  ]);
  if (type === '1') {
    record.applicant = (state.applyInf ?? undefined) as ApplicantRecord | undefined;
  } else {
    record.applycorp = (state.applyInf ?? undefined) as ApplycorpRecord | undefined;
  }
  if (record.applicant === undefined) {
    delete record.applicant;
  }
  if (record.applycorp === undefined) {
    delete record.applycorp;
  }
  if (state.deliverInfo?.useThis) {
    record.sendAddress = present<SendAddressRecord>([
      ['applyId', record.applyId],
      ['applyName', record.applyName],
      ['applyType', type],
      ...addressFields(state.deliverInfo),
    ]);
  }
  return record;
}

function newMaterials(state: ApplyWorkingState): InstanceMaterial[] {
  const materials = state.materialInfo ?? [];
  const keys = materialKeys(materials);
  return materials.map((definition, index) => newMaterial(definition, state.attachInfos?.[keys[index]]));
}

function newMaterial(definition: WorkingMaterial, attachments: AttachRecord[] | undefined): InstanceMaterial {
  return present<InstanceMaterial>([
    ['materialId', definition.materialId],
    ['materialName', definition.materialTitle],
    ['copiesNum', definition.copiesNum],
    ['commitWay', definition.commitWay],
    ['isMust', definition.isMust],
    ['orderNum', definition.orderNum],
    ['attachList', attachments ? attachments.map(a => ({ ...a })) : undefined],
  ]);
}

/** The record of an update: a deep copy of the loaded one with only the listed fields replaced. */
export function buildUpdateRecord(state: ApplyWorkingState, mode: SaveMode): InstanceRecord {
  const record = deepCopy(state.instanceInfo ?? {}) as InstanceRecord;
  const type = applyTypeOf(state);
  if (state.applyInfModified) {
    const applicant = deepCopy(state.applyInf ?? undefined);
    if (type === '1') {
      record.applicant = applicant as ApplicantRecord;
    } else {
      record.applycorp = applicant as ApplycorpRecord;
    }
  }
  if (state.materialInfo) {
    const keys = materialKeys(state.materialInfo);
    record.materialList = state.materialInfo.map((material, index) => {
      const { submitted: _mark, ...copy } = deepCopy(material);
      const attachments = state.attachInfos?.[keys[index]];
      if (attachments) {
        copy.attachList = deepCopy(attachments);
      }
      return copy;
    });
  }
  record.formInstance = deepCopy(formToSend(state));
  if (state.deliverInfo?.useThis) {
    record.sendAddress = adaptAddr2Send(state.deliverInfo, state.instanceInfo ?? {}) ?? undefined;
  }
  record.projectState = stateOfMode(mode);
  return record;
}

/** The record a save sends: new or update, by the loaded `projectState` alone. */
export function buildSaveRecord(state: ApplyWorkingState, mode: SaveMode): InstanceRecord {
  return isNewRecord(state.instanceInfo) ? buildNewRecord(state, mode) : buildUpdateRecord(state, mode);
}

// ------------------------------------------------------------------ attachments (converted in place)
/** The extension of a file name with its dot: the text after the last "."; "." alone without one. */
export function attachTypeOf(fileName: unknown): string {
  const name = fileName == null ? '' : String(fileName);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '.' : `.${name.slice(dot + 1)}`;
}

export function adaptAttach2UploadInf(attach?: AttachRecord | null): (AttachRecord & UploadAttachment) | null {
  if (!attach) {
    return null;
  }
  const target = attach as AttachRecord & UploadAttachment;
  target.id = attach.attachId;
  target.fullName = attach.attachName;
  target.size = typeof attach.attachSize === 'number' ? attach.attachSize * MB : Number(attach.attachSize ?? 0) * MB;
  target.uploadTime = attach.createTime;
  target.path = attach.attachPath;
  return target;
}

export function adaptUpload2AttachInf(upload?: UploadAttachment | null): (AttachRecord & UploadAttachment) | null {
  if (!upload) {
    return null;
  }
  const target = upload as AttachRecord & UploadAttachment;
  target.attachName = upload.fullName;
  target.attachSize = Number(upload.size ?? 0) / 1024 / 1024;
  target.createTime = upload.uploadTime;
  target.attachPath = upload.path;
  target.attachType = attachTypeOf(upload.fullName);
  if (!target.attachId) {
    target.attachCode = NEW_ATTACH_CODE;
  }
  return target;
}

// ------------------------------------------------------------------ marks of what is handed in
/** The applicant editor confirmed: a copy of its record, and the applicant counts as changed. */
export function markApplicant(state: ApplyWorkingState, record: ApplicantRecord | ApplycorpRecord): Partial<ApplyWorkingState> {
  return { applyInf: { ...record }, applyInfModified: true };
}

/** The form page answered: its data and the matter's id on the form record; true when the mark changed. */
export function markForm(state: ApplyWorkingState, data: { valueJson?: unknown } | null | undefined): boolean {
  const form = state.formInstance;
  if (!form) {
    return false;
  }
  const before = form.submitted === true;
  form.valueJson = data?.valueJson as string | undefined;
  form.formId = state.approveInfo?.approveId;
  form.submitted = typeof data?.valueJson === 'string' ? data.valueJson.length > 0 : data?.valueJson != null;
  return before !== form.submitted;
}

/** Before the attachment editor opens: the material's attachments as the editor reads them. */
export function attachmentsForEditor(state: ApplyWorkingState, material: WorkingMaterial): (AttachRecord & UploadAttachment)[] {
  const list = state.attachInfos?.[materialKeyOf(state, material)] ?? [];
  list.forEach(adaptAttach2UploadInf);
  return list as (AttachRecord & UploadAttachment)[];
}

/** The editor's list came back: converted, marked, and put in place of the material's list. */
export function markMaterial(state: ApplyWorkingState, material: WorkingMaterial, list: UploadAttachment[] | null | undefined): Partial<ApplyWorkingState> {
  const entries = list ?? [];
  entries.forEach(adaptUpload2AttachInf);
  material.submitted = entries.length > 0;
  return { attachInfos: { ...(state.attachInfos ?? {}), [materialKeyOf(state, material)]: entries as AttachRecord[] } };
}

/** A loaded application: the form marked when there is one, each material marked when its `submitState` is "2". */
export function markLoaded(form: WorkingForm | null | undefined, materials: WorkingMaterial[] | null | undefined): void {
  if (form) {
    form.submitted = true;
  }
  for (const material of materials ?? []) {
    material.submitted = String(material.submitState ?? '') === '2';
  }
}

// ------------------------------------------------------------------ the check before a save
const blank = (value: unknown) => value === undefined || value === null || String(value).trim() === '';

/**
 * Delivery on and no address: the id is "-1" or empty, and the choice holds neither a receiver nor an address text
 * (an address just made in the new-address form has no id but counts as chosen).
 */
export function isAddressMissing(choice?: DeliverChoice | null): boolean {
  if (!choice?.useThis) {
    return false;
  }
  const id = choice.addrId;
  const noId = id === undefined || id === null || String(id) === '' || String(id) === '-1';
  return noId && blank(choice.personName) && blank(choice.addressee);
}

export type Incomplete = 'address' | 'form' | 'materials' | null;

/** The first part that is not handed in, in the order address, form, materials; null when complete. */
export function firstIncomplete(state: ApplyWorkingState): Incomplete {
  if (isAddressMissing(state.deliverInfo)) {
    return 'address';
  }
  if (state.formInstance && state.formInstance.submitted !== true) {
    return 'form';
  }
  if ((state.materialInfo ?? []).some(m => m.submitted !== true)) {
    return 'materials';
  }
  return null;
}

/** The payload of "MATTERSLIST_MODIFY_BROADCAST" after a save. */
export const broadcastPayload = (newState: string, oldState: string) => ({ states: [newState, oldState] });
