// The step rule of a wizard: next past the last step finishes and stays; back from the first stays.
export type StepMove = { current: number; finish: boolean };

export function nextStep(current: number, count: number): StepMove {
  const n = current + 1;
  return n < count ? { current: n, finish: false } : { current, finish: n === count };
}

export function prevStep(current: number): number {
  return current - 1 >= 0 ? current - 1 : current;
}
