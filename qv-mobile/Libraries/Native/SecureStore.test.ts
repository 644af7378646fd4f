/*
 * Checks that a secret written through SecureStore reads back unchanged while AsyncStorage stays
 * empty, and that a read after removal gives null.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ShellScript } from '@qv-shell/Script';
import SecureStore from './SecureStore';

beforeEach(async () => {
  ShellScript.reset();
  await AsyncStorage.clear();
});

describe('SecureStore', () => {
  it('keeps secrets in the keychain, never in the key-value store', async () => {
    await SecureStore.setItem('User_Info', '{"accesstoken":"a-secret"}');
    await expect(SecureStore.getItem('User_Info')).resolves.toBe('{"accesstoken":"a-secret"}');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    // The write and the read each leave only the key in the record, never the secret's value.
    expect(ShellScript.calls('QvKeychain').map(c => c.args)).toEqual([['User_Info'], ['User_Info']]);
    await SecureStore.removeItem('User_Info');
    await expect(SecureStore.getItem('User_Info')).resolves.toBeNull();
  });
});
