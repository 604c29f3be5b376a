/**
 * The device's location while the app is in use: the permission's status, one request of it,
 * the current position (WGS-84, as satellites give it) and the way to the app's system settings.
 * The browser implementation stands on Capacitor's Geolocation.
 */
import { Geolocation } from '@capacitor/geolocation';

/** `prompt`: never answered yet; asking puts the system's question to the user. */
export type LocationPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'prompt';

/** A position in WGS-84 degrees. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

export interface LocationService {
  permissionStatus(): Promise<LocationPermissionStatus>;
  /** Asks the user; the status afterwards. */
  requestPermission(): Promise<LocationPermissionStatus>;
  currentPosition(): Promise<DevicePosition>;
  /** Opens the app's page of the system settings. */
  openAppSettings(): Promise<void>;
}

const PERMISSION_DENIED = 1;

/**
 * The browser: a permission the user has not answered reads as `prompt` (asking shows the
 * browser's question), one that the browser blocks as permanently denied; asking means trying
 * to locate once.
 */
export class BrowserLocationService implements LocationService {
  /** How often the settings page was asked for (the browser has none to open). */
  settingsRequests = 0;

  async permissionStatus(): Promise<LocationPermissionStatus> {
    try {
      const { location } = await Geolocation.checkPermissions();
      if (location === 'granted') return 'granted';
      return location === 'denied' ? 'permanentlyDenied' : 'prompt';
    } catch {
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermissionStatus> {
    try {
      await Geolocation.getCurrentPosition({ timeout: 10_000 });
      return 'granted';
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      if (code === PERMISSION_DENIED) return 'denied';
      return this.permissionStatus();
    }
  }

  async currentPosition(): Promise<DevicePosition> {
    // A fix of the last few seconds serves: locating twice in a row need not wait for a new one.
    const { coords } = await Geolocation.getCurrentPosition({ timeout: 10_000, maximumAge: 5_000 });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }

  async openAppSettings(): Promise<void> {
    this.settingsRequests++;
  }
}

let browserService: BrowserLocationService | undefined;

/** The browser's location service, made once. */
export function browserLocationService(): BrowserLocationService {
  browserService ??= new BrowserLocationService();
  return browserService;
}
