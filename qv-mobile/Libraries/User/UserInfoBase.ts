// The framework's user record class: holds a record and copies its fields onto the class, so that the field
// `userId` of a derived class is the record's `userId`.
import SessionSettings from '../Config/SessionSettings';

type Dict = Record<string, unknown>;

/** The signed-in user's record as it rests: the gateway's user with what the app adds. */
export interface UserRecordData {
  userId?: string;
  [field: string]: unknown;
}

// Keys a record never writes onto the class: they would replace the class's own machinery.
const GUARDED = new Set(['prototype', 'constructor', 'length', 'caller', 'arguments', '__proto__', 'UserModelRawData']);

/** Own properties of a class that a field shadowed, to put back when the field goes. */
const shadowed = new WeakMap<object, Map<string, PropertyDescriptor>>();
/** The fields each class took from its records. */
const taken = new WeakMap<object, Set<string>>();

function fieldsOf(target: object): Set<string> {
  let set = taken.get(target);
  if (!set) {
    set = new Set();
    taken.set(target, set);
  }
  return set;
}

/** Whether a key of a record may become a field of the class (operations and accessors stay as they are). */
function writable(target: object, key: string): boolean {
  if (GUARDED.has(key)) {
    return false;
  }
  let owner: object | null = target;
  while (owner) {
    const descriptor = Object.getOwnPropertyDescriptor(owner, key);
    if (descriptor) {
      if (fieldsOf(target).has(key) && owner === target) {
        return true;
      }
      return !(typeof descriptor.value === 'function' || descriptor.get || descriptor.set);
    }
    owner = Object.getPrototypeOf(owner);
  }
  return true;
}

export function setField(target: object, key: string, value: unknown): void {
  if (!writable(target, key)) {
    return;
  }
  const fields = fieldsOf(target);
  if (!fields.has(key)) {
    const own = Object.getOwnPropertyDescriptor(target, key);
    if (own) {
      let saved = shadowed.get(target);
      if (!saved) {
        saved = new Map();
        shadowed.set(target, saved);
      }
      saved.set(key, own);
    }
    fields.add(key);
  }
  Object.defineProperty(target, key, { value, writable: true, configurable: true, enumerable: true });
}

/** Takes a field off the class (a shadowed own property, such as the class's `name`, comes back). */
export function removeField(target: object, key: string): void {
  const fields = fieldsOf(target);
  if (!fields.has(key)) {
    return;
  }
  fields.delete(key);
  const saved = shadowed.get(target)?.get(key);
  if (saved) {
    Object.defineProperty(target, key, saved);
    shadowed.get(target)!.delete(key);
  } else {
    delete (target as Dict)[key];
  }
}

/** The fields the class took from its records. */
export function fieldKeys(target: object): string[] {
  return [...fieldsOf(target)];
}

export default class UserInfoBase extends SessionSettings {
  /** The held record. */
  static UserModelRawData: UserRecordData = {};

  /** Makes the dictionary the held record and copies each of its fields onto the class. */
  static initUserInfoWithDict(dict: Dict | null | undefined): void {
    const record = dict && typeof dict === 'object' ? dict : {};
    this.UserModelRawData = record;
    for (const key of Object.keys(record)) {
      setField(this, key, record[key]);
    }
  }

  /** Sets every data field held on the class to empty. */
  static cleanUserInfo(): void {
    for (const key of fieldKeys(this)) {
      setField(this, key, '');
    }
  }

  /** Sets one field on the class and in the record. */
  static addKey(key: string, value: unknown): void {
    setField(this, key, value);
    if (this.UserModelRawData && typeof this.UserModelRawData === 'object') {
      this.UserModelRawData[key] = value;
    }
  }

  /** Does nothing. */
  static removeKey(): void {}
}
