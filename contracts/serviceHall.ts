// Records of the service hall: consultations, appointments and the bookable time slots of a matter.

/** A consultation and, once answered, the department's reply. */
export interface ConsultRecord {
  id?: string;
  consultTitle: string;
  consultContent: string;
  consultTime: string;
  orgId: string;
  orgName: string;
  approveId: string;
  approveName: string;
  applyId: string;
  applyName: string;
  applyPhone: string;
  applyType: string;
  consultSource: string;
  isOpen: string;
  areaCode: string;
  replyContent?: string;
  replyTime?: string;
}

/** One bookable time slot of a matter. */
export interface TimeSlot {
  approveId: string;
  approveName: string;
  week: string;
  bespeakDate: string;
  beginTime: string;
  endTime: string;
  timesId: string;
  maxNumber: number | string;
  /** Places left, a number or a text. */
  bespeakNum: number | string;
}

/** An appointment at a service hall. */
export interface BespeakRecord {
  approveId: string;
  approveName: string;
  createTime: string;
  status: string;
  cardNo: string;
  mobile: string;
  bespeakName: string;
  orgId: string;
  orgName: string;
  bespeakTime: string;
  timesId: string;
  beginTime: string;
  endTime: string;
  bespeakNum: string;
  transactAddress: string;
  dataId?: string;
  dispTitle?: string;
  dispHint?: string;
}

/** The answer of a booking or a cancellation. */
export interface HallAnswer<T = unknown> {
  code: number | string;
  msg: string;
  data?: T;
}
