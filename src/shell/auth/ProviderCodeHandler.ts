import { kit, type ControllerType } from '../../kit';

/** What the code page asks of the provider's sign-up controller. */
export interface ProviderCodeHandler {
  /** Creates the provider's account with the complete code. */
  registerProvider(code: string): Promise<void>;
  /** Sends a new code to the provider's phone and opens a further code page. */
  sendOTP(): unknown;
}

let bound:
  { type: ControllerType<ProviderCodeHandler>; create: () => ProviderCodeHandler } | undefined;

/**
 * The provider side's sign-up controller, reached by the code page without importing it: its
 * class is bound here once, when the app starts.
 */
export const ProviderCodeHandler = {
  bind<T extends ProviderCodeHandler>(type: ControllerType<T>, create: () => T): void {
    bound = { type, create };
  },

  /** The registered instance (registered now when there is none); undefined before a bind. */
  registerOrGet(): ProviderCodeHandler | undefined {
    if (!bound) return undefined;
    return kit.registry.isRegistered(bound.type)
      ? kit.registry.find(bound.type)
      : kit.registry.put(bound.create());
  },
};
