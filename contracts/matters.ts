// Records of the matter services: matters and their guides, dictionaries, materials, favourites, push messages.

/** A department that carries matters; it hangs under a node of the area tree (`parentId`). */
export interface DepartmentRecord {
  id: string;
  name: string;
  showname: string;
  /** 12-digit division code of the department's area. */
  xzqm: string;
  /** "5": a department or a street's service centre. */
  orgtype: string;
  parentId: string;
  areaName: string;
  address: string;
  tel: string;
}

/** One dictionary entry. */
export interface DictData {
  dictdataName: string;
  dictdataValue: string;
  characterset?: string;
  orderNum?: number;
}

/** One matter (approve item) with the fields of its guide. */
export interface ApproveRecord {
  approveId: string;
  approveName: string;
  approveCode: string;
  orgId: string;
  orgName: string;
  areaCode: string;
  /** "1" audited, "6" street matter (audited), "2"–"5" non-audit tables. */
  tableSource: string;
  isStreet: string;
  /** "1" the matter may be applied for from the phone. */
  isMobileApply: string;
  transactLevel: string;
  onlinebidAddress: string;
  minSeq: number;
  /** "0" legal person, "1" natural person, "0,1" both. */
  serveObject: string;
  typeCode: string;
  consultTel: string;
  /** Theme codes of the person dictionary "自然人分类", comma-separated. */
  naturalpersonType: string;
  /** Theme codes of the enterprise dictionary "法人分类", comma-separated. */
  themeType: string;
  /** Position in the hot list; 0 when not hot. */
  hotRank: number;
  [guideField: string]: unknown;
}

/** Facts of handling a matter (the guide's advanced record). */
export interface ApproveAdvancedRecord {
  approveId: string;
  commitmentLimit: string;
  makeTransaction: string;
  onlinePayment: string;
  logisticsExpress: string;
  isCharge: string;
  transactAddress: string;
  workTime: string;
  consultTel: string;
  complaintTel: string;
  [field: string]: unknown;
}

/** A template attachment of a material: "000002" blank template, "000003" sample text. */
export interface ApproveAttach {
  attachId: string;
  attachCode: string;
  attachName: string;
  attachPath: string;
}

/** One material a matter asks for. */
export interface ApproveMaterial {
  materialId: string;
  approveId: string;
  materialTitle: string;
  copiesNum: number;
  commitWay: string;
  isBlank: string;
  isModel: string;
  isMust: string;
  orderNum: number;
  isElectronicMaterial: string;
  attachs: ApproveAttach[];
}

export interface ApproveFaq {
  faqTitle: string;
  faqContent: string;
}

/** A matter's flowchart: the server path of its picture. */
export interface ApproveFlowchart {
  approveId: string;
  flowc: string;
}

/** A field of a matter's application form. */
export interface FormSchemaField {
  name: string;
  label: string;
  type: string;
  required: boolean;
  options?: string[];
}

export interface FormSchema {
  formId: string;
  title: string;
  fields: FormSchemaField[];
}

/** A matter in the seed, with everything that belongs to it. */
export interface SeedMatter extends ApproveRecord {
  advanced: ApproveAdvancedRecord | null;
  materials: ApproveMaterial[];
  faqs: ApproveFaq[];
  flowchart: string;
  form: FormSchema | null;
}

export interface ApproveType {
  typeId: string;
  typeName: string;
}

/** A favourite matter of a user. */
export interface FavouriteRecord {
  collectId: string;
  /** The owner's ID number (a person's certificate number or an enterprise's code). */
  applyId: string;
  applyType: string;
  collectType: string;
  applyName: string;
  businessId: string;
  orgId?: string;
  createTime: string;
}

/** A favourite as the user's list gives it: the matter, with the favourite's id and time. */
export interface FavouriteMatter extends ApproveRecord {
  collectId: string;
  collectTime: string;
}

/** A push message of a user. */
export interface AppPushMessage {
  id: string;
  /** The owner's ID number. */
  userId: string;
  title: string;
  content: string;
  createTime: string;
  /** "2" application progress, "3" appointment reminder. */
  msgType: string;
  isRead: string;
  /** JSON text of an object; application reminders hold `opinion_time` and `org_name`. */
  extra?: string;
}

/** An entry of a service group of the home tab. */
export interface ServiceGroupItem {
  id: string;
  name: string;
  url: string;
  isLogin: boolean;
  extend2: string;
}

export interface ServiceGroup {
  id: string;
  name: string;
  iconfont: string;
  iconColor: string;
  isHot: boolean;
  child: ServiceGroupItem[];
}

/** The housing provident fund record of a person. */
export interface ProvidentFundRecord {
  certificateNum: string;
  name: string;
  grzh: string;
  grzhye: string;
  jcjs: string;
  zt: string;
}

/** A list filter: {filters: {groupOp, rules}}. */
export interface CondFilter {
  filters: {
    groupOp: 'AND' | 'OR';
    rules: { field: string; op: 'eq' | 'cn'; data: unknown }[];
  };
}

/** A page of a list answer. */
export interface PageRecord<T> {
  contents: T[];
  total: number;
  pageNo: number;
  pageSize: number;
}
