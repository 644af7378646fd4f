// One run of a step's checks per press: a press while the run is on its way is ignored (the button keeps its look).
import { useSubmit } from '@qv/Views/Kit/useSubmit';
import { logFailure } from '@qv/Fetch/logFailure';

export function useStepRun(run: () => Promise<void>): () => void {
  const { submit } = useSubmit(run, { onError: error => logFailure('step run failed', error instanceof Error ? error.message : typeof error) });
  return () => {
    void submit();
  };
}
