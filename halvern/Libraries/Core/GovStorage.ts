// The package's own copy of `Storage`: the same operations on the same store.
import StorageBase from '@qv/Utils/StorageBase';

export default class GovStorage extends StorageBase {}
