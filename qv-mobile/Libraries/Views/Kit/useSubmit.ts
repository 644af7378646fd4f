// One submission per press: while a submission runs, further presses are ignored (the button shows it as
// disabled); a failed submission leaves the form's values as they are and reports the failure.
//
//   const [values, setField] = useFormValues({ phone: '', code: '' });
//   const { submit, busy } = useSubmit(() => api.changePhone(values), {
//     validate: () => validate(values), onDone: () => Actions.pop(), onError: e => showFailHint(e.message) });
//   <KitButton text="提交" onPress={submit} busy={busy} />
import { useCallback, useEffect, useRef, useState } from 'react';
import UIHelperBase from '../../Utils/UIHelperBase';

export interface SubmitOptions<T> {
  /** The first failing hint, or null: a hint is shown (`onHint`) and nothing is sent. */
  validate?: () => string | null;
  onHint?: (hint: string) => void;
  onDone?: (result: T) => void;
  onError?: (error: unknown) => void;
}

export interface Submission {
  submit: () => Promise<void>;
  busy: boolean;
}

export function useSubmit<T>(action: () => Promise<T> | T, options: SubmitOptions<T> = {}): Submission {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const latest = useRef({ action, options });
  latest.current = { action, options };
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = useCallback(async () => {
    if (running.current) {
      return;
    }
    const { action: run, options: opts } = latest.current;
    const hint = opts.validate?.() ?? null;
    if (hint) {
      (opts.onHint ?? UIHelperBase.showHint)(hint);
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      const result = await run();
      latest.current.options.onDone?.(result);
    } catch (error) {
      latest.current.options.onError?.(error);
    } finally {
      running.current = false;
      if (mounted.current) {
        setBusy(false);
      }
    }
  }, []);

  return { submit, busy };
}

/** A form's values by field; a change of one field keeps the others. */
export function useFormValues<V extends Record<string, unknown>>(initial: V): [V, <K extends keyof V>(field: K, value: V[K]) => void, (values: V) => void] {
  const [values, setValues] = useState<V>(initial);
  const setField = useCallback(<K extends keyof V>(field: K, value: V[K]) => {
    setValues(current => ({ ...current, [field]: value }));
  }, []);
  return [values, setField, setValues];
}

export default useSubmit;
