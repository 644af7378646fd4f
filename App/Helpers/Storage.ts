// JSON values in the key-value store, for the app's classes and screens.
import StorageBase from '@qv/Utils/StorageBase';

export default class Storage extends StorageBase {}
