// Off the browser there is no board to draw: the first channel offered is taken (a test scripts the outcome).
export function chooseShareChannel(channels: string[], _content: Record<string, unknown>): Promise<string | null> {
  return Promise.resolve(channels[0] ?? null);
}
