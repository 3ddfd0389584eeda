// Android and iOS: the bridge's native module, looked up once by name. The module itself is not
// part of this repository yet; without it every export fails as a missing native side.
import { NativeModules, TurboModuleRegistry } from 'react-native';
import type { TurboModule } from 'react-native';

import { PlatformError } from './PlatformError';
import type { SendToWhatsAppPayload, StickerPackNativeSide } from './stickerPackNativeSide.types';

export const NATIVE_MODULE_NAME = 'StickerPackBridge';

type NativeModule = { sendToWhatsApp?: (payload: SendToWhatsAppPayload) => Promise<unknown> };

function lookUpNativeModule(): NativeModule | undefined {
  const module: unknown =
    TurboModuleRegistry.get<TurboModule>(NATIVE_MODULE_NAME) ?? NativeModules[NATIVE_MODULE_NAME];
  return typeof module === 'object' && module !== null ? (module as NativeModule) : undefined;
}

/** A native rejection carries a string `code`; that is what marks a refusal. */
function normalise(error: unknown): unknown {
  if (error instanceof PlatformError) return error;
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const { code, message } = error as { code: unknown; message?: unknown };
    if (typeof code === 'string') {
      return new PlatformError(code, typeof message === 'string' ? message : '');
    }
  }
  return error;
}

export function createNativeStickerPackNativeSide(
  lookUp: () => NativeModule | undefined = lookUpNativeModule,
): StickerPackNativeSide {
  return {
    sendToWhatsApp: async (payload) => {
      const module = lookUp();
      if (typeof module?.sendToWhatsApp !== 'function') {
        throw new Error(
          `No native module "${NATIVE_MODULE_NAME}" with a method "sendToWhatsApp" in this build.`,
        );
      }
      try {
        return await module.sendToWhatsApp(payload);
      } catch (error) {
        throw normalise(error);
      }
    },
  };
}

export const stickerPackNativeSide: StickerPackNativeSide = createNativeStickerPackNativeSide();
