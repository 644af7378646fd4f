// Enterprise registration with the hall service, of the app's registry (no base class, no argument checks).
import Config from '@qv/Config/Config';
import ApiClient, { type HallReply } from '@halvern/Api/ApiClient';
import { enterpriseForm } from '@halvern/Api/AccountOperations';

export default class Register {
  /** Fixed when the class is loaded. */
  static CORP_REG = `${Config.VHallApiRoot ?? ''}/v1/enterprisereg`;

  /** The hall reply; the credit code reaches the hall as `certificate_code` (taken from `socialno` when absent). */
  static corpRegister(record: Record<string, unknown> | null | undefined): Promise<HallReply<unknown>> {
    return ApiClient.invoke<HallReply<unknown>>('post', Register.CORP_REG, record ? enterpriseForm(record) : record);
  }
}
