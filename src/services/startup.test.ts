/*
 * Starts the real services with four install functions wrapped, to pin down their order and first
 * two arguments. The wrappers record each call and then run the real function, so the same
 * start-up can also carry a request from `$apis` through to the fake fetch and show which token it
 * sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent } from 'vue';
import { createPinia } from 'pinia';

// Record the order in which start-up installs the services, and what each is handed.
const { order, handed, spyInstall } = vi.hoisted(() => {
  const order: string[] = [];
  const handed: unknown[][] = [];
  // Copies the module and swaps one export, leaving the others real.
  function spyInstall<M extends Record<string, unknown>>(mod: M, name: keyof M, label: string): M {
    const real = mod[name] as (...a: unknown[]) => unknown;
    return {
      ...mod,
      [name]: (...args: unknown[]) => {
        order.push(label);
        handed.push(args);
        return real(...args);
      },
    };
  }
  return { order, handed, spyInstall };
});

// Vitest lifts these calls above the imports, so `spyInstall` has to come from `vi.hoisted` to
// exist when the factories run.
vi.mock('./request', async (orig) => spyInstall(await orig<Record<string, unknown>>(), 'installRequest', '$request'));
vi.mock('./apis', async (orig) => spyInstall(await orig<Record<string, unknown>>(), 'installApis', '$apis'));
vi.mock('./methods', async (orig) => spyInstall(await orig<Record<string, unknown>>(), 'installMethods', '$methods'));
vi.mock('./socket', async (orig) => spyInstall(await orig<Record<string, unknown>>(), 'installSocket', '$socket'));

const { installServices } = await import('./index');

describe('start-up', () => {
  it('installs $request, $apis, $methods, $socket in that order, each with the app and the root instance', async () => {
    let authorization: unknown;
    const fetch = (async (_url: string, init: RequestInit) => {
      authorization = (init.headers as Record<string, string>).Authorization;
      return new Response('{"code":200,"msg":"","data":{"ok":1}}');
    }) as typeof globalThis.fetch;
    const app = createApp(defineComponent({ render: () => null }));
    const services = installServices(app, createPinia(), { fetch });

    expect(order).toEqual(['$request', '$apis', '$methods', '$socket']);
    const g = app.config.globalProperties;
    // Only the first two arguments are compared, as an installer may be handed more.
    for (const args of handed) expect(args.slice(0, 2)).toEqual([app, g]);
    expect(g.$config.apiEnv).toBe('prod');
    expect(g.$loading).toBe(services.$loading);
    expect(Object.keys(g.$apis)).toHaveLength(21);

    // the request service reads the token through $methods, installed after it
    g.$methods.setStore('sessionToken', 'qm-start-token');
    await expect(g.$apis.userCenter.getUserInfo()).resolves.toEqual({ ok: 1 });
    // The token was stored after installation, so it must be read per request.
    expect(authorization).toBe('qm-start-token');
  });
});
