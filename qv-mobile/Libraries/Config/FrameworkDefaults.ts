// The framework's own defaults; the app's project dictionary is copied over them.
// Hosts and keys here only point at a local platform; a deployment supplies its own.
const LOCAL_HOST = 'http://127.0.0.1:8790';

export const frameworkDefaults: Record<string, unknown> = {
  ProjectName: 'Dellquay',
  QvProject: true,
  QvFetchTimeout: 20,
  QvStatusTintColor: '#636363',
  QvAipHost: LOCAL_HOST,
  QvXApiKey: 'qh4-local-api-key-000000',
  QvAipClientId: 'qh4-local-client-000000',
  QvAipSecret: 'qh4-local-secret-00000',
  QvNavigationBarTintColor: '#fff',
  QvNavigationBarItemColor: '#333',
  QvNavigationBarDefaultBackTitle: ' ',
  QvNavigationBarDefaultBackIcon: 'fanhui',
  QvStatusBarStyle: 'dark-content',
  QvImagePickerDominantHue: '#00ff00',
  QvImagePickerTintColor: '#4285f4',
  QvImagePickerAccentColor: '#4285f4',
  QvImagePickerBackgroundColor: '#ffff00',
  mainUrl: LOCAL_HOST,
  // True: the two-button alerts are the app's own dialog on a phone too (the browser always draws it).
  QvAlertDialog: false,
};
