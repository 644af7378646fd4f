// The framework index loads a member when it is first read, and keeps it.

function freshIndex(): typeof import('./index') {
  // An isolated registry evaluates the index anew, so each test starts with nothing loaded. The
  // callback runs synchronously, so `mod` is set before the return.
  let mod!: typeof import('./index');
  jest.isolateModules(() => {
    mod = require('./index');
  });
  return mod;
}

describe('qvMobileIndex', () => {
  it('loads nothing before a member is read, then only that member, once', () => {
    const { default: index, loadedMembers } = freshIndex();
    expect(loadedMembers()).toEqual([]);
    const utils = index.Utils;
    expect(loadedMembers()).toEqual(['Utils']);
    expect(index.Utils).toBe(utils);
    expect(loadedMembers()).toEqual(['Utils']);
  });

  it('lists every member without loading any', () => {
    const { default: index, loadedMembers } = freshIndex();
    // Listing the keys does not run their getters, so the count of loaded members stays at zero.
    expect(Object.keys(index)).toEqual(expect.arrayContaining(['NavigationBar', 'TabBar', 'Fetch', 'Config', 'VectorIcon']));
    expect(loadedMembers()).toEqual([]);
  });
});
