// Stand-in of the native audio module. Playback plays in the browser (an audio element) and ends at once
// elsewhere; a recording runs from `startRecord` to `endRecord` and answers with a recorded file.
import { AUDIO_RECORD_START, emitDeviceEvent } from '../Events';
import { page } from '../PageGlobals';
import { FileStore, fileRecord } from '../FileStore';
import { answerScripted, later, ShellScript, type Callback } from '../Script';

/**
 * Plays sounds and simulates recordings, with a scripted answer taking precedence over the
 * built-in behaviour of `play` and `startRecord`. Two variables carry state between calls:
 * `current` is the element that `stop` pauses, and `recording` is the callback of an unscripted
 * `startRecord`, held until `endRecord` answers it with the file.
 */
const M = 'QvAudio';
const PLAY = { success: '111203', failure: '111101' };
const RECORD = { success: '111302', cancel: '111301', failure: '111101' };

/** A file source as the module's callers give it. */
type Source = { uri?: unknown; fileName?: unknown; type?: unknown };
type Options = Record<string, unknown>;

const sourceOf = (options: Options | null | undefined): Source => ((options?.source ?? {}) as Source);

let recording: Callback | undefined;
let current: { pause(): void } | undefined;
let recordCount = 0;

/**
 * The counter gives every recording its own name, `record_1.amr`, then `record_2.amr`; a reset
 * leaves it running. The content is 32 zero bytes.
 */
function recordedFile() {
  recordCount += 1;
  return fileRecord(FileStore.put({ fileName: `record_${recordCount}.amr`, dir: 'cache', type: 'audio/amr', data: new Uint8Array(32) }));
}

/**
 * Returns false where there is no audio element or window, which sends `play` to `answerScripted`
 * with an empty script. True means the element's events will answer the callback.
 */
function playInPage(uri: string, callback: Callback): boolean {
  const AudioElement = page.Audio;
  if (typeof AudioElement !== 'function' || page.window === undefined) {
    return false;
  }
  // A uri the store knows is played from the stored file's own uri; others go to the element
  // unchanged.
  const stored = FileStore.get(uri);
  const element = new AudioElement(stored ? stored.uri : uri);
  element.addEventListener('ended', () => callback({ code: PLAY.success }));
  element.addEventListener('error', () => callback({ code: PLAY.failure }));
  element.play().catch(() => callback({ code: PLAY.failure }));
  current = element;
  return true;
}

export function createQvAudio() {
  return {
    play(options: Options, callback: Callback): void {
      ShellScript.record(M, 'play', [options]);
      const scripted = ShellScript.take(M, 'play');
      if (scripted || !playInPage(String(sourceOf(options).uri ?? ''), callback)) {
        answerScripted(M, 'play', scripted ?? {}, PLAY, callback);
      }
    },
    stop(options: Options, callback?: Callback): void {
      ShellScript.record(M, 'stop', [options]);
      current?.pause();
      current = undefined;
      later(() => callback?.({ code: PLAY.success }));
    },
    startRecord(options: Options, callback: Callback): void {
      ShellScript.record(M, 'startRecord', [options]);
      const scripted = ShellScript.take(M, 'startRecord');
      if (scripted) {
        answerScripted(M, 'startRecord', scripted, RECORD, callback, recordedFile);
        return;
      }
      recording = callback;
      later(() => emitDeviceEvent(AUDIO_RECORD_START, { started: true }));
    },
    endRecord(callback?: Callback): void {
      ShellScript.record(M, 'endRecord', []);
      // The callback is taken out before the delay, so a second `endRecord` finds nothing pending
      // and a `startRecord` made in between keeps its own callback.
      const pending = recording;
      recording = undefined;
      later(() => {
        // The starter gets the file, then the caller of `endRecord` gets the bare code. With
        // nothing pending the optional call skips its arguments too, so no file is stored and the
        // counter stays put.
        pending?.({ code: RECORD.success }, recordedFile());
        callback?.({ code: RECORD.success });
      });
    },
  };
}

ShellScript.onReset(() => {
  recording = undefined;
  current = undefined;
});
