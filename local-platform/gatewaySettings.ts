// Settings of the gateway stand-in: its OAuth clients (id → secret) and the seeded accounts' passwords.
// A deployment of local-platform sets them through the environment; the defaults are the placeholders that the
// app's committed settings carry (App/Config/LocalDeployment.ts). None of them is ever written to a log.
export interface GatewaySettings {
  clients: Record<string, string>;
  passwords: Record<string, string>;
  /** Lifetimes in seconds of new access and refresh tokens. */
  accessSeconds: number;
  refreshSeconds: number;
}

const env = process.env;

export function gatewaySettings(): GatewaySettings {
  return {
    clients: {
      [env.QH4_GATEWAY_CLIENT_ID ?? 'qh4-local-client-000000']: env.QH4_GATEWAY_CLIENT_SECRET ?? 'qh4-local-secret-00000',
      [env.QH4_GATEWAY_TEST_CLIENT_ID ?? 'qh4-test-client-0000000']: env.QH4_GATEWAY_TEST_CLIENT_SECRET ?? 'qh4-test-secret-000000',
    },
    passwords: {
      personPassword: env.QH4_PERSON_PASSWORD ?? 'Chenglan#2026',
      enterprisePassword: env.QH4_ENTERPRISE_PASSWORD ?? 'Yunfan#2026',
      disabledPassword: env.QH4_DISABLED_PASSWORD ?? 'Tingyong#2026',
    },
    accessSeconds: Number(env.QH4_GATEWAY_ACCESS_SECONDS ?? 7200),
    refreshSeconds: Number(env.QH4_GATEWAY_REFRESH_SECONDS ?? 2592000),
  };
}
