/**
 * The native bridge: what the app needs of the native shell that hosts it on a
 * phone or tablet (device ready, pause and resume, the hardware back and menu
 * buttons, the splash screen, the system browser and text-to-speech). The shell
 * loads its script (`NATIVE_BRIDGE_SCRIPT`) in the page head before the app, and
 * that script sets `globalThis.quorvanNative` to a `NativeBridgeProvider`. In a
 * browser there is no provider: every signal here is then never sent, every
 * operation does nothing, and the callers take their browser paths.
 *
 * The provider is looked up at each call, so a shell that installs it late (after
 * this module loaded) is still found.
 */

/** The file name of the shell's script; its presence in the page head marks the native app. */
export const NATIVE_BRIDGE_SCRIPT = 'nativeBridge.js';

/** The signals of the shell. */
export type BridgeSignal = 'ready' | 'pause' | 'resume' | 'back' | 'menu';

/** One request to the text-to-speech service. */
export interface TTSRequest {
  text: string;
  locale: string;
  rate: number;
}

/**
 * What the shell's script provides. `on('ready', fn)` calls fn once the device is
 * ready, at once when it already is; the other signals call their handlers each
 * time they happen. The optional services are absent when the shell lacks them.
 */
export interface NativeBridgeProvider {
  on(signal: BridgeSignal, handler: () => void): void;
  hideSplash(): void;
  /** The in-app browser service: opens the address outside the app's document view. */
  openURL?(url: string, target: string, options: string): void;
  /** The text-to-speech service: speaks one text per request; `stop` ends the text being spoken. */
  tts?: {
    speak(request: TTSRequest, success: () => void, failure: (reason?: unknown) => void): void;
    stop(success: () => void, failure: (reason?: unknown) => void): void;
  };
}

function _provider(): NativeBridgeProvider | undefined {
  const p = (globalThis as { quorvanNative?: NativeBridgeProvider }).quorvanNative;
  return p && typeof p.on === 'function' ? p : undefined;
}

export const bridge = {
  /** True when the shell's provider is installed. */
  isPresent(): boolean {
    return !!_provider();
  },

  /** Calls fn when the device is ready; never in a browser. */
  onReady(fn: () => void): void {
    _provider()?.on('ready', fn);
  },

  /** The app went to the background. */
  onPause(fn: () => void): void {
    _provider()?.on('pause', fn);
  },

  /** The app came back to the foreground. */
  onResume(fn: () => void): void {
    _provider()?.on('resume', fn);
  },

  /** The hardware back button. */
  onBack(fn: () => void): void {
    _provider()?.on('back', fn);
  },

  /** The hardware menu button. */
  onMenu(fn: () => void): void {
    _provider()?.on('menu', fn);
  },

  hideSplash(): void {
    _provider()?.hideSplash();
  },

  /** True when the shell can open addresses in the system browser. */
  hasSystemBrowser(): boolean {
    return typeof _provider()?.openURL === 'function';
  },

  /** Opens the address in the system browser (target "_system"); nothing without the service. */
  openSystemBrowser(url: string, target = '_system', options = 'location=yes'): void {
    _provider()?.openURL?.(url, target, options);
  },

  /** True when the shell has a text-to-speech service. */
  hasSpeech(): boolean {
    const tts = _provider()?.tts;
    return !!tts && typeof tts.speak === 'function' && typeof tts.stop === 'function';
  },

  /** Asks the service to speak; without one the failure callback runs, so a caller's queue goes on. */
  speak(request: TTSRequest, success: () => void, failure: (reason?: unknown) => void): void {
    const tts = _provider()?.tts;
    if (tts) tts.speak(request, success, failure);
    else failure('no speech service');
  },

  /** Asks the service to stop the text being spoken. */
  stopSpeaking(success: () => void, failure: (reason?: unknown) => void): void {
    const tts = _provider()?.tts;
    if (tts) tts.stop(success, failure);
    else failure('no speech service');
  },
};
