import type { DevicePosition, LocationPermissionStatus, LocationService } from './location';

/** A location service for tests: the status and the answer to a request are set by the test. */
export class FakeLocationService implements LocationService {
  status: LocationPermissionStatus = 'denied';
  /** The status a request leaves. */
  statusAfterRequest: LocationPermissionStatus = 'granted';
  position: DevicePosition = { latitude: 39.9087, longitude: 116.3975 };
  requests = 0;
  settingsOpened = 0;

  async permissionStatus(): Promise<LocationPermissionStatus> {
    return this.status;
  }

  async requestPermission(): Promise<LocationPermissionStatus> {
    this.requests++;
    this.status = this.statusAfterRequest;
    return this.status;
  }

  async currentPosition(): Promise<DevicePosition> {
    return this.position;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }
}
