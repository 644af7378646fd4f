// The shipped agreement page `reg_agreement` in the browser build: the bundler copies it beside the app.
export const AGREEMENT_ASSET = 'reg_agreement';

const PAGE = new URL('../../../Asset/files/reg_agreement.html', import.meta.url).href;

export function agreementSource(): { uri: string } {
  return { uri: PAGE };
}
