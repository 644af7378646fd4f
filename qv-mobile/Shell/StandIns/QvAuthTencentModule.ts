// Stand-in of the real-person module (ID-card recognition and face check). `initService` keeps the service's
// address; `start` answers "115301" with {errorcode, data: {token}}. Unscripted it asks the face service at that
// address with the start's signature, which gives a check of the person the platform signed it for.
import { answerScripted, later, ShellScript, type Callback } from '../Script';

const M = 'QvAuthTencentModule';
export const FACE_CODES = { success: '115301', cancel: '115102', failure: '115101' };

let service: { url?: string; appId?: string } = {};
ShellScript.onReset(() => {
  service = {};
});

/** The data of a completed check when the script gives none. */
export const sampleFaceResult = (token = 'qvshell-face-token-0001') => ({ errorcode: 0, errormsg: '', data: { token } });

async function askService(params: Record<string, unknown>): Promise<{ code: string; data?: unknown }> {
  if (!service.url) {
    return { code: FACE_CODES.failure };
  }
  try {
    const res = await fetch(`${service.url}/v1/detect`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ signature: String(params.signature ?? ''), appId: service.appId ?? '' }),
    });
    const answer = await res.json().catch(() => ({}));
    if (res.ok && answer.errorcode === 0 && typeof answer.token === 'string') {
      return { code: FACE_CODES.success, data: sampleFaceResult(answer.token) };
    }
    return { code: FACE_CODES.success, data: { errorcode: answer.errorcode ?? res.status, errormsg: String(answer.message ?? '') } };
  } catch {
    return { code: FACE_CODES.failure };
  }
}

export function createQvAuthTencentModule() {
  return {
    initService(settings: Record<string, unknown>): void {
      // The customer key stays out of the call log.
      const { secretKey, ...shown } = settings ?? {};
      ShellScript.record(M, 'initService', [{ ...shown, ...(secretKey ? { secretKey: '***' } : {}) }]);
      service = { url: typeof shown.url === 'string' ? shown.url : undefined, appId: typeof shown.appId === 'string' ? shown.appId : undefined };
    },
    start(params: Record<string, unknown>, callback: Callback): void {
      ShellScript.record(M, 'start', [params]);
      const scripted = ShellScript.take(M, 'start');
      if (scripted) {
        answerScripted(M, 'start', scripted, FACE_CODES, callback, () => sampleFaceResult());
        return;
      }
      later(() => {
        void askService(params ?? {}).then(({ code, data }) => callback({ code }, data));
      });
    },
  };
}
