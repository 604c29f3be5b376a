/**
 * The device's identifier: on a phone the platform's own (the Android id, the identifier for the
 * vendor on iOS); in the browser one made on first use and kept in the origin's storage, so it
 * stays the same across starts.
 */

export interface DeviceIdSource {
  getDeviceId(): Promise<string>;
}

export const capacitorDeviceId: DeviceIdSource = {
  // The plugin's code loads with the first question.
  async getDeviceId() {
    const { Device } = await import('@capacitor/device');
    return (await Device.getId()).identifier;
  },
};
