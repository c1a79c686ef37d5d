/**
 * The phone shell's payment plugin as the app uses it: it takes the charge that the payment
 * server created and opens the chosen payment app on the phone. It answers through two
 * callbacks; `payWithPlugin` turns them into one promise.
 */
export interface PaymentPlugin {
  setDebugMode(on: boolean): void;
  createPayment(
    charge: unknown,
    success: (result: string, info?: unknown) => void,
    error: (result: string, error?: unknown) => void,
  ): void;
}

/** Names that belong to the shell: the plugin's place on the web view's navigator. */
export const paymentPluginSettings = {
  navigatorMember: 'payment',
} as const;

/** A plugin refusal: `msg` says why, `charge` (object or its JSON text) when the plugin has it. */
export interface PluginRefusal {
  msg: string;
  charge?: unknown;
  [field: string]: unknown;
}

/** The plugin among the device objects, when the shell offers one. */
export function paymentPluginOf(navigator: Record<string, unknown>): PaymentPlugin | undefined {
  const plugin = navigator[paymentPluginSettings.navigatorMember];
  const usable =
    typeof plugin === 'object' &&
    plugin !== null &&
    typeof (plugin as Record<string, unknown>)['setDebugMode'] === 'function' &&
    typeof (plugin as Record<string, unknown>)['createPayment'] === 'function';
  return usable ? (plugin as PaymentPlugin) : undefined;
}

/** A callback's extra value that carries a reason, and so settles the payment as refused. */
export function isPluginRefusal(value: unknown): value is PluginRefusal {
  if (typeof value !== 'object' || value === null) return false;
  const msg = (value as Record<string, unknown>)['msg'];
  return typeof msg === 'string' && msg !== '';
}

/**
 * Hands the charge to the plugin. A success callback without a reason resolves with its result
 * word; a callback of either kind whose extra value carries a `msg` rejects with that value. An
 * error callback without a reason settles nothing: the plugin has not finished, and the caller's
 * own time limit ends the wait.
 */
export function payWithPlugin(plugin: PaymentPlugin, charge: unknown): Promise<string> {
  return new Promise((resolve, reject) => {
    plugin.createPayment(
      charge,
      (result, info) => (isPluginRefusal(info) ? reject(info) : resolve(result)),
      (_result, error) => {
        if (isPluginRefusal(error)) reject(error);
      },
    );
  });
}
