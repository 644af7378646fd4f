// What the online application reads from outside: the signed-in user and the package's services of its load.
import GovApi from '../../Api/GovApi';
import UserInfo from '../../Core/UserInfo';
import GovApproveHelper from '../GovApproveHelper';
import type { ApplyUser, LoadServices } from './model';

/**
 * Builds a new object on each call, so a later change in `UserInfo` does not reach a copy already
 * handed out.
 */
export function signedInUser(): ApplyUser {
  // The raw record's fields go on as the server gave them.
  const raw: Record<string, unknown> = UserInfo.UserModelRawData ?? {};
  // Without a raw record the fallback `{}` leaves `certificateType` and `residence` undefined. The
  // casts on these two check nothing at run time.
  return {
    realname: UserInfo.realname,
    sex: UserInfo.sex,
    certificateNum: UserInfo.__getUserIdcard(),
    phone: UserInfo.phone,
    email: UserInfo.email,
    certificateType: raw.certificateType as string | undefined,
    addr: UserInfo.addr,
    residence: raw.residence as string | undefined,
    corporator: UserInfo.corporator,
    isCorp: UserInfo.__isCorps(),
  };
}

/**
 * Each entry looks up its service when it is called and calls it on its own group, which keeps
 * `this` intact. The load takes this table as a parameter, so a test can pass a fake one.
 */
export const applyServices = (): LoadServices => ({
  getDeliAddrByIdCard: id => GovApi.UserProfile.getDeliAddrByIdCard(id),
  getEnterpriseByUId: code => GovApi.EnterpriseInfo.getEnterpriseByUId(code),
  getUserByCertNum: code => GovApi.UOP.getUserByCertNum(code),
  getApproveByIdNOrgIdNSource: (id, org, source) => GovApi.ApproveInfo.getApproveByIdNOrgIdNSource(id, org, source),
  getById: id => GovApi.ApproveInfo.getById(id),
  getAdvancedById: id => GovApi.ApproveInfo.getAdvancedById(id),
  getDFromDefById: id => GovApi.ApproveInfo.getDFromDefById(id),
  getMaterialsById: id => GovApi.ApproveInfo.getMaterialsById(id),
  getInstanceByIdV2: id => GovApi.InstanceInfo.getInstanceByIdV2(id),
  getSendAddrByInsId: id => GovApi.InstanceInfo.getSendAddrByInsId(id),
  // Takes the `applyId` of the loaded record, not the instance id that its neighbours take.
  getApplicantByIdV2: id => GovApi.InstanceInfo.getApplicantByIdV2(id),
  getApplicorpByIdV2: id => GovApi.InstanceInfo.getApplicorpByIdV2(id),
  getDFormInsById: id => GovApi.InstanceInfo.getDFormInsById(id),
  getInsMaterialsById: id => GovApi.InstanceInfo.getInsMaterialsById(id),
  // Takes a material's `materialInsId`, so the materials of the instance have to be read first.
  getInsAttachsById: id => GovApi.InstanceInfo.getInsAttachsById(id),
  isStreet: matter => GovApproveHelper.isStreet(matter),
});
