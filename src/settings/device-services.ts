// The device services live with the platform.
export * from '../platform/device-services';
