// The package's object helper: deep copies and guarded calls.
import ObjectHelperBase from '@qv/Utils/ObjectHelperBase';

export default class GovObjectHelper extends ObjectHelperBase {}
