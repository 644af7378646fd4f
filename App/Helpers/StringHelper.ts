// The app's string helper (installed process-wide as `StringHelper` at start): query values are written unencoded.
import StringHelperBase from '@qv/Utils/StringHelperBase';

export default class StringHelper extends StringHelperBase {}
