/**
 * Credentials the demo back end accepts. The app's builds use the same values
 * unless EXPO_PUBLIC_* settings point them elsewhere; both sides can be changed
 * through the environment.
 */
export interface DemoCredentials {
  apiKey: string;
  apiId: string;
  clientId: string;
  clientSecret: string;
}

export function credentialsFromEnv(env: NodeJS.ProcessEnv = process.env): DemoCredentials {
  return {
    apiKey: env.DEMO_API_KEY || 'nuv-demo-key',
    apiId: env.DEMO_API_ID || 'nuv-demo',
    clientId: env.DEMO_CLIENT_ID || 'nuv-demo-client',
    clientSecret: env.DEMO_CLIENT_SECRET || 'nuv-demo-secret',
  };
}
