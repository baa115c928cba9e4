/** What Capacitor's native bridge puts on the page before the app's own code runs. */
interface NativeBridge {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

function nativeBridge(): NativeBridge | undefined {
  return (globalThis as { Capacitor?: NativeBridge }).Capacitor;
}

/**
 * Whether the app runs inside the phone app rather than in a browser. The bridge answers this
 * itself, so the start needs none of `@capacitor/core`: only a device loads it, with its plugins.
 */
export function runsOnDevice(): boolean {
  return nativeBridge()?.isNativePlatform?.() === true;
}

/** The device's platform ('ios', 'android'), or 'web' in a browser. */
export function devicePlatform(): string {
  return (runsOnDevice() && nativeBridge()?.getPlatform?.()) || 'web';
}
