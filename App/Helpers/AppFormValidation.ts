// The app's input checks (account security, phone change): the package's checks without the e-mail ones.
//
//   AppFormValidation.checkPhone(phone) && AppFormValidation.apiIsSucceed(reply)
import FormChecks from '@halvern/Register/FormChecks';

export default class AppFormValidation extends FormChecks {}
