// Body schemas of the records the app sends, with the types and text limits of their fields (`LIMITS`). Flat
// records take only scalars; the application's parts are records and lists of their own, whose other fields (the
// phone's upload entries with their picture thumbnails) travel along unchecked but for the body's size.
import { BNB_LIMITS } from '../../model/instances';
import { LIMITS as L, flatRecord, scalars } from './schemas';

export const ADDRESS_LIMITS = {
  addrId: L.id,
  applyName: L.name,
  applyId: L.idNumber,
  applyType: L.flag,
  personName: L.name,
  mobilephone: L.phone,
  telephone: L.phone,
  province: L.id,
  provinceName: L.title,
  city: L.id,
  cityName: L.title,
  county: L.id,
  countyName: L.title,
  street: L.title,
  addressee: L.address,
  postalCode: L.flag,
  isDefault: L.flag,
};

const APPLICANT_LIMITS = {
  name: L.name,
  sex: L.flag,
  certificateNum: L.idNumber,
  phone: L.phone,
  email: L.email,
  certificateType: L.flag,
  addr: L.address,
  residence: L.address,
  remark: L.remark,
};

const APPLYCORP_LIMITS = {
  socialCreditNo: L.idNumber,
  corpName: L.name,
  certificateType: L.flag,
  corpType: L.title,
  corporator: L.name,
  isValid: L.flag,
  registDate: L.flag,
  corpAddress: L.address,
  agent: L.name,
  agentPhone: L.phone,
  areaName: L.title,
  remark: L.remark,
};

export const SEND_ADDRESS_LIMITS = {
  instanceId: L.id,
  applyId: L.id,
  applyName: L.name,
  applyType: L.flag,
  addresseeName: L.name,
  addresseeMobile: L.phone,
  sendAddress: L.address,
  areacode1: L.id,
  areacode2: L.id,
  areacode3: L.id,
  yzbm: L.flag,
  wayBillNum: L.id,
};

const BNB_FIELDS = { ...BNB_LIMITS, bnbId: L.id, instanceCode: L.id, evaluationId: L.id, isCompelete: L.flag, isEvaluted: L.flag, bnbCreatetime: L.flag };

const ATTACH_LIMITS = {
  attachId: L.id,
  attachName: L.fileName,
  attachSize: L.flag,
  createTime: L.flag,
  attachPath: L.path,
  attachType: L.flag,
  attachCode: L.flag,
  businessId: L.id,
  materialInsId: L.id,
};

const MATERIAL_LIMITS = {
  materialId: L.id,
  materialName: L.fileName,
  materialTitle: L.fileName,
  copiesNum: L.flag,
  commitWay: L.flag,
  isMust: L.flag,
  orderNum: L.flag,
  materialInsId: L.id,
  submitState: L.flag,
};

/** A part of an application: a record (or null) whose named fields are checked. */
const part = (limits: Record<string, number>, extra: Record<string, object> = {}) =>
  ({ type: 'object', nullable: true, properties: { ...scalars(limits), ...extra } }) as const;

export const addressBody = flatRecord(ADDRESS_LIMITS);
export const sendAddressBody = flatRecord(SEND_ADDRESS_LIMITS);
export const applicantBody = flatRecord({ ...APPLICANT_LIMITS, ...APPLYCORP_LIMITS });
export const attachBody = flatRecord(ATTACH_LIMITS);
export const bnbBody = flatRecord(BNB_FIELDS);

/** The platform's words for a help-you-handle text over its limit. */
export const bnbTooLong = (name: string, limit: number): string | undefined =>
  name in BNB_LIMITS ? `帮您办信息过长：${name}最多${limit}个字` : undefined;

export const evaluationBody = flatRecord({
  evaluationId: L.id,
  instanceId: L.id,
  applyId: L.id,
  applyType: L.flag,
  applyName: L.name,
  evaluationResult: L.flag,
  evaluationContent: L.comment,
  evaluationSource: L.flag,
  orgId: L.id,
  orgName: L.title,
});

/** An application with every part (the save). */
export const applicationBody = {
  type: 'object',
  properties: {
    ...scalars({
      instanceId: L.id,
      instanceCode: L.id,
      queryCode: L.flag,
      instanceName: L.matterName + L.name + 10,
      projectState: L.flag,
      instanceSource: L.flag,
      submitTime: L.flag,
      approveId: L.id,
      approveCode: L.id,
      approveName: L.matterName,
      orgId: L.id,
      orgName: L.title,
      areaCode: L.id,
      applyType: L.flag,
      applyId: L.id,
      applyName: L.name,
      money: L.flag,
      isExchange: L.flag,
      isHelpagency: L.flag,
      evaluationId: L.id,
    }),
    formInstance: part({ formId: L.id, instanceId: L.id, valueJson: L.formValues, title: L.matterName, submitted: L.flag }),
    materialList: {
      type: 'array',
      nullable: true,
      maxItems: 200,
      items: part(MATERIAL_LIMITS, { attachList: { type: 'array', nullable: true, maxItems: 100, items: part(ATTACH_LIMITS) } }),
    },
    applicant: part(APPLICANT_LIMITS),
    applycorp: part(APPLYCORP_LIMITS),
    sendAddress: part(SEND_ADDRESS_LIMITS),
    lsxBnb: part(BNB_FIELDS),
  },
} as const;
