// Organisations, users, registration and the new password after an SMS check, of the package's registry.
import Config from '@qv/Config/Config';
import Fetch from '@qv/Fetch/Fetch';
import encodeUrlPart from '@qv/Fetch/encodeUrlPart';
import { FORM_CONTENT_TYPE } from './ApiClient';
import { ABSENT_ONLY } from './ArgumentCheck';
import BaseApi from './BaseApi';
import { NO_IDCARD, NO_ORG_ID, NO_REAL_NAME, NO_USER_ID, enterpriseForm, withOrgOperations, type CorpRegistration } from './AccountOperations';
import type { OrgNode } from '@contracts/OrgNode';
import type { IdentityCheck, RegisteredAccount, StatusReply } from '@contracts/replies';
import type { HallReply } from './ApiClient';

export const NO_VERIFY_TOKEN = '传参错误，缺少验证码凭据';
export const NO_PASSWORD = '传参错误，缺少密码';
export const NO_REG_IDCARD = '传参错误，缺少身份证号';
export const NO_REG_NAME = '传参错误，缺少名称';
export const NO_REG_PHONE = '传参错误，缺少手机号';
export const NO_CORP_RECORD = '传参错误，缺少所有参数';
export const NO_CORP_IDCARD = '传参错误，缺少身份证号码';
export const NO_CORP_CODE = '传参错误，缺少统一社会信用代码号';
export const NO_PHONE = '参数错误，没有传入手机号码。';

export interface PersonalRegistration {
  idcard?: string;
  userName?: string;
  password?: string;
  phone?: string;
  grade?: string;
}

export default class UOP extends withOrgOperations(BaseApi) {
  static apiName = 'UOP';

  /** The child nodes that hold matters (the departments of an area). */
  static getApproveChildrenById(orgId: string | number): Promise<OrgNode[] | undefined> {
    return (
      this.__check([orgId, NO_ORG_ID, ABSENT_ONLY]) ??
      this.__getRaw('getApproveChildrenById', `/mobile/org/v1/approveChildren/v2/${encodeUrlPart(orgId)}`, { cascade: false, categoryId: '10-Z' })
    );
  }

  /** Sets the new password of a user whose SMS check gave `verifyToken`; the reply's `status` is "success", else `desc`. */
  static modifyUserPwd(userId: string | number, verifyToken: string, password: string): Promise<StatusReply> {
    return (
      this.__check([userId, NO_USER_ID, ABSENT_ONLY], [verifyToken, NO_VERIFY_TOKEN], [password, NO_PASSWORD]) ??
      Fetch.postJson<StatusReply>(`/mobile/captcha/v1/userpwd/${encodeUrlPart(userId)}`, null, {
        verifyToken: encodeUrlPart(verifyToken),
        password: encodeUrlPart(password),
      }).catch(error => this.__logErr('modifyUserPwd', error))
    );
  }

  /** Registers a person; `grade` is "1" when not given. Every value travels component-encoded. */
  static personalRegister({ idcard, userName, password, phone, grade = '1' }: PersonalRegistration = {}): Promise<StatusReply<RegisteredAccount>> {
    return (
      this.__check([idcard, NO_REG_IDCARD], [userName, NO_REG_NAME], [password, NO_PASSWORD], [phone, NO_REG_PHONE]) ??
      Fetch.getJson<StatusReply<RegisteredAccount>>('/mobile/register/personalRegister', {
        idcard: encodeUrlPart(idcard),
        userName: encodeUrlPart(userName),
        password: encodeUrlPart(password),
        phone: encodeUrlPart(phone),
        grade: encodeUrlPart(grade),
      }).catch(error => this.__logErr('personalRegister', error))
    );
  }

  /**
   * Registers an enterprise with the hall, form-encoded. The credit code is `certificate_code`, or `socialno` when
   * that is absent (the enterprise form sends it so); it reaches the hall as `certificate_code`.
   */
  static corpRegister(record: CorpRegistration): Promise<HallReply<unknown>> {
    return (
      this.__check([record, NO_CORP_RECORD], [record?.idcard, NO_CORP_IDCARD], [record?.certificate_code || record?.socialno, NO_CORP_CODE]) ??
      Fetch.JSON<HallReply<unknown>>({
        method: 'POST',
        url: `${Config.VHallApiRoot ?? ''}/v1/enterprisereg`,
        header: { 'Content-Type': FORM_CONTENT_TYPE },
        body: enterpriseForm(record),
      }).catch(error => this.__logErr('corpRegister', error))
    );
  }

  /** The ticket of the identity check, in the reply's `content`. */
  static getCheckTicket(): Promise<StatusReply<string>> {
    return Fetch.getJson<StatusReply<string>>('/wechat/util/userValidateTicket').catch(error => this.__logErr('getCheckTicket', error));
  }

  /** The name–ID check: `content.errorcode` 0 match, 708 wrong name, 703 not of one person, 2 wrong number. */
  static checkNameNIdcard(name: string, idcard: string, ticket?: string): Promise<StatusReply<IdentityCheck>> {
    return (
      this.__check([name, NO_REAL_NAME], [idcard, NO_IDCARD]) ??
      Fetch.getJson<StatusReply<IdentityCheck>>('/wechat/util/checkUserIsValidator', {
        name: encodeUrlPart(name),
        idcord: encodeUrlPart(idcard),
        ...(ticket ? { ticket: encodeUrlPart(ticket) } : {}),
      }).catch(error => this.__logErr('checkNameNIdcard', error))
    );
  }

  /** `status` "200" not yet registered, "205" registered (with `content` {id, phone}). */
  static checkIdcardIsReg(idcard: string): Promise<StatusReply<RegisteredAccount>> {
    return (
      this.__check([idcard, NO_IDCARD]) ??
      Fetch.getJson<StatusReply<RegisteredAccount>>(`/mobile/register/checkPerIsReg/${encodeUrlPart(idcard)}`).catch(error => this.__logErr('checkIdcardIsReg', error))
    );
  }

  static checkPhoneIsReg(phone: string): Promise<StatusReply> {
    return (
      this.__check([phone, NO_PHONE]) ??
      Fetch.getJson<StatusReply>(`/mobile/register/checkPhoneIsReg/${encodeUrlPart(phone)}`).catch(error => this.__logErr('checkPhoneIsReg', error))
    );
  }
}

export { NO_IDCARD, NO_ORG_ID, NO_REAL_NAME, NO_USER_ID };
